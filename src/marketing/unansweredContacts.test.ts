/*
 * Exercises the memory of unanswered contact requests with hand-passed times, so no test has to
 * wait. That memory is shared by the whole module, which is why it is emptied before each test.
 */
import { forgetAllUnanswered, forgetUnanswered, mayHaveReachedFirm, rememberUnanswered, UNANSWERED_CONTACT_MS } from './unansweredContacts';

const ada = { name: 'Ada', email: 'ada@example.test', mobile: '555', address: 'Please call me.' };

beforeEach(forgetAllUnanswered);

describe('contact requests whose answer never came', () => {
  it('are remembered for ten minutes, then go', () => {
    rememberUnanswered(ada, 1_000);
    // Held from 1,000, the entry still counts at 600,999 and is gone at 601,000: its age must stay
    // below the limit.
    expect(mayHaveReachedFirm(ada, 1_000 + UNANSWERED_CONTACT_MS - 1)).toBe(true);
    expect(mayHaveReachedFirm(ada, 1_000 + UNANSWERED_CONTACT_MS)).toBe(false);
    expect(UNANSWERED_CONTACT_MS).toBe(10 * 60 * 1000);
  });

  it.each([
    ['the same details with blanks around them', { ...ada, name: ' Ada ', address: 'Please call me. ' }, true],
    ['another message', { ...ada, address: 'Something else.' }, false],
    ['another phone number', { ...ada, mobile: '556' }, false],
  ])('%s: %s', (_, typed, asked) => {
    rememberUnanswered(ada, 0);
    expect(mayHaveReachedFirm(typed, 1)).toBe(asked);
  });

  it('are forgotten once an answer came for them', () => {
    rememberUnanswered(ada, 0);
    // Blanks are trimmed before comparing, so "Ada " removes the entry kept for "Ada".
    forgetUnanswered({ ...ada, name: 'Ada ' });
    expect(mayHaveReachedFirm(ada, 1)).toBe(false);
  });
});
