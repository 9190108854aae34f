import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ThemeColors } from '../state/themeColors';
import { CommonTexts } from '../behaviours/commonTexts';

/**
 * A feature screen loaded when first shown: the browser build then fetches its code (and its
 * libraries) only when the client opens the feature, which keeps the first load small.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

function ScreenLoading() {
  return (
    <View style={styles.page} accessibilityLabel={CommonTexts.loadingLabel}>
      <ActivityIndicator color={ThemeColors.HeaderColor} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' } });
