import { startTransition, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BackdropImage } from '@/screens/common/BackdropImage';
import { StartPictures } from '@/assets/images/startPictures';
import { AlertHost } from '@/platform/AlertHost';
import { keepAppFilesOffline } from '@/platform/offlineFiles';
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
import { runStartUp, startUpAhead, type StartUpResult } from './startUp';
import { StartupFailedScreen } from './StartupFailedScreen';

type Phase = 'loading' | 'noSchool' | 'ready';

const SIGN_IN_TITLE = 'Đăng nhập';

// The screens after sign-in are loaded apart from the start-up code, so the sign-in form does not
// wait for them; once the form shows they load in the background (at the first touch, or after a
// few seconds) so signing in finds them ready. The start-up picture stays until the part is in, and
// then the stack renders directly (no Suspense fallback held on screen).
const PRELOAD_AFTER_FORM_MS = 5000;
const mainStackPart = lazyPart(() => import('./MainStack'));
const loadMainStack = () => mainStackPart.load().catch(() => undefined);

/**
 * A returning user lands on the home tab. As soon as start-up has read the account its requests go
 * out, and only then the tabs' part loads: running that part's code holds the page for a while,
 * and the account's read and the first request would otherwise wait behind it.
 */
function startHome(result: StartUpResult): void {
  if (!result.customer || !result.user) return;
  startHomeRequests();
  void loadMainStack();
}

// The first start-up runs as the entry script runs; the screen takes its result when it mounts.
const firstStartUp = startUpAhead(startHome);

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

  // A transition: the screen after start-up renders in slices, so the answers of the requests
  // start-up began are taken in as they come rather than after the whole first render.
  const show = useCallback((result: StartUpResult) => {
    startTransition(() => {
      setCustomer(result.customer);
      setUser(result.user);
      setPhase(result.customer ? 'ready' : 'noSchool');
    });
  }, []);
  // Start-up again (the retry of a failed start-up or of the error boundary).
  const load = useCallback(() => runStartUp(show, startHome), [show]);

  useEffect(() => firstStartUp.take(show), [show]);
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
