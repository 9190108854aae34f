/*
 * Exercises the typed keys and the clear that spares the PIN, on a simulated browser and a
 * simulated phone. Each test sets up its device through a helper, acts through the keys or the
 * store, then compares the raw entries left in the plain and secure stores. The device stores are
 * shared by all tests, so a helper must run before anything is written or read. Phone tests that
 * expect stored secrets to survive also seed the install mark, since preparing a store without it
 * counts as a fresh install.
 */
import { devices } from '../../jest/devices';
import { appStore, INSTALL_MARKER_KEY } from './appStore';
import {
  attorneyUserDetailsKey,
  biometricUnlockKey,
  calendarSyncKey,
  clearStoreKeepingPin,
  featureSwitchesKey,
  paymentListKey,
  pendingWritesKey,
  pincodeKey,
  unreadMsgCountKey,
  userInfoKey,
} from './storedKeys';

/** The device as a browser: the plain store holding `initial`, and no secure store. */
async function onWeb(initial: Record<string, string> = {}) {
  // The same store object serves every test, so it is emptied before seeding; otherwise entries of
  // an earlier test would show up in the exact comparisons of entries().
  const plain = devices.keyValueStore;
  await plain.clear();
  for (const [key, value] of Object.entries(initial)) await plain.set(key, value);
  devices.secureStore.unfit();
  return plain;
}

/** The device as a phone: the plain store and a secure store, each holding what is given. */
async function onPhone(plainInitial: Record<string, string> = {}, secureInitial: Record<string, string> = {}) {
  const plain = await onWeb(plainInitial);
  // Must come after onWeb, which takes the secure store away; in the other order the phone would
  // end up as a browser.
  devices.secureStore.fit(secureInitial);
  return { plain, secure: devices.secureStore };
}

const user = { email: 'ann@x.test', name: 'Ann', userid: 9, CommonUsername: 'Mobile App', Matterid: 12, matterArray: [] };

describe('clear keeping the PIN', () => {
  it('leaves only "Pincode", with the same six digits', async () => {
    const plain = await onWeb();
    await pincodeKey.write('123456');
    await userInfoKey.write(user);
    await unreadMsgCountKey.write(3);
    // Writes whose answer never came, with the message they carry: the next client must not see them.
    await pendingWritesKey.write({ '["reply"]': { since: 1, draft: { kind: 'reply', matterId: '12', conversationId: '3', text: 'Private' } } });
    await clearStoreKeepingPin();
    expect(plain.entries()).toEqual({ Pincode: '123456' });
  });

  it('leaves no "Pincode" when none was ever set', async () => {
    // With no PIN read, clearStoreKeepingPin returns before its first write, so no empty or "null"
    // entry appears under "Pincode".
    const plain = await onWeb({ userinfo: JSON.stringify(user) });
    await clearStoreKeepingPin();
    expect(plain.entries()).toEqual({});
  });

  it('keeps the PIN in the secure store on a phone and nothing else in the plain store but the install mark', async () => {
    const { plain, secure } = await onPhone({ [INSTALL_MARKER_KEY]: '1' });
    await pincodeKey.write('654321');
    await userInfoKey.write(user);
    await clearStoreKeepingPin();
    expect(secure.entries()).toEqual({ Pincode: '654321' });
    expect(plain.entries()).toEqual({ [INSTALL_MARKER_KEY]: '1' });
  });
});

