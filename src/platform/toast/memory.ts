import type { ToastMessage, ToastMessages } from './types';

export type MemoryToast = ToastMessages & {
  /** Every notice asked for, in order. */
  shown(): ToastMessage[];
  /** The notice up now, if any: the latest one, until a hide. */
  showing(): ToastMessage | null;
  /** How many times the notices were taken down. */
  hides(): number;
  /** Calls `seen` with every notice asked for from now on (a kit's record of notices). */
  watch(seen: (message: ToastMessage) => void): void;
};

/** The toast notices for tests: records what would have shown, and draws nothing. */
export function createMemoryToast(): MemoryToast {
  const shown: ToastMessage[] = [];
  const watchers: ((message: ToastMessage) => void)[] = [];
  let showing: ToastMessage | null = null;
  let hides = 0;
  return {
    show(message) {
      shown.push({ ...message });
      showing = { ...message };
      for (const seen of watchers) seen({ ...message });
    },
    hide() {
      hides += 1;
      showing = null;
    },
    shown: () => shown.map((message) => ({ ...message })),
    showing: () => (showing ? { ...showing } : null),
    hides: () => hides,
    watch(seen) {
      watchers.push(seen);
    },
  };
}
