/*
 * Shows a lecturer's record as a picture, a short text and a card of entries. A record in the
 * route parameters is used as it is and nothing is requested; otherwise the effect asks
 * ServiceClient and the answer fills the same state. Until then the text is blank lines and the
 * frame is told it is loading.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';
import { useRouteParams } from '@/core/navigation/useRouteParams';
import type { ServiceRecord } from '@/core/records';
import { Images } from '@/assets/images';
import { ServiceClient } from '@/services/ServiceClient';
import { ScreenFrame } from '@/screens/common/ScreenFrame';
import { useNewestAnswer } from '@/screens/common/useNewestAnswer';
import { InfoEntriesCard } from './InfoEntriesCard';
import { professorInfoText } from './infoTexts';

/** The lecturer's information: the record it is given, or fetched when none is. */
export function ProfessorInfoScreen() {
  const given = useRouteParams<'ProfessorInfo'>().info;
  const [info, setInfo] = useState<ServiceRecord | undefined>(given);
  // True from the very first render when no record is given, so the loading state shows before the
  // effect has run.
  const [loading, setLoading] = useState(!given);

  const answers = useNewestAnswer();

  // `answers` is a dependency, so the hook must return the same object across renders; a new one
  // each time would make every answer's re-render start another request.
  useEffect(() => {
    if (given) return;
    ServiceClient.getProfessorInfo(
      answers.newest((record) => {
        setInfo(record);
        setLoading(false);
      }),
    );
  }, [given, answers]);

  return (
    <ScreenFrame title="THÔNG TIN TÀI KHOẢN" loading={loading}>
      {/* Focusable: its text can be scrolled with the keyboard when it is taller than the window. */}
      <ScrollView contentContainerStyle={styles.page} focusable>
        <View style={styles.head}>
          <Image source={Images.ic_lecturer} style={styles.picture} />
          <Text style={styles.text} testID="professor-info">
            {professorInfoText(info)}
          </Text>
        </View>
        <InfoEntriesCard entries={info?.Data} />
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * `flex: 1` gives the text the width left beside the picture, so long lines wrap instead of
 * running off the screen.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 24 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 20, paddingTop: 20 },
  picture: { width: 96, height: 96 },
  text: { flex: 1, color: colors.ink, fontSize: 15, lineHeight: 22 },
});
