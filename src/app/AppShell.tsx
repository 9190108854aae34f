import { NavigationContainer, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '../ui/DialogHost';
import { LockWall } from '../ui/LockWall';
import { ToastHost } from '../ui/ToastHost';
import { usePinLockUp } from '../behaviours/pinLockLayer';
import { releaseHeldNotice } from '../behaviours/toast';
import { emitDrawerOpenRequest } from '../navigation/drawerEvents';
import type { NavState } from '../navigation/navigationState';
import { resetHomeStack, resolveNavigation } from '../navigation/resolveNavigation';
import { installNavigator } from '../navigation/rootNavigation';
import { AppNavigator } from './AppNavigator';

type AnyNavigationRef = NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;

/** Sends every navigation request of the app through the resolver, applied to this container. */
export function installResolver(navigationRef: AnyNavigationRef): void {
  const apply = (next: NavState | null) => {
    if (next) navigationRef.resetRoot(next as Parameters<AnyNavigationRef['resetRoot']>[0]);
  };
  installNavigator({
    navigate: (name, request) => {
      if (!navigationRef.isReady()) return;
      if (name === 'DrawerOpen') emitDrawerOpenRequest();
      apply(resolveNavigation(navigationRef.getRootState() as unknown as NavState, name, request));
    },
    resetHomeStack: () => {
      if (!navigationRef.isReady()) return;
      apply(resetHomeStack(navigationRef.getRootState() as unknown as NavState));
    },
  });
}

export type AppShellProps = {
  navigationRef: AnyNavigationRef;
  /** Drawn over the navigation tree (the PIN overlay). */
  overlay?: ReactNode;
  initialState?: NavState;
};

/**
 * The navigation tree with the app-wide hosts: notices, dialogs and whatever covers it all. While
 * the PIN lock is up the tree beneath is a wall: nothing in it can be pressed or heard, and its
 * dialogs and notices wait until the lock is gone.
 */
export function AppShell({ navigationRef, overlay, initialState }: AppShellProps) {
  const locked = usePinLockUp();
  useEffect(() => {
    // After the commit that took the lock's own notice host away.
    if (!locked) releaseHeldNotice();
  }, [locked]);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <LockWall covered={locked}>
          <NavigationContainer
            ref={navigationRef}
            documentTitle={{ enabled: false }}
            initialState={initialState as Parameters<typeof NavigationContainer>[0]['initialState']}
          >
            <AppNavigator />
          </NavigationContainer>
          <ToastHost />
        </LockWall>
        {overlay}
        <DialogHost held={locked} />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
