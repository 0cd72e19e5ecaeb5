import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/app/theme';

type ScreenModule = Record<string, unknown>;

const preloaders: (() => void)[] = [];

/**
 * The screens of a route group, loaded as one split part the first time one of them is shown (or
 * when `preloadScreens` runs), so the tabs a returning user lands on do not wait for every screen
 * of the app. Not Suspense: React keeps a Suspense fallback up for at least 300 ms, far longer than
 * a part from the cache takes. A part that fails to load goes to the route's error boundary, and
 * is asked for again on retry.
 */
export function lazyScreens<M extends ScreenModule>(load: () => Promise<M>): (name: keyof M & string) => ComponentType {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  const get = () => {
    pending ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  preloaders.push(() => void get().catch(() => undefined));

  return (name) => {
    function LazyRoute(props: object) {
      const [module, setModule] = useState<M | undefined>(loaded);
      const [failure, setFailure] = useState<{ error: unknown }>();
      useEffect(() => {
        if (module) return;
        let live = true;
        get().then(
          (value) => live && setModule(value),
          (error: unknown) => live && setFailure({ error }),
        );
        return () => {
          live = false;
        };
      }, [module]);
      if (failure) throw failure.error;
      if (!module) return <Loading />;
      const Screen = module[name] as ComponentType<object>;
      return <Screen {...props} />;
    }
    LazyRoute.displayName = `Lazy(${name})`;
    return LazyRoute;
  };
}

/** Loads every route group's screens in the background (once the first screen is up). */
export function preloadScreens(): void {
  for (const preload of preloaders) preload();
}

function Loading() {
  return (
    <View style={styles.fill} testID="screen-loading">
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
});
