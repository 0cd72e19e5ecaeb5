import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { lazyPart } from '@/core/navigation/lazyScreens';
import { colors } from '@/core/theme';

type ScreensModule = typeof import('./libraryScreens');
export type LibraryScreenName = keyof ScreensModule & string;

// One import for every library screen: the bundler puts the module and all it pulls in into one
// part of its own, fetched the first time any library route is shown (never before: most users
// of a session do not open the library).
const libraryScreens = lazyPart<ScreensModule>(() => import('./libraryScreens'));

function Loading() {
  return (
    <View style={styles.fill} testID="library-loading">
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

/** A route's component that shows a spinner until the library's screens have loaded. */
export function lazyLibraryScreen(name: LibraryScreenName): ComponentType {
  return libraryScreens.component(name, Loading);
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surfaceSoft },
});
