/*
 * Runs loosely typed answers through the readers for sign-in, attorneys, matters and the firm
 * profile, and checks what each one makes of them. Sign-in answers take two steps:
 * judgeClientApiReply sorts them into accepted, refused or failed, and an accepted reply then goes
 * to the apply function for its kind, whose outcome, session fields or stored record are compared.
 * The lists and the profile go straight to their readers. The session is one shared object, so it
 * is reset before each case.
 */
import { AppSession, resetAppSession } from '../state/appSession';
import { attorneyUserDetailsKey, userInfoKey } from '../state/storedKeys';
import { applyLoginAnswer, applyReauthenticationAnswer, applyRegisterAnswer } from './acceptedAnswer';
import { judgeClientApiReply } from './clientApi';
import { readMatterList } from './matterList';
import { parseFirmProfile } from './profile';

// Answers the way services of this kind really write them: false, null or nothing for a value
// they have not got, numbers as text and text as numbers. Each must give the outcome a careful
// reader would take from it; only a value the step cannot do without may fail it.

const matters = JSON.stringify([{ key: '12', value: 'Lee v. Kim: lease' }, { key: 13, value: 'Estate' }]);
const attorneys = JSON.stringify([{ id: 5, name: 'Bo Kim', email: 'bo@firm.test' }]);
/**
 * A complete success that the cases spread their own fields over, so each differs from it just in
 * what its title names. The attorneys and matters are JSON text inside the answer, not nested
 * lists.
 */
const signIn = { status: 'success', access_token: 'tok', client_id: 321, upload_folder_id: 654, attorneyuser: attorneys, matter_id: matters, nonattorney_name: 'Portal', nonattorney_id: 77, client_name: 'Ann Lee' };

// Without the reset, a token or client id taken in one case would still stand in the next and
// could make it pass by accident.
beforeEach(() => {
  resetAppSession();
});

