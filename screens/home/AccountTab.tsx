/*
 * Shows the signed-in user's account page in one of two layouts, student or lecturer, with
 * sign-out and a notice at the bottom. The role decides both which service operation loads the
 * record and which layout draws it. The page is drawn before the record arrives, so the text
 * builders first run with an undefined record and run again once the answer is stored.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';
import { AppGlobals } from '@/core/AppGlobals';
import { MakerNotice } from '@/screens/common/MakerNotice';
import { openRoute } from '@/core/navigation/navigation';
import { requestSignOut } from '@/core/signOutRequest';
import type { ServiceRecord } from '@/core/records';
import { Images } from '@/assets/images';
import { ServiceClient } from '@/services/ServiceClient';
import { ScreenFrame } from '@/screens/common/ScreenFrame';
import { CirclePhoto } from '@/screens/common/CirclePhoto';
import { useNewestAnswer } from '@/screens/common/useNewestAnswer';
import { professorInfoText, studentInfoText } from './infoTexts';

/**
 * Signing out takes two steps: the button only opens a question, and `requestSignOut` runs from
 * the callback passed with it. It sits outside the component because it needs no state or props.
 */
function confirmSignOut() {
  AppGlobals.showConfirmMessage('Đăng xuất', 'Bạn chắc rằng mình muốn đăng xuất?', 'Đăng xuất', () => {
    requestSignOut();
  });
}

export function AccountTab() {
  // Read on each render rather than held in state, so a change of role is noticed only when
  // something else renders the tab again.
  const isStudent = AppGlobals.isStudent();
  // Stays undefined until the service answers. A student who taps the details before then opens
  // `StudentInfo` with an undefined `student`.
  const [info, setInfo] = useState<ServiceRecord>();
  const answers = useNewestAnswer();

  useEffect(() => {
    // The gate drops the answer if the tab has gone or a newer request was started. Were the role
    // to change, the effect would run again and a late record of the old role could not replace
    // the new one.
    const keep = answers.newest((record: ServiceRecord | undefined) => setInfo(record));
    if (isStudent) ServiceClient.getStudentInfo(keep);
    else ServiceClient.getProfessorInfo(keep);
  }, [isStudent, answers]);

  // Student details are themselves the button that opens the full record, passing on the one
  // loaded here. The lecturer's text is plain, with a separate button below it that opens its
  // route without parameters.
  return (
    <ScreenFrame title="TÀI KHOẢN" showBack={false}>
      <ScrollView contentContainerStyle={styles.page}>
        {isStudent ? (
          <>
            <View style={styles.rings}>
              <View style={[styles.ring, styles.ring1]}>
                <View style={[styles.ring, styles.ring2]}>
                  <View style={[styles.ring, styles.ring3]}>
                    <CirclePhoto url={AppGlobals.user?.PhotoUrl} name={AppGlobals.user?.AccountName} size={112} testID="account-photo" />
                  </View>
                </View>
              </View>
            </View>
            <Pressable accessibilityRole="button" onPress={() => openRoute('StudentInfo', { student: info })} testID="account-info">
              <Text style={styles.info}>{studentInfoText(info, AppGlobals.user)}</Text>
            </Pressable>
          </>
        ) : (
          <>
            <View style={styles.lecturer}>
              <Image source={Images.ic_lecturer} style={styles.lecturerPicture} />
              <Text style={styles.lecturerInfo} testID="account-info">
                {professorInfoText(info)}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              style={({ pressed }) => [styles.infoButton, pressed && styles.pressed]}
              onPress={() => openRoute('ProfessorInfo')}
            >
              <Image source={Images.ic_info} style={styles.infoIcon} />
              <Text style={styles.infoButtonText}>Thông tin tài khoản</Text>
            </Pressable>
          </>
        )}
        <Pressable accessibilityRole="button" style={({ pressed }) => [styles.signOut, pressed && styles.pressed]} onPress={confirmSignOut}>
          <Text style={styles.signOutText}>ĐĂNG XUẤT</Text>
        </Pressable>
        <View style={styles.footer}>
          <MakerNotice />
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The rings get their size from padding alone: around a 112-point photo they measure 124, 140 and
 * 160 points across, and the large radius keeps them round at any size. `flexGrow` on the page
 * with the footer's automatic top margin pushes the notice to the bottom when the content is
 * short, while longer content simply scrolls. `primaryColor` is read once, when this module loads.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', paddingTop: 24, paddingHorizontal: 20, paddingBottom: 16 },
  rings: { marginBottom: 18 },
  ring: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  ring1: { padding: 10, backgroundColor: colors.haloOuter },
  ring2: { padding: 8, backgroundColor: colors.haloMiddle },
  ring3: { padding: 6, backgroundColor: colors.haloInner },
  info: { color: colors.muted, fontSize: 15, textAlign: 'center', lineHeight: 22 },
  lecturer: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 16, marginBottom: 20 },
  lecturerPicture: { width: 96, height: 96 },
  lecturerInfo: { flex: 1, color: colors.muted, fontSize: 15, lineHeight: 22 },
  infoButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    backgroundColor: colors.surface,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    gap: 12,
    borderWidth: 1,
    borderColor: colors.section,
  },
  infoIcon: { width: 28, height: 28 },
  infoButtonText: { fontSize: 15, color: colors.ink, fontWeight: '600' },
  signOut: {
    marginTop: 28,
    backgroundColor: AppGlobals.primaryColor,
    borderRadius: 24,
    paddingVertical: 12,
    paddingHorizontal: 48,
  },
  signOutText: { color: colors.onPrimary, fontWeight: '700', fontSize: 15 },
  pressed: { opacity: 0.7 },
  footer: { marginTop: 'auto', paddingTop: 32 },
});
