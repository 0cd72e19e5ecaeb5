import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BackdropImage } from '@/screens/common/BackdropImage';
import { Images } from '@/assets/images';
import { AlertHost } from '@/platform/AlertHost';
import { ErrorBoundary } from './ErrorBoundary';
import type { AccountRecord, SchoolRecord } from './records';
import { SignInForm } from './SignInForm';
import { runStartUp } from './startUp';
import { StartupFailedScreen } from './StartupFailedScreen';

type Phase = 'loading' | 'noSchool' | 'ready';

// The screens after sign-in are loaded apart from the start-up code, so the sign-in form does not
// wait for them; once the form shows, they load in the background so signing in finds them ready.
const loadMainStack = () => import('./MainStack');
const MainStack = lazy(loadMainStack);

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

  useEffect(() => {
    if (phase === 'ready') void loadMainStack();
  }, [phase]);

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
    content = <SignInForm customer={customer} onSignedIn={setUser} />;
  } else {
    const splash = <BackdropImage source={Images.img_splash} testID="splash" />;
    content = (
      <Suspense fallback={splash}>
        <MainStack />
      </Suspense>
    );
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
