import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ChatSocket } from '@/chat/ChatSocket';
import { GlobalContent } from '@/core/GlobalContent';
import { MainNavigator } from './MainNavigator';
import { preloadScreens } from '@/core/navigation/lazyScreens';
import { navigationRef } from '@/core/navigation/navigation';

// After this long the tabs are up: the screens behind the tiles load then, so a first tap finds them ready.
const PRELOAD_AFTER_MS = 1000;

/** Everything after sign-in: the main route stack inside the GlobalContent holder. */
export default function MainStack() {
  // The chat's one realtime connection is made with the main stack and lasts as long as the app;
  // it and the route groups' screens start once the first tab has had its turn.
  useEffect(() => {
    const timer = setTimeout(() => {
      void ChatSocket.start();
      preloadScreens();
    }, PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <SafeAreaView style={styles.fill} edges={['bottom']}>
      <GlobalContent>
        <NavigationContainer ref={navigationRef}>
          <MainNavigator />
        </NavigationContainer>
      </GlobalContent>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
