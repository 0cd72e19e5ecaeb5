import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ChatSocket } from '@/chat/ChatSocket';
import { GlobalContent } from '@/core/GlobalContent';
import { MainNavigator } from './MainNavigator';
import { preloadScreens } from '@/core/navigation/lazyScreens';
import { navigationRef } from '@/core/navigation/navigation';
import { typeface } from '@/core/theme';

// After this long the tabs are up: the screens behind the tiles load then, so a first tap finds them ready.
const PRELOAD_AFTER_MS = 1000;

// The navigators write their own font on their labels: the app's typeface there too.
const navigationTheme: Theme = typeface
  ? {
      ...DefaultTheme,
      fonts: {
        regular: { ...DefaultTheme.fonts.regular, fontFamily: typeface },
        medium: { ...DefaultTheme.fonts.medium, fontFamily: typeface },
        bold: { ...DefaultTheme.fonts.bold, fontFamily: typeface },
        heavy: { ...DefaultTheme.fonts.heavy, fontFamily: typeface },
      },
    }
  : DefaultTheme;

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
        <NavigationContainer ref={navigationRef} theme={navigationTheme}>
          <MainNavigator />
        </NavigationContainer>
      </GlobalContent>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
