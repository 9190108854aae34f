/*
 * Checks the two pure rules behind continue as tables, without rendering anything: whether a press
 * still counts, and which step follows from each outcome.
 */
import type { StoredClientOutcome } from '../../firm_service/storedClient';
import { continueReacts, continueStep, type ContinueStep } from './continueStep';

describe('the splash continue', () => {
  // Only design "3" with an earlier press is refused; a missing design reacts again.
  it.each<[string | undefined, boolean, boolean]>([
    ['3', false, true],
    ['3', true, false],
    ['1', true, true],
    ['2', true, true],
    [undefined, true, true],
  ])('design %s, pressed before %s: reacts %s', (design, pressedBefore, reacts) => {
    expect(continueReacts(design, pressedBefore)).toBe(reacts);
  });

  // Every row passes "message", yet only the "pin" steps carry it. "stay" alone changes its kind.
  it.each<[StoredClientOutcome, ContinueStep]>([
    [{ kind: 'login' }, { kind: 'login' }],
    [{ kind: 'pin', type: 'New' }, { kind: 'pin', type: 'New', pushtype: 'message' }],
    [{ kind: 'pin', type: 'generate' }, { kind: 'pin', type: 'generate', pushtype: 'message' }],
    [{ kind: 'inactive', notice: 'Switched off' }, { kind: 'inactive', notice: 'Switched off' }],
    [{ kind: 'no-matters' }, { kind: 'no-matters' }],
    [{ kind: 'stay' }, { kind: 'no-answer' }],
  ])('%j leads to %j', (outcome, step) => {
    expect(continueStep(outcome, 'message')).toEqual(step);
  });
});
