import { createNavigationContainerRef } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { whenFirstScreenStands } from '../navigation/firstScreen';
import { buildSettingsResult } from '../platform/buildSettings';
import { PinLockOverlay } from '../session/pin/PinLockModal';
import { appStore } from '../state/appStore';
import { AppShell, installResolver } from './AppShell';
import { preloadLazyScreens } from './lazyScreen';
import { PortalWarmUpHost, warmUpPortal } from './portalWarmUpHost';

const navigationRef = createNavigationContainerRef();
installResolver(navigationRef);
// Queued before any screen's first store request, which the store then runs after it.
void appStore.prepare();
// Once the start screen stands, the other screens' code is fetched in idle moments, so none waits for it.
whenFirstScreenStands(() => void preloadLazyScreens().then(warmUpPortal));

/** The registered root: the app, or a plain message when the build is misconfigured. */
export function QuilloraRoot() {
  if (!buildSettingsResult.ok) return <BuildSettingsProblem problem={buildSettingsResult.problem} />;
  return <AppShell navigationRef={navigationRef} overlay={
        <>
          <PinLockOverlay />
          <PortalWarmUpHost />
        </>
      } />;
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
  problem: { flex: 1, justifyContent: 'center', padding: 32, backgroundColor: '#ffffff' },
  problemTitle: { fontSize: 20, fontWeight: '600', marginBottom: 12, color: '#000000' },
  problemText: { fontSize: 16, color: '#333333' },
});
