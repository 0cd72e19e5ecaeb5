import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BackdropImage } from '@/screens/common/BackdropImage';
import { Images } from '@/assets/images';
import { AlertHost } from '@/platform/AlertHost';
import { Store } from '@/platform/store';
import { ErrorBoundary } from './ErrorBoundary';
import type { AccountRecord, SchoolRecord } from './records';
import { SignInForm } from './SignInForm';
import { runStartUp } from './startUp';
import { StartupFailedScreen } from './StartupFailedScreen';

type Phase = 'loading' | 'noSchool' | 'ready';

// The screens after sign-in are loaded apart from the start-up code, so the sign-in form does not
// wait for them; once the form shows (or at once, when an account is stored) they load in the
// background so signing in finds them ready. No Suspense here: React keeps a Suspense fallback on
// screen for at least 300 ms once shown, which every sign-in would pay. The start-up picture stays
// until the module is in, and then the stack renders directly.
type MainStackModule = { default: ComponentType };
const PRELOAD_AFTER_FORM_MS = 5000;
let mainStackModule: MainStackModule | undefined;
let mainStackLoad: Promise<MainStackModule> | undefined;

function loadMainStack(): Promise<MainStackModule> {
  mainStackLoad ??= import('./MainStack').then(
    (module) => (mainStackModule = module),
    (error: unknown) => {
      // A part that failed to load (the network, a new build) is asked for again next time.
      mainStackLoad = undefined;
      throw error;
    },
  );
  return mainStackLoad;
}

void Store.getItem('user').then((stored) => {
  if (stored) loadMainStack().catch(() => undefined);
});

/**
 * The main stack once its module is in, the start-up picture until then. Inside the error
 * boundary, so a part that cannot be loaded shows its way out, and the retry loads it again.
 */
function SignedInStack() {
  const [loaded, setLoaded] = useState<MainStackModule | undefined>(mainStackModule);
  const [failure, setFailure] = useState<{ error: unknown }>();
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadMainStack().then(
      (module) => live && setLoaded(module),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  if (failure) throw failure.error;
  if (!loaded) return <BackdropImage source={Images.img_splash} testID="splash" />;
  const MainStack = loaded.default;
  return <MainStack />;
}

/** The root: start-up picture, then the sign-in form or, once signed in, the main route stack. */
export function RootScreen() {
  const [phase, setPhase] = useState<Phase>('loading');
  const [customer, setCustomer] = useState<SchoolRecord>();
  const [user, setUser] = useState<AccountRecord>();

  const load = useCallback(() => {
    runStartUp((result) => {
      setCustomer(result.customer);
      setUser(result.user);
      setPhase(result.customer ? 'ready' : 'noSchool');
    });
  }, []);

  useEffect(load, [load]);

  // On the sign-in form, the screens after it load at the first touch (typing an account takes
  // seconds) or after a few seconds, not while the form itself is still coming up.
  const preload = useCallback(() => {
    loadMainStack().catch(() => undefined);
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
    content = <BackdropImage source={Images.img_splash} testID="splash" />;
  } else if (phase === 'noSchool' || !customer) {
    content = <StartupFailedScreen onRetry={startUp} />;
  } else if (!user) {
    content = (
      <View style={styles.fill} onStartShouldSetResponderCapture={preload}>
        <SignInForm customer={customer} onSignedIn={setUser} />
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
