import { useSyncExternalStore } from 'react';

type Listener = () => void;

let on = false;
let reconnectNow: () => void = () => undefined;
const changeListeners = new Set<Listener>();
const leaveListeners = new Set<Listener>();

/**
 * The portal opened from the offline copies after a start without a network: read only, nothing
 * read from the practice service until the firm service answers again and the stored client is
 * let back in.
 */
export const offlinePortal = {
  isOn: (): boolean => on,
  /** Opens the portal read only; `reconnect` asks the firm service again (a list's refresh calls it). */
  enter(reconnect: () => void): void {
    reconnectNow = reconnect;
    if (on) return;
    on = true;
    changeListeners.forEach((listener) => listener());
  },
  /** The client is let in again: every screen reads afresh. */
  leave(): void {
    if (!on) return;
    on = false;
    reconnectNow = () => undefined;
    changeListeners.forEach((listener) => listener());
    leaveListeners.forEach((listener) => listener());
  },
  /** Asks the firm service again now, when the portal is offline. */
  reconnect(): void {
    if (on) reconnectNow();
  },
  subscribe(listener: Listener): () => void {
    changeListeners.add(listener);
    return () => changeListeners.delete(listener);
  },
  /** `listener` runs each time the portal leaves offline. */
  onLeave(listener: Listener): () => void {
    leaveListeners.add(listener);
    return () => leaveListeners.delete(listener);
  },
};

/** Whether the portal is read only, offline; redraws when that changes. */
export function useOfflinePortal(): boolean {
  return useSyncExternalStore(offlinePortal.subscribe, offlinePortal.isOn, offlinePortal.isOn);
}
