/*
 * Runs the failure path with a recording toast and a mock `navigate`, and checks which results
 * show the notice and which also lead away. The navigation helper itself is not mocked, so the
 * expected 'Main' target and its `error: true` parameter pass through it.
 */
import { reportPracticeFailure, rejectTokenIfNeeded } from './failureReport';
import type { PracticeResult, PracticeTextResult } from './result';

/**
 * In order: the title, the result, `toastWhenFailed`, the toast texts expected and the number of
 * navigations expected.
 */
type Case = [string, PracticeResult<unknown> | PracticeTextResult, boolean, string[], number];

it.each<Case>([
  ['success', { kind: 'ok', data: [], next: '', previous: '', status: 200 }, false, [], 0],
  ['a refusal', { kind: 'refused', status: 400 }, false, ['Error in fetching record'], 0],
  ['a missing matter left to the plain path', { kind: 'not-found', status: 404 }, false, ['Error in fetching record'], 0],
  ['a rejected token', { kind: 'rejected-token', status: 401 }, false, ['Error in fetching record'], 1],
  ['a failed request, on a screen that is silent then', { kind: 'failed' }, false, [], 0],
  ['a failed request, on a screen that tells', { kind: 'failed' }, true, ['Error in fetching record'], 0],
  ['a refused text write', { kind: 'refused', text: 'nope' }, false, ['Error in fetching record'], 0],
])('%s', (_, result, toastWhenFailed, toasts, navigations) => {
  const shown: [string, number][] = [];
  const navigate = jest.fn();
  reportPracticeFailure(result, { showToast: (text, ms) => shown.push([text, ms]), toastMs: 500, toastWhenFailed, navigate });

  // Comparing whole pairs also proves that `toastMs` reaches the toast unchanged, and that a
  // silent case shows nothing.
  expect(shown).toEqual(toasts.map((text) => [text, 500]));
  expect(navigate).toHaveBeenCalledTimes(navigations);
  // Rows expecting no navigation have no call whose arguments could be compared.
  if (navigations > 0) expect(navigate).toHaveBeenCalledWith('Main', { params: { error: true } });
});

it('shows the notice before leaving for the splash', () => {
  // Both callbacks write to one list, which records their relative order; two separate mocks would
  // show only that each ran.
  const order: string[] = [];
  reportPracticeFailure(
    { kind: 'rejected-token', status: 401 },
    { showToast: () => order.push('toast'), toastMs: 2000, navigate: () => order.push('navigate') },
  );
  expect(order).toEqual(['toast', 'navigate']);
});

it('rejects the token without a toast where a read shows none', () => {
  const navigate = jest.fn();
  expect(rejectTokenIfNeeded({ kind: 'refused', status: 500 }, navigate)).toBe(false);
  expect(rejectTokenIfNeeded({ kind: 'rejected-token', status: 401 }, navigate)).toBe(true);
  // Both calls share the mock, so a count of one shows that the 'refused' result did not navigate.
  expect(navigate).toHaveBeenCalledTimes(1);
});