describe('the biometric choice beside the PIN', () => {
  it('stays with the PIN through a clear, in the secure store on a phone', async () => {
    const { plain, secure } = await onPhone({ [INSTALL_MARKER_KEY]: '1' });
    await pincodeKey.write('654321');
    await biometricUnlockKey.write('on');
    await userInfoKey.write(user);
    await clearStoreKeepingPin();
    expect(secure.entries()).toEqual({ Pincode: '654321', BiometricUnlock: 'on' });
    expect(plain.entries()).toEqual({ [INSTALL_MARKER_KEY]: '1' });
  });

  it('goes wherever the PIN goes: a whole clear, a clear without a PIN, a fresh install', async () => {
    const { secure } = await onPhone({ [INSTALL_MARKER_KEY]: '1' }, { Pincode: '123456', BiometricUnlock: 'on' });
    // The plain clear writes nothing back, so the PIN and the choice both go, unlike in
    // clearStoreKeepingPin.
    await appStore.clear();
    expect(secure.entries()).toEqual({});

    // A choice without a PIN has nothing to unlock: the missing PIN ends the function before the
    // choice is written back.
    const web = await onWeb({ BiometricUnlock: 'on' });
    await clearStoreKeepingPin();
    expect(web.entries()).toEqual({});

    // No install mark is seeded here, so prepare() takes the secure entries for leftovers and
    // drops both.
    const fresh = await onPhone({}, { Pincode: '999999', BiometricUnlock: 'on' });
    await appStore.prepare();
    expect(fresh.secure.entries()).toEqual({});
    expect(await biometricUnlockKey.read()).toBeNull();
  });

  it('reads anything but "on" or "off" as unanswered', async () => {
    await onWeb({ BiometricUnlock: 'yes' });
    expect(await biometricUnlockKey.read()).toBeNull();
  });
});

describe('the PIN on a phone', () => {
  it('moves a PIN left in the plain store by an older install into the secure store, once', async () => {
    // The mark is what separates this case from a fresh install: with it the plain PIN is moved,
    // not discarded.
    const { plain, secure } = await onPhone({ [INSTALL_MARKER_KEY]: '1', Pincode: '111222' });
    await appStore.prepare();
    expect(plain.entries()).toEqual({ [INSTALL_MARKER_KEY]: '1' });
    expect(secure.entries()).toEqual({ Pincode: '111222' });
    expect(await pincodeKey.read()).toBe('111222');
  });

  it('drops a Keychain PIN that outlived an uninstall: a fresh install has no keys', async () => {
    const { plain, secure } = await onPhone({}, { Pincode: '999999' });
    await appStore.prepare();
    expect(secure.entries()).toEqual({});
    expect(plain.entries()).toEqual({ [INSTALL_MARKER_KEY]: '1' });
    expect(await pincodeKey.read()).toBeNull();
  });

  it('never writes the PIN to the plain store', async () => {
    const { plain } = await onPhone({ [INSTALL_MARKER_KEY]: '1' });
    await pincodeKey.write('123123');
    expect(Object.values(plain.entries())).not.toContain('123123');
  });
});

