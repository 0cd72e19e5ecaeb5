import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';

type PartModule = Record<string, unknown>;

/** A split part of the app: its loader, and components that show its exports once it is in. */
export interface LazyPart<M extends PartModule> {
  /** Loads the part once; a failed load is asked for again next time. */
  load(): Promise<M>;
  /** The part's export `name`, with `Placeholder` until the part is in. */
  component(name: keyof M & string, Placeholder?: ComponentType): ComponentType;
}

/**
 * A part loaded with import(). Not Suspense: React keeps a Suspense fallback up for at least
 * 300 ms, far longer than a part from the cache takes. A part that fails to load goes to the
 * nearest error boundary, whose retry asks for it again.
 */
export function lazyPart<M extends PartModule>(loader: () => Promise<M>): LazyPart<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  const load = () => {
    pending ??= loader().then(
      (module) => (loaded = module),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  const component = (name: keyof M & string, Placeholder: ComponentType = Loading): ComponentType => {
    function LazyComponent(props: object) {
      const [module, setModule] = useState<M | undefined>(loaded);
      const [failure, setFailure] = useState<{ error: unknown }>();
      useEffect(() => {
        if (module) return;
        let live = true;
        load().then(
          // Rendered as a transition: a large part's first render yields to the answers coming
          // in meanwhile (a returning visit's first requests), instead of holding the page.
          (value) => live && startTransition(() => setModule(value)),
          (error: unknown) => live && setFailure({ error }),
        );
        return () => {
          live = false;
        };
      }, [module]);
      if (failure) throw failure.error;
      if (!module) return <Placeholder />;
      const Loaded = module[name] as ComponentType<object>;
      return <Loaded {...props} />;
    }
    LazyComponent.displayName = `Lazy(${name})`;
    return LazyComponent;
  };

  return { load, component };
}

const preloaders: (() => void)[] = [];

/**
 * The screens of a route group, loaded as one split part the first time one of them is shown (or
 * when `preloadScreens` runs), so the tabs a returning user lands on do not wait for every screen
 * of the app.
 */
export function lazyScreens<M extends PartModule>(
  loader: () => Promise<M>,
  /** Whether the signed-in account is one this group's screens are for; others load them only when opened. */
  preloadFor: () => boolean = () => true,
): (name: keyof M & string) => ComponentType {
  const part = lazyPart(loader);
  preloaders.push(() => {
    if (preloadFor()) void part.load().catch(() => undefined);
  });
  return (name) => part.component(name);
}

/** Loads the screens of every route group meant for the account in the background (once the first screen is up). */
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
