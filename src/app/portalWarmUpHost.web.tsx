import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

type WarmUp = (onDrawn: () => void) => ReactNode;

let portalShown = false;
let ready: WarmUp | null = null;
let host: (() => void) | null = null;

const subscribe = (changed: () => void) => {
  host = changed;
  return () => {
    host = null;
  };
};
const readyWarmUp = () => ready;

const whenIdle = (task: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 0);
};

/**
 * A browser compiles the portal's code (drawer, list, header) the first time it runs, which was
 * about a third of the first visit's time. Once that code has come, it is drawn once out of view,
 * in an idle moment, unless the portal got there first.
 */
export function warmUpPortal(): void {
  whenIdle(() => {
    if (portalShown) return;
    // Its own small chunk; what it draws comes with the first load and the portal's code.
    void import('./PortalWarmUp').then(
      ({ PortalWarmUp }) => {
        if (portalShown) return;
        ready = (onDrawn) => <PortalWarmUp onDrawn={onDrawn} />;
        host?.();
      },
      () => undefined,
    );
  });
}

/** The portal's drawer is up: warming it up would only cost time now. */
export function notePortalShown(): void {
  portalShown = true;
}

/** Where the warm-up is drawn: laid out but not shown, out of touch and of assistive technology's reach, then gone. */
export function PortalWarmUpHost() {
  const { width, height } = useWindowDimensions();
  const warmUp = useSyncExternalStore(subscribe, readyWarmUp);
  const [done, setDone] = useState(false);
  const onDrawn = useCallback(() => setDone(true), []);
  if (warmUp === null || done) return null;
  return (
    <View testID="portal-warm-up" style={[styles.away, { width, height }]} pointerEvents="none" aria-hidden>
      {warmUp(onDrawn)}
    </View>
  );
}

const styles = StyleSheet.create({ away: { position: 'absolute', left: -10000, top: 0, opacity: 0, visibility: 'hidden' } as object });