describe('sign-in answers ("login", "register", "authenication")', () => {
  // An object without a status is still an answer and counts as a refusal with its message, while
  // a list or null is no answer of this kind and counts as failed. A missing or null refusal
  // message reads as the empty text.
  it.each([
    ['a refusal with client_id false', { status: 'error', message: 'Wrong password', client_id: false }, { kind: 'refused', message: 'Wrong password' }],
    ['a refusal with message null', { status: 'error', message: null }, { kind: 'refused', message: '' }],
    ['an answer without status', { message: 'Database down' }, { kind: 'refused', message: 'Database down' }],
    ['an answer that is a JSON list', [], { kind: 'failed' }],
    ['an answer that is JSON null', null, { kind: 'failed' }],
    ['a success whose upload_folder_id is false', { ...signIn, upload_folder_id: false }, { kind: 'accepted' }],
    ['a success with every optional value null', { ...signIn, upload_folder_id: null, nonattorney_id: null, user_status: null, inactive_status: null }, { kind: 'accepted' }],
    ['a success with ids as text', { ...signIn, client_id: '321', nonattorney_id: '77' }, { kind: 'accepted' }],
    ['a success with names as numbers', { ...signIn, client_name: 1234, nonattorney_name: 99 }, { kind: 'accepted' }],
  ])('%s is %j', (_, answer, expected) => {
    // toMatchObject compares the listed fields only, so the accepted cases check the verdict and
    // leave the reply itself to the tests below.
    expect(judgeClientApiReply(answer)).toMatchObject(expected);
  });

  // An id keeps the form it came in, 321 or '321', while false becomes the empty text; names
  // always end as text, so 1234 reads '1234'.
  it.each([
    ['upload_folder_id false', { upload_folder_id: false }, { upload_folder_id: '', client_id: 321 }],
    ['client_id as text', { client_id: '321' }, { client_id: '321' }],
    ['client_id false', { client_id: false }, { client_id: '' }],
    ['client_name null', { client_name: null }, { clientname: '' }],
    ['names as numbers', { client_name: 1234, nonattorney_name: 99 }, { clientname: '1234', CommonUsername: '99' }],
    ['no access_token', { access_token: undefined }, { accessToken: 'Bearer firm' }],
    ['access_token false', { access_token: false }, { accessToken: 'Bearer firm' }],
  ])('a login success with %s lets the client in, taking %j', async (_, fields, session) => {
    // Stands for the token held before the login. An answer with no usable access_token must leave
    // it in place, which the last two cases check; an undefined field in the spread does override
    // 'tok'.
    AppSession.accessToken = 'Bearer firm';
    const judged = judgeClientApiReply({ ...signIn, ...fields });
    // The throw narrows the type so that judged.reply can be read, and fails the case at once if
    // the answer was not accepted.
    if (judged.kind !== 'accepted') throw new Error('expected an accepted answer');
    expect(await applyLoginAnswer(judged.reply, 'ann@x.test')).toBe('ok');
    expect(AppSession).toMatchObject(session);
    // The e-mail comes from the second argument, since the answer has none for the client; 12 is
    // the first matter's key '12' turned into a number.
    expect(await userInfoKey.read()).toMatchObject({ email: 'ann@x.test', Matterid: 12 });
  });

  // The judge accepts all of these, as the status is a success; whether there is a matter to go on
  // with is decided in the apply step. A real list works like its JSON text, and false counts the
  // same as an empty list.
  it.each([
    ['a matter list sent as a list', { matter_id: [{ key: 12, value: 'A' }] }, 'ok'],
    ['no matter list', { matter_id: false }, 'no-matters'],
    ['an empty matter list', { matter_id: '[]' }, 'no-matters'],
  ])('a register success with %s gives %s', async (_, fields, outcome) => {
    const judged = judgeClientApiReply({ ...signIn, ...fields });
    if (judged.kind !== 'accepted') throw new Error('expected an accepted answer');
    expect(await applyRegisterAnswer(judged.reply, 'ann@x.test')).toBe(outcome);
  });

  // A false or null status does not shut the client out; 'INACTIVE' does, even when
  // inactive_status is null.
  it.each([
    ['user_status false', { user_status: false }, 'ok'],
    ['user_status null', { user_status: null }, 'ok'],
    ['user_status "INACTIVE"', { user_status: 'INACTIVE', inactive_status: null }, 'inactive'],
  ])('an "authenication" success with %s gives %s', async (_, fields, outcome) => {
    const judged = judgeClientApiReply({ ...signIn, ...fields });
    if (judged.kind !== 'accepted') throw new Error('expected an accepted answer');
    expect(await applyReauthenticationAnswer(judged.reply, { email: 'ann@x.test', name: 'Ann' }, { keepSelectedMatter: false })).toBe(outcome);
  });

  // These answers carry no sign-in fields at all, so the judge must not demand any for a success.
  // The status 'fail' is refused just as 'error' is above.
  it.each([
    ['a success without message', { status: 'success' }, { kind: 'accepted' }],
    ['a refusal with message false', { status: 'fail', message: false }, { kind: 'refused', message: '' }],
  ])('a "forgotpassword" answer: %s is %j', (_, answer, expected) => {
    expect(judgeClientApiReply(answer)).toMatchObject(expected);
  });
});

describe('the attorney list ("attorneyuser")', () => {
  // An entry without an id, or one that is no record, is dropped without losing its neighbours; a
  // missing, null or false name or e-mail reads as the empty text and the attorney stays.
  it.each([
    ['one attorney with a null e-mail', [{ id: 5, name: 'Bo Kim', email: null }, { id: 6, name: 'Cy Po', email: 'cy@firm.test' }], [['Bo Kim', ''], ['Cy Po', 'cy@firm.test']]],
    ['an id as text and a name false', [{ id: '5', name: false, email: 'bo@firm.test' }], [['', 'bo@firm.test']]],
    ['an entry without id, and one that is not a record', [{ name: 'Nobody' }, 'x', { id: 6, name: 'Cy Po' }], [['Cy Po', '']]],
  ])('%s keeps every usable attorney', async (_, list, expected) => {
    await attorneyUserDetailsKey.write(JSON.stringify(list));
    // If the read gave null, the optional call would yield undefined and the comparison would
    // fail, rather than throw.
    expect((await attorneyUserDetailsKey.read())?.map((a) => [a.name, a.email])).toEqual(expected);
  });
});

