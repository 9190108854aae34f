/*
 * Tests the re-lock in two layers: first the pure steps, fed with states and times by hand, then
 * the watcher that joins them to an in-memory app state, a manual clock and an async client
 * lookup. Whether re-lock is armed is state shared by the whole module, so the watcher tests set
 * it before going away and clear it after each test.
 */
import type { AppStateKind } from '../platform/appState';
import { createMemoryAppState } from '../platform/appState/memory';
import { createManualClock } from '../state/clock';
import {
  armRelock,
  disarmRelock,
  isRelockArmed,
  relockEffect,
  relockOnChange,
  startRelockBookkeeping,
  watchBackgroundRelock,
  type RelockEffect,
} from './backgroundRelock';

/**
 * Runs after all promise callbacks already queued, so the client lookup and what follows it are
 * done.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Runs a timeline of [ms since start, new state] through the bookkeeping; lists the due checks. */
function dueChecks(start: AppStateKind, timeline: [number, AppStateKind][]) {
  // Each step returns new bookkeeping that must go into the next one; the results line up with the
  // timeline's entries.
  let bookkeeping = startRelockBookkeeping(start);
  return timeline.map(([now, next]) => {
    const step = relockOnChange(bookkeeping, next, now);
    bookkeeping = step.bookkeeping;
    return step.lockCheckDue;
  });
}

describe('background re-lock bookkeeping', () => {
  // The limit is inclusive: leaving at 1,000 and returning at 60,000 is 59 s and not due, at
  // 61,000 it is 60 s and due. Only the move to background sets the leave time: with inactive at
  // 0, background at 30,000 and active at 60,000, just 30 s count. A repeated background at 50,000
  // does not move a leave at 0.
  it.each<[string, AppStateKind, [number, AppStateKind][], boolean[]]>([
    ['Android, 59 s away', 'active', [[1000, 'background'], [60_000, 'active']], [false, false]],
    ['Android, 60 s away', 'active', [[1000, 'background'], [61_000, 'active']], [false, true]],
    ['iOS through inactive, 60 s away', 'active', [[0, 'inactive'], [500, 'background'], [60_500, 'active']], [false, false, true]],
    ['iOS, the leave time is the move from inactive to background', 'active', [[0, 'inactive'], [30_000, 'background'], [60_000, 'active']], [false, false, false]],
    ['iOS brief inactive spell long after an earlier leave', 'active', [[0, 'background'], [1000, 'active'], [70_000, 'inactive'], [70_500, 'active']], [false, false, false, true]],
    ['the end of an inactive spell starts the count afresh', 'active', [[0, 'inactive'], [1000, 'active'], [2000, 'background'], [61_999, 'active']], [false, false, false, false]],
    ['a return with no leave noted changes nothing', 'background', [[100_000, 'active']], [false]],
    ['the same state twice is not a change', 'active', [[0, 'background'], [50_000, 'background'], [60_000, 'active']], [false, false, true]],
  ])('%s', (_name, start, timeline, expected) => {
    expect(dueChecks(start, timeline)).toEqual(expected);
  });

  it('notes the return time and remembers the state', () => {
    const away = relockOnChange(startRelockBookkeeping('active'), 'background', 10).bookkeeping;
    expect(away).toEqual({ previous: 'background', leaveTime: 10, returnTime: null });
    // The leave time stays after the return, so a later inactive spell is still measured from it.
    expect(relockOnChange(away, 'active', 90).bookkeeping).toEqual({ previous: 'active', leaveTime: 10, returnTime: 90 });
  });

  // Without a due check the overlay is left as it is; a due one shows it only if both conditions
  // hold, and otherwise hides it.
  it.each<[boolean, boolean, boolean, RelockEffect]>([
    [true, true, true, 'show-pin-lock'],
    [true, false, true, 'hide-pin-lock'],
    [true, true, false, 'hide-pin-lock'],
    [true, false, false, 'hide-pin-lock'],
    [false, true, true, 'none'],
  ])('a due check %p with client stored %p and armed %p gives %s', (due, clientStored, armed, effect) => {
    expect(relockEffect(due, { clientStored, armed })).toBe(effect);
  });
});

describe('background re-lock watcher', () => {
  function watch(clientStored: boolean) {
    const appState = createMemoryAppState('active');
    const clock = createManualClock();
    const effects: string[] = [];
    const watcher = watchBackgroundRelock({
      appState,
      clock,
      isClientStored: async () => clientStored,
      isArmed: isRelockArmed,
      onEffect: (effect) => effects.push(effect),
    });
    const away = async (ms: number) => {
      // The clock moves only between the two changes, so `ms` is exactly the time away.
      appState.change('background');
      clock.advance(ms);
      appState.change('active');
      await settle();
    };
    return { effects, away, watcher, appState };
  }

  afterEach(disarmRelock);

  it('shows the PIN overlay after 60 s away, once continue armed it and a client is stored', async () => {
    armRelock();
    const { effects, away } = watch(true);
    await away(59_000);
    expect(effects).toEqual([]);
    // Counted from its own leave, not added to the 59 s before. The undue return reported nothing,
    // not even 'none'.
    await away(60_000);
    expect(effects).toEqual(['show-pin-lock']);
  });

  it.each([
    ['no client is stored', false, true],
    ['re-lock is not armed', true, false],
  ])('keeps the overlay hidden when %s', async (_name, clientStored, armed) => {
    if (armed) armRelock();
    const { effects, away } = watch(clientStored);
    await away(3_600_000);
    expect(effects).toEqual(['hide-pin-lock']);
  });

  it('disarming covers a splash shown after continue', async () => {
    armRelock();
    disarmRelock();
    const { effects, away } = watch(true);
    await away(60_000);
    expect(effects).toEqual(['hide-pin-lock']);
  });

  it('stops listening when stopped', async () => {
    armRelock();
    const { effects, away, watcher } = watch(true);
    // Armed and with a client stored, the 60 s away would otherwise report 'show-pin-lock'.
    watcher.stop();
    await away(60_000);
    expect(effects).toEqual([]);
  });
});
