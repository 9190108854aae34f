/*
 * Exercises `createOnce` through its outcomes: answered, lost, late, refused late, and still out
 * after the wait. A `failed` result without `late` is a lost answer, one with `late` a create
 * still under way. The tests share the key "k", whose state lives in a stored note and an
 * in-memory map, so a first call sets up that state and a second plays the resend.
 */
import { setDefaultHttpTimeout, DEFAULT_TIMEOUT_MS } from '../platform/http';
import { createOnce, forgetLostCreates } from './landedWrites';
import { pendingWrite } from './pendingWrites';
import type { PracticeResult } from './result';

type Made = { id: number };
const ok = (id: number): PracticeResult<Made> => ({ kind: 'ok', data: { id }, next: '', previous: '', status: 201 });
const found = (id: number | null): PracticeResult<Made | null> => ({ kind: 'ok', data: id === null ? null : { id }, next: '', previous: '', status: 200 });

/**
 * A promise settled from outside, so a test decides when the late answer arrives.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// Clears only the in-memory map, not stored notes. A note left by an earlier test does no harm, as
// the first tries' checks find nothing and go on to create.
beforeEach(() => {
  forgetLostCreates();
});
afterEach(() => setDefaultHttpTimeout(DEFAULT_TIMEOUT_MS));

describe('a create whose answer may be lost', () => {
  it('is noted before it goes and settled by its answer', async () => {
    let noted: unknown = 'not asked';
    const made = await createOnce('k', async () => found(null), async () => {
      noted = await pendingWrite('k');
      return ok(1);
    });
    expect(made).toEqual(ok(1));
    expect(noted).toMatchObject({ since: expect.any(Number) });
    expect(await pendingWrite('k')).toBeNull();
  });

  // The first try leaves its note but nothing under way, so the resend relies on the check alone:
  // 7 found stands for the create, null sends once, and a failed check ends the try unsent.
  it.each([
    ['the record is there', found(7), 0, 'ok'],
    ['the record is not there', found(null), 1, 'ok'],
    ['the check cannot tell', { kind: 'failed' } as PracticeResult<Made | null>, 0, 'failed'],
  ])('after a lost answer, with %s: the resend checks first', async (_, checked, resends, kind) => {
    await createOnce('k', async () => found(null), async () => ({ kind: 'failed' }));
    const create = jest.fn(async () => ok(2));
    const again = await createOnce('k', async () => checked, create);
    expect(create).toHaveBeenCalledTimes(resends);
    expect(again.kind).toBe(kind);
  });

  it('still under way: a resend waits for its answer, takes it over, and nothing is sent twice', async () => {
    const late = deferred<PracticeResult<Made>>();
    const create = jest.fn(async (): Promise<PracticeResult<Made>> => ({ kind: 'failed', late: late.promise }));
    const first = await createOnce('k', async () => found(null), create);
    expect(first.kind).toBe('failed');
    const onWaiting = jest.fn();
    const resend = createOnce('k', async () => found(null), create, { onWaiting });
    // Lets the resend get past the stored note and the check to its wait, so `onWaiting` has run
    // before the answer comes.
    await new Promise((r) => setTimeout(r, 10));
    expect(onWaiting).toHaveBeenCalledTimes(1);
    late.resolve(ok(3));
    expect(await resend).toEqual(ok(3));
    // The first try's late answer went to the resend.
    expect(first.kind === 'failed' ? await first.late : null).toEqual({ kind: 'failed' });
    expect(create).toHaveBeenCalledTimes(1);
    expect(await pendingWrite('k')).toBeNull();
  });

  // A refusal proves no record was made, so the resend falls through to its own create: two calls
  // in all, the second giving 4.
  it('still under way and refused at last: the waiting resend sends it', async () => {
    const late = deferred<PracticeResult<Made>>();
    const create = jest
      .fn<Promise<PracticeResult<Made>>, []>()
      .mockResolvedValueOnce({ kind: 'failed', late: late.promise })
      .mockResolvedValueOnce(ok(4));
    await createOnce('k', async () => found(null), create);
    const resend = createOnce('k', async () => found(null), create);
    await new Promise((r) => setTimeout(r, 10));
    late.resolve({ kind: 'refused', status: 422 });
    expect(await resend).toEqual(ok(4));
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('still under way past the wait: the resend says so again and keeps the answer for itself', async () => {
    // Cuts the resend's wait to 30 ms so it gives up while the answer is still out; `afterEach`
    // restores the default.
    setDefaultHttpTimeout(30);
    const late = deferred<PracticeResult<Made>>();
    const create = jest.fn(async (): Promise<PracticeResult<Made>> => ({ kind: 'failed', late: late.promise }));
    await createOnce('k', async () => found(null), create);
    const resend = await createOnce('k', async () => found(null), create);
    expect(resend.kind).toBe('failed');
    late.resolve(ok(5));
    // The resend became the owner when it started and nobody took over since, so its own `late`
    // delivers record 5.
    expect(resend.kind === 'failed' ? await resend.late : null).toEqual(ok(5));
    expect(create).toHaveBeenCalledTimes(1);
  });
});
