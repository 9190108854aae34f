import type { Announcer } from './types';

export type MemoryAnnouncer = Announcer & {
  /** Every text read aloud, notices and states alike, in order. */
  spoken(): string[];
};

/** An announcer for tests: records what a screen reader would have said. */
export function createMemoryAnnouncer(): MemoryAnnouncer {
  const spoken: string[] = [];
  return {
    notice(text) {
      spoken.push(text);
    },
    status(text) {
      spoken.push(text);
      return () => undefined;
    },
    spoken: () => [...spoken],
  };
}
