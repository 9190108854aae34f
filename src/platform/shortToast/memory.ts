import type { ShortToast } from './types';

export type ShownShortToast = { text: string; durationMs: number | undefined };

export type MemoryShortToast = ShortToast & {
  /** Every notice shown, in order, with the length asked for (undefined: the platform's own). */
  shown(): ShownShortToast[];
};

/** A platform toast for tests: records what would have shown. */
export function createMemoryShortToast(): MemoryShortToast {
  const shown: ShownShortToast[] = [];
  return {
    show(text, durationMs) {
      shown.push({ text, durationMs });
    },
    shown: () => [...shown],
  };
}