describe('typed readers', () => {
  it('decode "attorneyuserDetails" twice', async () => {
    const plain = await onWeb();
    // Already JSON text, as the service hands it over. write() encodes that text once more, so the
    // stored value is a JSON string holding JSON, and read() has to parse twice.
    const attorneyuser = JSON.stringify([{ id: 5, name: 'Bo Lee', email: 'bo@firm.test' }]);
    await attorneyUserDetailsKey.write(attorneyuser);
    expect(plain.entries().attorneyuserDetails).toBe(JSON.stringify(attorneyuser));
    expect(await attorneyUserDetailsKey.read()).toEqual([{ id: 5, name: 'Bo Lee', email: 'bo@firm.test' }]);
  });

  // Each row fails at a different point: text that is no JSON, a record short of required members,
  // an inner text that does not parse, a list where an object is due or the reverse, a count not
  // in digits, a PIN of five digits. The feature switches are all optional, so only the wrong
  // outer kind makes them fail.
  it.each([
    ['userinfo', 'not json', () => userInfoKey.read()],
    ['userinfo', JSON.stringify({ email: 'a@b.c' }), () => userInfoKey.read()],
    ['attorneyuserDetails', JSON.stringify([{ id: 1 }]), () => attorneyUserDetailsKey.read()],
    ['attorneyuserDetails', JSON.stringify('not json inside'), () => attorneyUserDetailsKey.read()],
    ['indexLocalStorage', '[]', () => featureSwitchesKey.read()],
    ['unreadMsgCount', 'three', () => unreadMsgCountKey.read()],
    ['Pincode', '12345', () => pincodeKey.read()],
    ['paymentListDetails', JSON.stringify({ id: 1 }), () => paymentListKey.read()],
    ['CalenderSyncEvent', 'not json', () => calendarSyncKey.read()],
    ['CalenderSyncEvent', JSON.stringify({ records: [] }), () => calendarSyncKey.read()],
  ])('read %s holding %s as missing', async (key, stored, read) => {
    // Seeded as raw text, because the keys' own write() would encode the value and never produce
    // these broken forms.
    await onWeb({ [key]: stored });
    expect(await read()).toBeNull();
  });

  it('keeps "paymentListDetails" as the JSON text of the bills, and reads back what the detail needs', async () => {
    const plain = await onWeb();
    const bills = [{ id: 77, total: 250.5, currency: { id: 1, code: 'EUR', sign: '€' }, user: { id: 3, name: 'Eleanor Marsh' } }];
    await paymentListKey.write(bills);
    expect(plain.entries().paymentListDetails).toBe(JSON.stringify(bills));
    expect(await paymentListKey.read()).toEqual(bills);
  });

  it('reads a stored bill it cannot use as left out, and a member of the wrong kind as missing', async () => {
    // The first item has no id and the second is no object, so both drop out. For id 5, currency
    // false becomes null as a whole, while the name 7 becomes null inside a user that is kept. The
    // id "6" stays text, and its absent user stays absent.
    await onWeb({ paymentListDetails: JSON.stringify([{ total: 1 }, 'x', { id: 5, currency: false, user: { name: 7 } }, { id: '6', currency: { sign: '$', code: null } }]) });
    expect(await paymentListKey.read()).toEqual([
      { id: 5, currency: null, user: { name: null } },
      { id: '6', currency: { sign: '$', code: null } },
    ]);
  });

  it('reads "CalenderSyncEvent" as written, leaving out a record it cannot read', async () => {
    const plain = await onWeb();
    const record = {
      calendar_id: 'event-1',
      id: 41,
      summary: 'Hearing',
      description: '',
      start_date_time: '2026-05-14T09:00:00Z',
      end_date_time: null,
      updated_at: '2026-05-01T08:00:00Z',
      attending_calendars: [{ id: 3, name: 'Jordan Reyes' }],
      calendar: { name: 'Eleanor Marsh' },
      all_day: false,
      location: 'Court 2',
      Event_Id: 'event-1',
    };
    await calendarSyncKey.write([record]);
    expect(JSON.parse(plain.entries().CalenderSyncEvent!)).toEqual([record]);
    // JSON.stringify leaves out an undefined member, so the third record is stored without
    // Event_Id and reads back with 0, meaning no device event. The first has no id and is skipped
    // without costing the others.
    plain.set('CalenderSyncEvent', JSON.stringify([{ summary: 'no id' }, record, { ...record, id: 42, Event_Id: undefined }]));
    expect(await calendarSyncKey.read()).toEqual([record, { ...record, id: 42, Event_Id: 0 }]);
  });

  it('runs store requests in the order they were made', async () => {
    await onWeb();
    const order: string[] = [];
    // Nothing is awaited until the last request, so the result depends on the store's own queue:
    // the first get sees "1" although a clear is already waiting, and the last sees null.
    // clearStoreKeepingPin relies on this order when it asks for the PIN and the choice and then
    // clears without awaiting the reads first.
    void appStore.set('a', '1').then(() => order.push('set a'));
    void appStore.get('a').then((value) => order.push(`get a=${value}`));
    void appStore.clear().then(() => order.push('clear'));
    await appStore.get('a').then((value) => order.push(`get a=${value}`));
    expect(order).toEqual(['set a', 'get a=1', 'clear', 'get a=null']);
  });
});
