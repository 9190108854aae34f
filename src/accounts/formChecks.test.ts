/*
 * Runs the form checks over tables of input: null means the form may go out, a text is the notice
 * that stops it. No rendering or service is needed, since the checks depend only on their
 * arguments and the notice texts.
 */
import { createFormNotice, forgotFormNotice, loginFormNotice, pinPageType, type CreateForm } from './formChecks';

/**
 * Spelled out instead of read from AccountNotices, so a changed English wording fails here.
 */
const REQUIRED = 'Please enter the required fields';
const MISMATCH = 'Password and Confirm Password are Mismatch';

describe('login form', () => {
  it.each([
    ['', '', REQUIRED],
    ['   ', 'secret', REQUIRED],
    ['a@b.test', '\t ', REQUIRED],
    [' a@b.test ', ' secret ', null],
  ])('e-mail %j and password %j give %j', (email, password, notice) => {
    expect(loginFormNotice({ email, password })).toBe(notice);
  });
});

describe('account creation form', () => {
  // Passes as it stands, so each row changes just the field it is about.
  const filled: CreateForm = { frist_name: 'Ann', last_name: 'Lee', email: 'ann@x.test', password: 'secret1', confirm_psd: 'secret1' };

  // Both passwords are trimmed before comparing: 'secret1 ' matches 'secret1', while 'Secret1'
  // does not, as letter case counts.
  it.each<[string, Partial<CreateForm>, string | null]>([
    ['a filled form', {}, null],
    ['a first name of spaces', { frist_name: '   ' }, REQUIRED],
    ['an empty last name', { last_name: '' }, REQUIRED],
    ['an empty e-mail', { email: '' }, REQUIRED],
    ['an empty password', { password: '' }, REQUIRED],
    // Emptiness comes before the comparison.
    ['an empty confirmation', { confirm_psd: '' }, REQUIRED],
    ['a different confirmation', { confirm_psd: 'secret2' }, MISMATCH],
    ['a trailing space on one side only', { password: 'secret1 ', confirm_psd: 'secret1' }, null],
    ['a difference in letter case', { confirm_psd: 'Secret1' }, MISMATCH],
  ])('%s', (_case, change, notice) => {
    // The change is spread last, so its fields replace the filled ones.
    expect(createFormNotice({ ...filled, ...change })).toBe(notice);
  });
});

describe('password reset form', () => {
  it.each([
    ['', 'Please enter the email address'],
    ['  ', 'Please enter the email address'],
    ['a@b.test', null],
  ])('e-mail %j gives %j', (email, notice) => {
    expect(forgotFormNotice({ email })).toBe(notice);
  });
});

describe('PIN page after a sign-in', () => {
  it('enters the stored PIN, or sets one when none is stored', () => {
    expect(pinPageType('123456')).toBe('New');
    expect(pinPageType(null)).toBe('generate');
  });
});
