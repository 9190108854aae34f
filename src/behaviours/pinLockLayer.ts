import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** Whether the PIN overlay covers the app; the splash opens it, a right PIN closes it. */
function createPinLockLayer() {
  let visible = false;
  const listeners = new Set<Listener>();
  const set = (next: boolean) => {
    if (next === visible) return;
    visible = next;
    listeners.forEach((listener) => listener());
  };
  return {
    isVisible: () => visible,
    show: () => set(true),
    /** `modalclose` of the splash: the overlay asks to be shown or hidden. */
    modalclose: (next: boolean) => set(next),
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const pinLockLayer = createPinLockLayer();

/** For drawing: true while the PIN overlay is up, so what lies beneath it keeps still. */
export function usePinLockUp(): boolean {
  return useSyncExternalStore(pinLockLayer.subscribe, pinLockLayer.isVisible, pinLockLayer.isVisible);
}
