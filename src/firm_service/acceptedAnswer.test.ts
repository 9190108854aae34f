/*
 * Checks what an accepted sign-in answer changes in the session and in the key-value store, for
 * login, register and re-authentication. Each test starts from a reset session holding a known
 * token, builds an answer with `reply`, applies it, then compares AppSession and the stored keys.
 * The refusal cases matter as much as the successes: they pin down which fields must stay as they
 * were.
 */
import { AppSession, resetAppSession } from '../state/appSession';
import { attorneyUserDetailsKey, userInfoKey } from '../state/storedKeys';
import { applyLoginAnswer, applyReauthenticationAnswer, applyRegisterAnswer } from './acceptedAnswer';
import { clientApiReplySchema, type ClientApiReply } from './clientApi';
import { devices } from '../../jest/devices';

/**
 * Keys are text here, yet the tests expect the number 12 as Matterid: the first entry is the
 * default selection and its key is converted.
 */
const matters = [
  { key: '12', value: 'Lee v. Kim: lease' },
  { key: '13', value: 'Estate: probate' },
];
const attorneys = [{ id: 5, name: 'Bo Kim', email: 'bo@firm.test' }];

/**
 * Parsing with the real schema gives the appliers the shape they get in use. `fields` is spread
 * last, so reply({ matter_id: '[]' }) replaces only the matter list.
 */
function reply(fields: Record<string, unknown>): ClientApiReply {
  return clientApiReplySchema.parse({
    status: 'success',
    access_token: 'tok-new',
    client_id: 321,
    upload_folder_id: 654,
    attorneyuser: JSON.stringify(attorneys),
    matter_id: JSON.stringify(matters),
    nonattorney_name: 'Portal User',
    nonattorney_id: 77,
    client_name: 'Ann Lee',
    user_status: 'active',
    ...fields,
  });
}

const store = devices.keyValueStore;
// Only the session is reset here; the tests expecting an empty store also need it to start empty.
beforeEach(() => {
  resetAppSession();
  // Differs from the answer's "tok-new", so a test can tell a token that was taken from one left
  // alone.
  AppSession.accessToken = 'Bearer firm-token';
});

describe('login and register', () => {
  it('login takes ids, token, matters and names, and stores the client', async () => {
    expect(await applyLoginAnswer(reply({}), '  Ann@X.Test ')).toBe('ok');

    expect(AppSession).toMatchObject({
      accessToken: 'Bearer tok-new',
      client_id: 321,
      upload_folder_id: 654,
      Matteridarray: matters,
      Matterid: 12,
      CommonUsername: 'Portal User',
      clientemail: 'ann@x.test',
      clientname: 'Ann Lee',
    });
    // `userid` comes from nonattorney_id (77), not from client_id (321).
    expect(await userInfoKey.read()).toEqual({
      email: 'ann@x.test',
      name: 'Ann Lee',
      userid: 77,
      CommonUsername: 'Portal User',
      Matterid: 12,
      matterArray: matters,
    });
    expect(await attorneyUserDetailsKey.read()).toEqual(attorneys);
  });

  // The answer does carry a token and ids; the ids stay '' from the reset because register never
  // copies them.
  it('register keeps the token and ids the session holds', async () => {
    expect(await applyRegisterAnswer(reply({}), 'ann@x.test')).toBe('ok');
    expect(AppSession).toMatchObject({ accessToken: 'Bearer firm-token', client_id: '', upload_folder_id: '', Matterid: 12 });
    expect((await userInfoKey.read())?.email).toBe('ann@x.test');
  });

  // An empty list and unreadable text end alike, before signIn writes anything, so both can run in
  // one test.
  it.each([
    ['login', applyLoginAnswer],
    ['register', applyRegisterAnswer],
  ])('%s with no matter lets nobody in and stores nothing', async (_, apply) => {
    expect(await apply(reply({ matter_id: '[]' }), 'ann@x.test')).toBe('no-matters');
    expect(await apply(reply({ matter_id: 'not json' }), 'ann@x.test')).toBe('no-matters');
    expect(store.entries()).toEqual({});
    expect(AppSession).toMatchObject({ accessToken: 'Bearer firm-token', Matterid: 0, client_id: '', clientemail: '' });
  });

  it('never puts the token in the plain store', async () => {
    await applyLoginAnswer(reply({ access_token: 'secret-token-xyz' }), 'ann@x.test');
    // Searches the whole store as one text, so a token under any key would be found.
    expect(JSON.stringify(store.entries())).not.toContain('secret-token-xyz');
  });
});

describe('re-authentication', () => {
  // The name differs from the answer's "Ann Lee", which shows which source wins.
  const stored = { email: 'ann@x.test', name: 'Ann (stored)' };

  it('takes the answer, with names from the stored client, and writes no "userinfo"', async () => {
    expect(await applyReauthenticationAnswer(reply({}), stored, { keepSelectedMatter: false })).toBe('ok');
    expect(AppSession).toMatchObject({ accessToken: 'Bearer tok-new', client_id: 321, clientname: 'Ann (stored)', clientemail: 'ann@x.test', Matterid: 12 });
    expect(await userInfoKey.read()).toBeNull();
    expect(await attorneyUserDetailsKey.read()).toEqual(attorneys);
  });

  it.each(['inactive', 'Inactive', 'INACTIVE', 'inActive'])('counts %j as inactive and lets the client no further', async (status) => {
    const outcome = await applyReauthenticationAnswer(reply({ user_status: status }), stored, { keepSelectedMatter: false });
    expect(outcome).toBe('inactive');
    // The ids are taken before the status is judged, hence 321; token and matters come after it
    // and stay untouched.
    expect(AppSession).toMatchObject({ client_id: 321, accessToken: 'Bearer firm-token', Matterid: 0 });
    expect(store.entries()).toEqual({});
  });

  // The status check returns before the matter list is read, so the emptied matter_id has no say.
  it('judges an inactive client before the matter list', async () => {
    expect(await applyReauthenticationAnswer(reply({ user_status: 'Inactive', matter_id: '' }), stored, { keepSelectedMatter: true })).toBe('inactive');
  });

  // Columns after the title: the matter selected beforehand, keepSelectedMatter, and the matter
  // expected. 13 is listed and stays; 99 is not, so the first entry, 12, is chosen.
  it.each<[string, number | string, boolean, number | string]>([
    ['the overlay keeps a matter still listed', 13, true, 13],
    ['the overlay falls back to the first when the matter is gone', 99, true, 12],
    ['the splash always selects the first', 13, false, 12],
  ])('%s', async (_, selected, keepSelectedMatter, expected) => {
    AppSession.Matterid = selected;
    await applyReauthenticationAnswer(reply({}), stored, { keepSelectedMatter });
    expect(AppSession.Matterid).toBe(expected);
  });

  it('changes no matter state when the list is empty', async () => {
    // Set beforehand so that an overwrite would show; an empty list returns before takeMatters.
    AppSession.Matterid = 13;
    AppSession.Matteridarray = matters;
    expect(await applyReauthenticationAnswer(reply({ matter_id: '[]' }), stored, { keepSelectedMatter: true })).toBe('no-matters');
    expect(AppSession).toMatchObject({ Matterid: 13, Matteridarray: matters, accessToken: 'Bearer firm-token' });
  });
});
