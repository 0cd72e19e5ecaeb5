import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ChatSocket } from '@/chat/ChatSocket';
import { GlobalContent } from './GlobalContent';
import { MainNavigator } from './MainNavigator';
import { preloadScreens } from './navigation/lazyScreens';
import { navigationRef } from './navigation/navigation';

// The route groups' screens load once the tabs are up, so the first tap on a tile finds them ready.
const PRELOAD_AFTER_MS = 1000;

/** Everything after sign-in: the main route stack inside the GlobalContent holder. */
export default function MainStack() {
  // The chat's one realtime connection is made with the main stack and lasts as long as the app.
  useEffect(() => {
    void ChatSocket.start();
  }, []);
  useEffect(() => {
    const timer = setTimeout(preloadScreens, PRELOAD_AFTER_MS);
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
