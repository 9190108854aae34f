import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { coveredLayerProps } from './coveredLayerProps';

const CoveredByLock = createContext(false);

/** True inside the layer the PIN lock covers: windows of its own (overlays, pop-ups) keep closed. */
export function useCoveredByLock(): boolean {
  return useContext(CoveredByLock);
}

/**
 * What the PIN lock covers. While `covered`, nothing in it can be pressed, focused or heard, and
 * its own modal windows stay shut, so none can open over the lock.
 */
export function LockWall({ covered, children }: { covered: boolean; children: ReactNode }) {
  return (
    <CoveredByLock.Provider value={covered}>
      <View style={styles.fill} testID="lock-wall" {...(covered ? coveredLayerProps : null)}>
        {children}
      </View>
    </CoveredByLock.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
