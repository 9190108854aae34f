import type { Dialer } from './types';

export type MemoryDialer = Dialer & {
  /** Every tel: address called, in order. */
  calls(): string[];
  /** Every address handed to the browser, in order. */
  opened(): string[];
};

/** A dialer for tests: records what would have been called and opened. */
export function createMemoryDialer(): MemoryDialer {
  const calls: string[] = [];
  const opened: string[] = [];
  return {
    placeCall(telAddress) {
      calls.push(telAddress);
    },
    openInBrowser(address) {
      opened.push(address);
    },
    calls: () => [...calls],
    opened: () => [...opened],
  };
}
