import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BackdropImage } from '@/screens/common/BackdropImage';
import { StartPictures } from '@/assets/images/startPictures';
import { AlertHost } from '@/platform/AlertHost';
import { keepAppFilesOffline } from '@/platform/offlineFiles';
import { Store } from '@/platform/store';
import { watchMoreContrast } from '@/platform/contrastSetting';
import { setMoreContrast } from '@/core/contrastPreference';
import { handleSignOut } from '@/core/signOutRequest';
import { onSessionRefused } from '@/services/sessionRefusal';
import { AppGlobals } from '@/core/AppGlobals';
import { ErrorBoundary } from './ErrorBoundary';
import { lazyPart } from '@/core/navigation/lazyScreens';
import type { AccountRecord, SchoolRecord } from '@/core/records';
import { SignInForm } from './SignInForm';
import { endRefusedSession, SESSION_ENDED_TEXT, signOut, takeSessionEndedNotice } from './sessionEnd';
import { startHomeRequests } from '@/screens/home/homeRequests';
import { runStartUp } from './startUp';
import { StartupFailedScreen } from './StartupFailedScreen';

type Phase = 'loading' | 'noSchool' | 'ready';

const SIGN_IN_TITLE = 'Đăng nhập';

// The screens after sign-in are loaded apart from the start-up code, so the sign-in form does not
// wait for them; once the form shows (or at once, when an account is stored) they load in the
// background so signing in finds them ready. The start-up picture stays until the part is in, and
// then the stack renders directly (no Suspense fallback held on screen).
const PRELOAD_AFTER_FORM_MS = 5000;
const mainStackPart = lazyPart(() => import('./MainStack'));
const loadMainStack = () => mainStackPart.load().catch(() => undefined);

// A stored account means the tabs come next: their part starts loading beside start-up (once the
// entry script has run, so every part loads through the app's own loader).
if (Store.mayHold('user') === true) void Promise.resolve().then(loadMainStack);
else if (Store.mayHold('user') === undefined) {
  void Store.getItem('user').then((stored) => {
    if (stored) void loadMainStack();
  });
}

function Splash() {
  return <BackdropImage source={StartPictures.splash} testID="splash" />;
}

/** Inside the error boundary, so a part that cannot be loaded shows its way out, and the retry loads it again. */
const SignedInStack = mainStackPart.component('default', Splash);

/** The root: start-up picture, then the sign-in form or, once signed in, the main route stack. */
export function RootScreen() {
  const [phase, setPhase] = useState<Phase>('loading');
  const [customer, setCustomer] = useState<SchoolRecord>();
  const [user, setUser] = useState<AccountRecord>();
  const [offeredAccountCode, setOfferedAccountCode] = useState<string>();

  const load = useCallback(() => {
    runStartUp((result) => {
      // A returning user lands on the home tab: its requests go out now, beside the tabs' part loading.
      if (result.customer && result.user) startHomeRequests();
      setCustomer(result.customer);
      setUser(result.user);
      setPhase(result.customer ? 'ready' : 'noSchool');
    });
  }, []);

  useEffect(load, [load]);
  // Once the first screen after start-up is shown, the app's files are kept for offline use.
  useEffect(() => {
    if (phase !== 'loading') keepAppFilesOffline();
  }, [phase]);
  // Any request refused for an ended session brings the user back here, from any screen.
  useEffect(() => onSessionRefused(endRefusedSession), []);
  useEffect(() => handleSignOut(signOut), []);
  // The theme's contrast follows the system setting while the app runs.
  useEffect(() => watchMoreContrast(setMoreContrast), []);
  useEffect(() => {
    void takeSessionEndedNotice().then((notice) => {
      if (!notice) return;
      setOfferedAccountCode(notice.accountCode);
      AppGlobals.showMessage(SIGN_IN_TITLE, SESSION_ENDED_TEXT);
    });
  }, []);

  // On the sign-in form, the screens after it load at the first touch (typing an account takes
  // seconds) or after a few seconds, not while the form itself is still coming up.
  const preload = useCallback(() => {
    void loadMainStack();
    return false;
  }, []);
  useEffect(() => {
    if (phase !== 'ready') return;
    const timer = setTimeout(preload, PRELOAD_AFTER_FORM_MS);
    return () => clearTimeout(timer);
  }, [phase, preload]);

  const startUp = useCallback(() => {
    setPhase('loading');
    load();
  }, [load]);

  let content;
  if (phase === 'loading') {
    content = <Splash />;
  } else if (phase === 'noSchool' || !customer) {
    content = <StartupFailedScreen onRetry={startUp} />;
  } else if (!user) {
    content = (
      <View style={styles.fill} onStartShouldSetResponderCapture={preload}>
        <SignInForm key={offeredAccountCode ?? ''} customer={customer} onSignedIn={setUser} offeredAccountCode={offeredAccountCode} />
      </View>
    );
  } else {
    content = <SignedInStack />;
  }

  return (
    <SafeAreaProvider>
      <ErrorBoundary onRecover={startUp}>
        <View style={styles.fill}>{content}</View>
      </ErrorBoundary>
      <AlertHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
