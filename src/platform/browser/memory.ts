import { isWebAddress, type Browser, type BrowserOutcome } from './types';

export type MemoryBrowser = Browser & {
  /** Every address opened, in order. */
  opened(): string[];
  /** What the next opens come to: a device without a browser answers 'failed'. */
  answer(outcome: BrowserOutcome): void;
  clear(): void;
};

/** A browser for tests: records what would have opened. */
export function createMemoryBrowser(): MemoryBrowser {
  let addresses: string[] = [];
  let outcome: BrowserOutcome = 'opened';
  return {
    async open(address) {
      if (!isWebAddress(address) || outcome === 'failed') return 'failed';
      addresses.push(address);
      return 'opened';
    },
    opened: () => [...addresses],
    answer(next) {
      outcome = next;
    },
    clear() {
      addresses = [];
      outcome = 'opened';
    },
  };
}
