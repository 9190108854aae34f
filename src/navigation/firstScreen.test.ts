/*
 * Checks that put-off tasks wait for the first screen; the module keeps its state between calls,
 * so the order of steps matters.
 */
import { firstScreenStands, whenFirstScreenStands } from './firstScreen';

describe('work put off until the first screen stands', () => {
  it('waits for the first screen, runs once, and runs at once what comes later', () => {
    const ran: string[] = [];
    whenFirstScreenStands(() => ran.push('early'));
    expect(ran).toEqual([]);
    firstScreenStands();
    // The repeat must not run the early task again.
    firstScreenStands();
    expect(ran).toEqual(['early']);
    whenFirstScreenStands(() => ran.push('late'));
    expect(ran).toEqual(['early', 'late']);
  });
});
