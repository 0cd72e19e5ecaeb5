/*
 * Shows the school's banner, logo and name, and signs the user in with an account code and
 * password or through Office 365. Both ways end in finishSignIn, which saves the account and hands
 * it to the parent, or shows why the school refused. The busy flag covers the wait for the school:
 * it is set just before a request goes out and cleared when the answer arrives. Problems found
 * before the request leave the form as it was, with what the user typed still in place.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { colors } from '@/core/theme';
import { BackdropImage } from '@/screens/common/BackdropImage';
import { StartPictures } from '@/assets/images/startPictures';
import { LoadingOverlay } from '@/screens/common/LoadingOverlay';
import { ServiceClient, type RecordCallback } from '@/services/ServiceClient';
import { AppGlobals } from '@/core/AppGlobals';
import { textOf } from '@/core/flags';
import { MakerNotice } from '@/screens/common/MakerNotice';
import { OfficeSignIn } from './OfficeSignIn';
import type { AccountRecord, SchoolRecord } from '@/core/records';
import { rememberAccountCode } from './sessionEnd';
import { SIGN_IN_FAILED_TEXT, signedInAccount, signInRefusalText } from './signInAnswer';
import { useContrastColors } from '@/core/contrastPreference';

const SIGN_IN_TITLE = 'Đăng nhập';
/**
 * The logo is a circle that sits half over the banner: the slot is pulled up by 56. In a window
 * 400 wide the banner is 200 high, so the logo reaches from 144 to 256.
 */
const LOGO_SIZE = 112;

type Props = {
  customer: SchoolRecord;
  /**
   * Called once the account has been handed to saveUser. The root screen answers by replacing this
   * form with the main stack.
   */
  onSignedIn: (user: AccountRecord) => void;
  /** After the school ended the session: the account form shows, with this code. */
  offeredAccountCode?: string;
};

/**
 * The offered code seeds two states, the shown form and the code field, and useState reads such a
 * seed on the first render alone. A code that arrives later therefore needs a new form; the root
 * screen gets one by using the code as the form's key.
 */
export function SignInForm({ customer, onSignedIn, offeredAccountCode }: Props) {
  const { width } = useWindowDimensions();
  const shade = useContrastColors();
  const [accountFormShown, setAccountFormShown] = useState(offeredAccountCode !== undefined);
  const [busy, setBusy] = useState(false);
  const [accountCode, setAccountCode] = useState(offeredAccountCode ?? '');
  const [password, setPassword] = useState('');
  // Lets the keyboard's next key on the code field move the focus to the password.
  const passwordRef = useRef<TextInput>(null);
  // In the browser the school's sign-in page comes back to this page in its pop-up.
  useEffect(() => OfficeSignIn.completeBrowserRedirect(), []);

  // The common end of both sign-in ways. Whether the answer counts as signed in is decided by
  // signedInAccount; anything it gives no account for is turned into a message from the answer and
  // the service's own text.
  const finishSignIn: RecordCallback<AccountRecord> = (answer, message) => {
    // Cleared before the outcome is looked at, so the overlay goes away on success and refusal
    // alike.
    setBusy(false);
    const account = signedInAccount(answer);
    if (account) {
      // Saved before the parent is told, because onSignedIn brings up the next screens; the native
      // test also reads the secure store right after that call.
      AppGlobals.saveUser(account);
      onSignedIn(account);
    } else {
      AppGlobals.showMessage(SIGN_IN_TITLE, signInRefusalText(answer, message));
    }
  };

  // Checks the fields in the order they stand, one message at a time: with both empty, the user
  // hears about the code first.
  const signInWithAccount = () => {
    if (accountCode.length === 0) {
      AppGlobals.showMessage(SIGN_IN_TITLE, 'Bạn chưa nhập tài khoản!');
      return;
    }
    if (password.length === 0) {
      AppGlobals.showMessage(SIGN_IN_TITLE, 'Bạn chưa nhập mật khẩu!');
      return;
    }
    // Set after both checks, since an early return has no answer coming that would clear it.
    setBusy(true);
    // Passed on before the school answers, so the code is remembered whatever the outcome. It is
    // the code as typed, which can differ from the AccountID in the answer.
    rememberAccountCode(accountCode);
    ServiceClient.login(accountCode, password, finishSignIn);
  };

  // Gets an id token from the school's sign-in page, then exchanges it for an account through
  // loginByEmail. The overlay stays off while that page is open and comes on for the request to
  // the school.
  const signInWithOffice = () => {
    OfficeSignIn.signInAsync((result) => {
      // No result means the flow ended without a token, for example because the user closed the
      // page; signInAsync has logged an error if there was one, and the form stays quiet.
      if (!result) return;
      // Different from a missing result: a token did come back but failed its checks, so the user
      // is told.
      if (result.refused) {
        AppGlobals.showMessage(SIGN_IN_TITLE, SIGN_IN_FAILED_TEXT);
        return;
      }
      // The claims are read here just for upn. If they cannot be read, the form stays usable, as
      // busy is not yet set.
      const claims = OfficeSignIn.extractIdToken(result.idToken);
      if (!claims) return;
      setBusy(true);
      // The school checks the token itself: the e-mail alone proves nothing.
      ServiceClient.loginByEmail(typeof claims.upn === 'string' ? claims.upn : undefined, result.idToken, finishSignIn);
    });
  };

  // An empty address leaves out the picture, but the banner box and the logo slot keep their size,
  // so the name and the buttons stay in place. An empty school name also drops the heading role,
  // so a screen reader does not meet a heading without words.
  const bannerUrl = textOf(customer.Link3);
  const logoUrl = textOf(customer.LogoUrl);
  const schoolName = textOf(customer.CustomerName);

  return (
    <View style={styles.page} role="main">
      <BackdropImage source={StartPictures.signInGround} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <View style={[styles.banner, { width, height: width / 2 }]}>
            {bannerUrl !== '' && <Image source={{ uri: bannerUrl }} style={styles.fill} resizeMode="cover" testID="school-banner" />}
          </View>
          <View style={styles.logoSlot}>
            {logoUrl !== '' && (
              <Image
                source={{ uri: logoUrl }}
                style={styles.logo}
                testID="school-logo"
                accessibilityRole="image"
                accessibilityLabel={schoolName === '' ? 'Biểu trưng của trường' : `Biểu trưng ${schoolName}`}
              />
            )}
          </View>
          <Text style={styles.schoolName} {...(schoolName === '' ? {} : { role: 'heading', 'aria-level': 1 })}>
            {schoolName}
          </Text>
          <Text style={styles.note}>{textOf(customer.Note)}</Text>
          {accountFormShown ? (
            <View style={styles.form}>
              <TextInput
                style={styles.input}
                placeholder="Mã tài khoản"
                accessibilityLabel="Mã tài khoản"
                placeholderTextColor={shade.tabInactive}
                value={accountCode}
                onChangeText={setAccountCode}
                maxLength={20}
                autoCorrect={false}
                autoCapitalize="none"
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => passwordRef.current?.focus()}
              />
              <TextInput
                ref={passwordRef}
                style={styles.input}
                placeholder="Mật khẩu"
                accessibilityLabel="Mật khẩu"
                placeholderTextColor={shade.tabInactive}
                value={password}
                onChangeText={setPassword}
                maxLength={50}
                secureTextEntry
                autoCorrect={false}
                autoCapitalize="none"
                returnKeyType="go"
                // Enter (the keyboard's go key) signs in, as the button does.
                onSubmitEditing={() => {
                  // The keyboard can submit again while a login is under way; without this check a
                  // second press of go would send a second request.
                  if (!busy) signInWithAccount();
                }}
              />
              <View style={styles.formButtons}>
                <FormButton label="TRỞ LẠI" onPress={() => setAccountFormShown(false)} subdued />
                <FormButton label="ĐĂNG NHẬP" onPress={signInWithAccount} />
              </View>
            </View>
          ) : (
            <View style={styles.form}>
              <FormButton label="ĐĂNG NHẬP VỚI TÀI KHOẢN" onPress={() => setAccountFormShown(true)} />
              <FormButton label="ĐĂNG NHẬP VỚI OFFICE 365" onPress={signInWithOffice} />
            </View>
          )}
          <View style={styles.footer}>
            <Image source={StartPictures.signInFooter} style={styles.footerPicture} resizeMode="contain" />
            <MakerNotice />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <LoadingOverlay visible={busy} />
    </View>
  );
}