describe('the matter list ("matter_id")', () => {
  // Unusable entries are dropped before the first one is picked: with the keyless 'A' gone, 13
  // becomes the first key and the count is 1. A null value does not cost an entry its place.
  it.each([
    ['keys as text and as numbers', [{ key: '12', value: 'A' }, { key: 13, value: 'B' }], { Matterid: 12, count: 2 }],
    ['a value null', [{ key: 12, value: null }], { Matterid: 12, count: 1 }],
    ['a first entry without key', [{ value: 'A' }, { key: 13, value: 'B' }], { Matterid: 13, count: 1 }],
    ['an entry that is not a record', [null, { key: 13, value: 'B' }], { Matterid: 13, count: 1 }],
  ])('%s', (_, list, expected) => {
    const read = readMatterList(JSON.stringify(list));
    // A null result is passed on as null, so a refused list shows up as a failed comparison.
    expect(read && { Matterid: read.Matterid, count: read.entries.length }).toEqual(expected);
  });

  it.each([['no entry', []], ['a first key that is no whole number', [{ key: 'x', value: 'A' }]], ['not a list', { key: 1 }]])(
    '%s lets nobody in',
    (_, list) => {
      expect(readMatterList(JSON.stringify(list))).toBeNull();
    },
  );
});

describe('the firm profile', () => {
  // The few fields every case starts from; the text fields left out here read as the empty text,
  // as the msg_prefix case shows.
  const served = { status: 'success', leangen_status: 'no', HeaderColor: '#123456', clientAPI: 'http://firm.test/api/client.php' };
  // False, null and objects read as the empty text where text is expected, but 0 is a real value:
  // folder_id 0 becomes '0', not ''. In a list, a bad entry such as 7 is dropped and the rest
  // kept.
  it.each([
    ['firm_phone2 false', { firm_phone2: false }, { firm_phone2: '' }],
    ['firm_phone1 as a number', { firm_phone1: 5551234567 }, { firm_phone1: '5551234567' }],
    ['splash_logo null', { splash_logo: null }, { splash_logo: '' }],
    ['msg_prefix absent', {}, { msg_prefix: '' }],
    ['clio_payment false', { clio_payment: false }, { clio_payment: '' }],
    ['a colour that is an object', { AppButtonColor: { r: 1 } }, { AppButtonColor: '' }],
    ['menulist values false', { menulist: { messages: 'yes', documents: false } }, { menulist: { messages: 'yes', documents: '', tasks: '' } }],
    ['document_view with a null category_id', { document_view: { document_type: 1, folder_name: '', category: '', category_name: '', category_id: null } }, { document_view: { document_type: '1' } }],
    ['document_view with false texts', { document_view: { document_type: '3', folder_name: 'A,B', category: false, category_name: null } }, { document_view: { document_type: '3', folder_name: 'A,B', category: '', category_name: '' } }],
    ['document_upload with folder_id 0 and category_id null', { document_upload: { folder_name: 'Uploads', folder_id: 0, category_id: null } }, { document_upload: { folder_name: 'Uploads', folder_id: '0', category_id: '' } }],
    ['a follow list with one bad entry', { follow: [{ title: 'Blog', url: 'http://b.test' }, 7] }, { follow: [{ title: 'Blog', imageurl: '', url: 'http://b.test' }] }],
    ['homescreen tabs false', { homescreen: { splash_type: 'type1', menulist: false } }, { homescreen: { splash_type: 'type1', menulist: [] } }],
  ])('with %s is served, reading %j', (_, fields, expected) => {
    const read = parseFirmProfile({ ...served, ...fields });
    if (read.kind !== 'ok') throw new Error('expected a profile');
    // The status must come through untouched, because isServedProfile compares it with 'success'
    // exactly.
    expect(read.profile.status).toBe('success');
    expect(read.profile).toMatchObject(expected);
  });

  // A list is an object to JavaScript, so it needs its own case to show that it is not taken for a
  // profile with every field missing.
  it.each([['a JSON list', []], ['a JSON text', 'success'], ['JSON null', null]])('%s is no profile', (_, body) => {
    expect(parseFirmProfile(body)).toEqual({ kind: 'unavailable' });
  });
});
