import { Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { retryableLazy } from '@/app/retryableLazy';
import { colors } from '@/app/theme';

type ScreensModule = typeof import('./libraryScreens');
export type LibraryScreenName = keyof ScreensModule & string;

// One import for every library screen: the bundler puts the module and all it pulls in into one
// part of its own, fetched the first time any library route is shown.
let pending: Promise<ScreensModule> | undefined;
const loadScreens = (): Promise<ScreensModule> => {
  pending ??= import('./libraryScreens').catch((error: unknown) => {
    // A failed fetch is not kept: trying again (from the error screen) fetches anew.
    pending = undefined;
    throw error;
  });
  return pending;
};

function Loading() {
  return (
    <View style={styles.fill} testID="library-loading">
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

/** A route's component that shows a spinner until the library's screens have loaded. */
export function lazyLibraryScreen(name: LibraryScreenName): ComponentType {
  const load = async (): Promise<{ default: ComponentType<object> }> => {
    const screens = await loadScreens();
    return { default: screens[name] as ComponentType<object> };
  };
  const Screen = retryableLazy<object>(load);
  function LibraryRoute() {
    return (
      <Suspense fallback={<Loading />}>
        <Screen />
      </Suspense>
    );
  }
  LibraryRoute.displayName = `Library(${name})`;
  return LibraryRoute;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surfaceSoft },
});
