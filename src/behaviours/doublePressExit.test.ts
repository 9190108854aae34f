/*
 * Runs the double-press exit on a manual clock, so five-second gaps take no real time. Fake exit
 * and toast callbacks record what each press causes, and every test builds its own set, so no
 * count or pending timer carries over.
 */
import { createManualClock } from '../state/clock';
import { createDoublePressExit, PRESS_AGAIN_TO_EXIT } from './doublePressExit';

function setUp() {
  const clock = createManualClock();
  const toasts: { text: string; durationMs?: number }[] = [];
  let exits = 0;
  const exit = createDoublePressExit({
    clock,
    exitApp: () => (exits += 1),
    showShortToast: (text, durationMs) => toasts.push({ text, durationMs }),
  });
  /** Presses at the given times (ms from start) and lists what each press did. */
  const pressAt = (times: number[], counter = 'conversationList') =>
    times.map((time) => {
      // Times are absolute, so the clock moves only by the difference; they must therefore be
      // listed in ascending order.
      clock.advance(time - clock.now());
      return exit.press(counter);
    });
  return { clock, exit, toasts, exits: () => exits, pressAt };
}

describe('double-press exit', () => {
  // In the last row the count reaches 3 at 4000 ms, the first press's timer zeroes it at 5000, and
  // 6000 counts as 1. The timer from 3000 zeroes it again at 8000, so 8500 is another first press.
  it.each([
    ['a second press 4.9 s after the first leaves', [0, 4900], ['toast', 'exit']],
    ['a second press 5.1 s after the first is a new first press', [0, 5100], ['toast', 'toast']],
    ['a press exactly 5 s later comes after the reset', [0, 5000], ['toast', 'toast']],
    ['the reset of the first press clears the count while later timers are pending', [0, 3000, 4000, 6000, 8500], ['toast', 'exit', 'exit', 'toast', 'toast']],
  ])('%s', (_name, times, outcomes) => {
    const { pressAt } = setUp();
    expect(pressAt(times)).toEqual(outcomes);
  });

  it('shows the platform toast at a first press and leaves at the second', () => {
    const { exit, toasts, exits } = setUp();
    exit.press('login', 2000);
    expect(toasts).toEqual([{ text: PRESS_AGAIN_TO_EXIT, durationMs: 2000 }]);
    expect(exits()).toBe(0);
    exit.press('login', 2000);
    expect(exits()).toBe(1);
    expect(toasts).toHaveLength(1);
  });

  it('counts each screen kind on its own', () => {
    const { exit, exits } = setUp();
    exit.press('splash');
    exit.press('login');
    expect(exits()).toBe(0);
    expect([exit.count('splash'), exit.count('login')]).toEqual([1, 1]);
  });

  it('starts one reset timer per press', () => {
    const { clock, pressAt } = setUp();
    pressAt([0, 1000, 2000]);
    // The earliest reset is due at 5000 ms, so at 2000 all three are still waiting.
    expect(clock.pendingTimers()).toBe(3);
  });
});
