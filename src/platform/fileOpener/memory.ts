/*
 * A file opener that displays nothing and instead writes each `reserve`, `show` and `discard` into
 * one `events` list. All slots share that list, so a test can check the order of calls across
 * them.
 */
import type { DownloadedFile } from '../files/types';
import type { FileOpener, OpenOutcome } from './types';

export type OpenerEvent = { kind: 'reserved' } | { kind: 'shown'; file: DownloadedFile; contentType: string | null } | { kind: 'discarded' };

/** An opener for tests: records what was reserved, shown and given back; `outcome` sets the answer. */
export function createMemoryFileOpener(outcome: OpenOutcome = 'opened') {
  const events: OpenerEvent[] = [];
  let answer = outcome;
  const double: FileOpener & { events: OpenerEvent[]; answer(outcome: OpenOutcome): void } = {
    reserve() {
      events.push({ kind: 'reserved' });
      return {
        async show(file, contentType) {
          events.push({ kind: 'shown', file, contentType });
          // Read when `show` runs, so a later `answer` also changes slots that were reserved
          // before it.
          return answer;
        },
        discard() {
          events.push({ kind: 'discarded' });
        },
      };
    },
    events,
    answer(next) {
      answer = next;
    },
  };
  return double;
}
