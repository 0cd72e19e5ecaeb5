import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { View } from 'react-native';

/** A tab bar that screen readers find as the screen's navigation, under the given name. */
export function namedTabBar(label: string) {
  return function NamedTabBar(props: BottomTabBarProps) {
    return (
      <View role="navigation" aria-label={label}>
        <BottomTabBar {...props} />
      </View>
    );
  };
}
