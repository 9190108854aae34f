import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ThemeColors } from '../state/themeColors';
import { CommonTexts } from '../behaviours/commonTexts';

type Preload = () => Promise<unknown>;

/** Every lazily loaded screen, in the order registered, for `preloadLazyScreens`. */
const preloads: Preload[] = [];

/**
 * A screen whose code is loaded apart from the first load: the browser build fetches it (and its
 * libraries) once the first screen stands, or when first shown if that comes sooner.
 *
 * No `Suspense` here: React keeps a shown fallback up for at least 300 ms, so a screen whose code
 * came 20 ms after the tap would still appear 300 ms late. Code already loaded renders at once.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // A chunk that failed to arrive is asked for again by the next attempt.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  preloads.push(preload);

  // A screen made before its code came waits for it, then draws it inside.
  function AwaitingScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      preload().then(
        (screen) => {
          if (live) setScreen(() => screen);
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [Screen]);
    return Screen ? <Screen {...props} /> : <ScreenLoading />;
  }

  function LazyScreen(props: P) {
    // Decided once per screen made. One made after its code came is drawn as that screen itself,
    // its hooks this component's own: the tree is then the one an eagerly imported screen makes.
    const [Ready] = useState(() => loaded);
    if (Ready === null) return <AwaitingScreen {...props} />;
    return isPlainFunction(Ready) ? Ready(props) : <Ready {...props} />;
  }
  return LazyScreen;
}

/** A function component that is not a class, `memo` or `forwardRef`, so it may be called as a function. */
function isPlainFunction<P>(component: ComponentType<P>): component is (props: P) => ReactNode {
  return typeof component === 'function' && !(component.prototype as { isReactComponent?: unknown } | undefined)?.isReactComponent;
}

const whenIdle = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });

/**
 * Loads every lazily loaded screen's code, one at a time in idle moments, so that none of them
 * waits for its code when first opened. A screen already loading or loaded is not asked again.
 */
export async function preloadLazyScreens(): Promise<void> {
  for (const preload of preloads) {
    await whenIdle();
    await preload().catch(() => undefined);
  }
}

function ScreenLoading() {
  return (
    <View style={styles.page} accessibilityLabel={CommonTexts.loadingLabel}>
      <ActivityIndicator color={ThemeColors.HeaderColor} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' } });
