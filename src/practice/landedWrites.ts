import type { PracticeResult } from './result';

/**
 * Creates whose answer was lost (cut off, timed out, connection reset): the service may have made
 * the record all the same. The next try of the same create looks first whether it landed, so a
 * resend never makes a second one. Kept for the run, whichever screen tries again.
 */
const lostCreates = new Map<string, number>();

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
 * Creates once: when an earlier try of `key` lost its answer, `check` runs first and a record it
 * finds stands for the create. A check that cannot answer ends the try as the check did, so
 * nothing is sent blind.
 */
export async function createOnce<T>(
  key: string,
  check: LandedCheck<T>,
  create: () => Promise<PracticeResult<T>>,
  now: () => number = Date.now,
): Promise<PracticeResult<T>> {
  const lostAt = lostCreates.get(key);
  if (lostAt !== undefined) {
    const found = await check(lostAt);
    if (found.kind !== 'ok') return found;
    if (found.data !== null) {
      lostCreates.delete(key);
      return { ...found, data: found.data };
    }
  }
  const startedAt = now();
  const created = await create();
  if (created.kind === 'failed') lostCreates.set(key, lostAt ?? startedAt);
  else lostCreates.delete(key);
  return created;
}

/** The key of a create: what it makes, where. */
export const createKey = (...parts: unknown[]): string => JSON.stringify(parts);

/** For tests: forget every lost answer. */
export function forgetLostCreates(): void {
  lostCreates.clear();
}
