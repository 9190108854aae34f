import { defaultHttpTimeout } from '../platform/http';
import type { PendingDraft } from '../state/storedKeys';
import { dropPendingWrite, keepPendingWrite, pendingWrite } from './pendingWrites';
import { passedFailure, type PracticeResult } from './result';

/**
 * Creates whose answer was lost or is late (cut off, timed out, connection reset): the service may
 * have made the record all the same. Each is noted before it goes (in the store, so a reload keeps
 * it) and the next try of the same create looks first whether it landed, so a resend never makes
 * a second one. A create that timed out is still under way: a resend that finds nothing yet waits
 * for its answer instead of sending again.
 */

/** What a check finds: the landed record, or null when it is not there. */
export type LandedCheck<T> = (sinceMs: number) => Promise<PracticeResult<T | null>>;

/** The device's clock and the service's may differ; a record this much older still counts. */
export const CLOCK_SKEW_MS = 10 * 60 * 1000;

/** True when a record stamped `stamp` can be the one made at or after `sinceMs`; no stamp cannot rule it out. */
export function madeSince(stamp: string | null | undefined, sinceMs: number): boolean {
  const at = stamp ? Date.parse(stamp) : NaN;
  return Number.isNaN(at) || at >= sinceMs - CLOCK_SKEW_MS;
}

/**
 * A create of this run whose answer is still to come. Its answer goes to one try only, the latest
 * that asked for it: an earlier try's `late` then ends with no answer of its own.
 */
type UnderWay = { answer: Promise<PracticeResult<unknown>>; owner: object };
const underWay = new Map<string, UnderWay>();

export type CreateOptions = {
  /** The typed message the create carries, kept with it for the form to offer after a reload. */
  draft?: PendingDraft;
  /** Called when a resend waits for the first try's answer, so the screen can say why. */
  onWaiting?: () => void;
  now?: () => number;
};

/** The answer of an under-way create for `owner`; nothing when a later try took it over. */
function lateFor<T>(key: string, entry: UnderWay, owner: object): Promise<PracticeResult<T>> {
  return entry.answer.then((answer) => (entry.owner === owner ? (answer as PracticeResult<T>) : { kind: 'failed' }));
}

/** Settles the pending note by the answer; a late answer settles it when it comes. */
function follow<T>(key: string, result: PracticeResult<T>, owner: object): PracticeResult<T> {
  if (result.kind !== 'failed') {
    void dropPendingWrite(key);
    return result;
  }
  if (result.late === undefined) return { kind: 'failed' };
  const entry: UnderWay = { answer: Promise.resolve(result.late), owner };
  entry.answer = result.late.then((answer) => {
    if (underWay.get(key) === entry) underWay.delete(key);
    return follow(key, answer, owner);
  });
  underWay.set(key, entry);
  return { kind: 'failed', late: lateFor<T>(key, entry, owner) };
}

/** `promise`, or 'still-out' after `ms`. */
export function within<T>(promise: Promise<T>, ms: number): Promise<T | 'still-out'> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve('still-out'), ms);
    (timer as { unref?: () => void }).unref?.();
    void promise.then((value) => {
      clearTimeout(timer);
      resolve(value);
    });
  });
}

/**
 * Creates once. When an earlier try of `key` has no answer, `check` runs first and a record it
 * finds stands for the create; a check that cannot answer ends the try as the check did, so
 * nothing is sent blind. When the earlier try is still under way and has not landed yet, this try
 * waits for its answer (a time-out's length at most) rather than send a second one.
 */
export async function createOnce<T>(
  key: string,
  check: LandedCheck<T>,
  create: () => Promise<PracticeResult<T>>,
  options: CreateOptions = {},
): Promise<PracticeResult<T>> {
  const now = options.now ?? Date.now;
  const owner = {};
  const out = underWay.get(key);
  // From here this try is the one an under-way answer goes to.
  if (out) out.owner = owner;
  const pending = await pendingWrite(key, now());
  const since = pending?.since ?? now();
  const landed = async (): Promise<PracticeResult<T> | null> => {
    const found = await check(since);
    if (found.kind !== 'ok') return passedFailure<T>(found);
    if (found.data === null) return null;
    void dropPendingWrite(key);
    return { ...found, data: found.data };
  };
  if (pending !== null || out) {
    const found = await landed();
    if (found !== null) return found;
    if (out) {
      options.onWaiting?.();
      const came = await within(out.answer, defaultHttpTimeout());
      if (came === 'still-out') {
        const after = await landed();
        return after ?? { kind: 'failed', late: lateFor<T>(key, out, owner) };
      }
      const answer = came as PracticeResult<T>;
      if (answer.kind === 'ok' || answer.kind === 'rejected-token') return answer;
      if (answer.kind === 'failed') {
        // Lost at last: it may still have landed before the line went.
        const after = await landed();
        if (after !== null) return after;
      }
      // Refused, or not there: this try sends it.
    }
  }
  await keepPendingWrite(key, { since, ...(options.draft ? { draft: options.draft } : {}) }, now());
  return follow(key, await create(), owner);
}

/** The key of a create: what it makes, where. */
export const createKey = (...parts: unknown[]): string => JSON.stringify(parts);

/** For tests: forget the creates still under way in this run. */
export function forgetLostCreates(): void {
  underWay.clear();
}