/**
 * Later styles win over earlier ones: subdued changes the border and text colour, and a press
 * changes the background of either kind. With flex 1, two buttons in a row share its width
 * equally.
 */
function FormButton({ label, onPress, subdued = false }: { label: string; onPress: () => void; subdued?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, subdued && styles.buttonSubdued, pressed && styles.buttonPressed]}
    >
      <Text style={[styles.buttonText, subdued && styles.buttonTextSubdued]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Built once when the module loads, so the colours here are fixed from then on, unlike shade,
 * which the component reads on each render. The footer's automatic top margin works with the
 * column's flexGrow: on a tall screen the footer sits at the bottom, on a short one it follows the
 * form and scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  fill: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center', paddingBottom: 16 },
  banner: { backgroundColor: colors.bannerGround },
  logoSlot: { width: LOGO_SIZE, height: LOGO_SIZE, marginTop: -LOGO_SIZE / 2 },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: LOGO_SIZE / 2, backgroundColor: colors.surface },
  schoolName: { marginTop: 12, fontSize: 18, fontWeight: '700', color: colors.ink, textAlign: 'center', paddingHorizontal: 24 },
  note: { marginTop: 4, fontSize: 14, fontStyle: 'italic', color: colors.inkSoft, textAlign: 'center', paddingHorizontal: 24 },
  form: { width: '100%', maxWidth: 420, paddingHorizontal: 28, marginTop: 24, gap: 14 },
  input: {
    minHeight: 46,
    borderRadius: 23,
    borderWidth: 1,
    borderColor: colors.outline,
    backgroundColor: 'rgba(255,255,255,0.95)',
    paddingHorizontal: 20,
    fontSize: 15,
    color: colors.ink,
  },
  formButtons: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    minHeight: 46,
    borderRadius: 23,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderWidth: 1,
    borderColor: AppGlobals.primaryColor,
    shadowColor: colors.primary,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  buttonSubdued: { borderColor: colors.outline },
  buttonPressed: { backgroundColor: colors.section },
  buttonText: { color: AppGlobals.primaryColor, fontWeight: '700', fontSize: 15 },
  buttonTextSubdued: { color: colors.muted },
  footer: { marginTop: 'auto', paddingTop: 24, alignItems: 'center', gap: 6 },
  footerPicture: { width: 160, height: 40 },
});
