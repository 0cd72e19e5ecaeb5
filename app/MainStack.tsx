import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GlobalContent } from './GlobalContent';
import { MainNavigator } from './MainNavigator';
import { navigationRef } from './navigation/navigation';

/** Everything after sign-in: the main route stack inside the GlobalContent holder. */
export default function MainStack() {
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
