import { Text, View } from 'react-native';

/** The smallest Expo app: the yardstick the app's web bundle and start-up are measured against. */
export function EmptyApp() {
  return (
    <View>
      <Text>Hello</Text>
    </View>
  );
}
