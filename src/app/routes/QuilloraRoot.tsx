/*
 * Builds the root of the app around one navigation container, whose ref is made at module level
 * and shared by the component and the installed navigator. A request reads the container's current
 * root state, has the resolver work out the next one, and resets the container to that. The
 * navigator is installed as the module loads, before the container mounts, so its handlers check
 * for readiness first.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildSettingsResult } from '../../platform/buildSettings';
import { emitDrawerOpenRequest } from '../navigation/drawerEvents';
import type { NavState } from '../navigation/navigationState';
import { resetHomeStack, resolveNavigation } from '../navigation/resolveNavigation';
import { installNavigator } from '../navigation/rootNavigation';
import { appStore } from '../state/appStore';
import { AppNavigator } from './AppNavigator';

const navigationRef = createNavigationContainerRef();

function applyState(next: NavState | null): void {
  // A null result leaves the container's state as it is.
  if (next) navigationRef.resetRoot(next as Parameters<typeof navigationRef.resetRoot>[0]);
}

installNavigator({
  navigate: (name, request) => {
    // Until the container is ready there is no state to resolve against, so an early request is
    // dropped, not queued.
    if (!navigationRef.isReady()) return;
    // Read before the drawer event goes out, so the resolver works from the state as it was before
    // any listener reacted.
    const root = navigationRef.getRootState() as unknown as NavState;
    if (name === 'DrawerOpen') emitDrawerOpenRequest();
    applyState(resolveNavigation(root, name, request));
  },
  resetHomeStack: () => {
    if (!navigationRef.isReady()) return;
    applyState(resetHomeStack(navigationRef.getRootState() as unknown as NavState));
  },
});

/** The registered root: the navigation tree, or a plain message when the build is misconfigured. */
export function QuilloraRoot() {
  // Stands above the early return because hooks must run on every render, so the store is prepared
  // even when the problem page is shown.
  useEffect(() => {
    void appStore.prepare();
  }, []);

  if (!buildSettingsResult.ok) return <BuildSettingsProblem problem={buildSettingsResult.problem} />;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef} documentTitle={{ enabled: false }}>
          <AppNavigator />
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

function BuildSettingsProblem({ problem }: { problem: string }) {
  return (
    <View style={styles.problem} accessibilityRole="alert">
      <Text style={styles.problemTitle}>This build of the app cannot start</Text>
      <Text style={styles.problemText}>{problem}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  problem: { flex: 1, justifyContent: 'center', padding: 32, backgroundColor: '#ffffff' },
  problemTitle: { fontSize: 20, fontWeight: '600', marginBottom: 12, color: '#000000' },
  problemText: { fontSize: 16, color: '#333333' },
});
