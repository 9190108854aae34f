/*
 * Runs the pending-write functions against the test key-value store and compares the stored JSON
 * as well as the returned values. Times are mostly passed in as small numbers, so expiry is tested
 * without waiting. The exact records expected here need a store that is empty when each test
 * starts.
 */
import { StoredKey, type PendingDraft } from '../state/storedKeys';
import { dropPendingWrite, keepPendingWrite, PENDING_WRITE_LIMIT_MS, pendingWrite, takePendingDraft } from './pendingWrites';
import { devices } from '../../jest/devices';

const store = devices.keyValueStore;

const reply = (text: string): PendingDraft => ({ kind: 'reply', matterId: '1', conversationId: '9', text });
const isReply = (d: PendingDraft): d is Extract<PendingDraft, { kind: 'reply' }> => d.kind === 'reply';
/**
 * A key that was never written reads as null here, not as a parse error.
 */
const stored = () => JSON.parse(store.entries()[StoredKey.quilloraPendingWrites] ?? 'null') as unknown;

describe('pending writes in the store', () => {
  it('are kept under their key, settled by their answer, and changes made at once all stand', async () => {
    // All three start before any has finished. Without the serial queue each could read the same
    // empty record, and the last one to write would erase the others.
    await Promise.all([keepPendingWrite('a', { since: 10 }, 10), keepPendingWrite('b', { since: 20 }, 20), keepPendingWrite('c', { since: 30 }, 30)]);
    await dropPendingWrite('b', 40);
    expect(stored()).toEqual({ a: { since: 10 }, c: { since: 30 } });
    expect(await pendingWrite('a', 50)).toEqual({ since: 10 });
    expect(await pendingWrite('b', 50)).toBeNull();
  });

  it('are forgotten a day after they left', async () => {
    await keepPendingWrite('old', { since: 0 }, 0);
    // The limit is exclusive: 0 + 86,400,000 is greater than 86,399,999, so the write still
    // counts, but not greater than 86,400,000, so one millisecond later it is gone.
    expect(await pendingWrite('old', PENDING_WRITE_LIMIT_MS - 1)).toEqual({ since: 0 });
    expect(await pendingWrite('old', PENDING_WRITE_LIMIT_MS)).toBeNull();
    // Reading hides an expired write but does not delete it; this next change writes the record
    // back without `old`.
    await keepPendingWrite('new', { since: PENDING_WRITE_LIMIT_MS }, PENDING_WRITE_LIMIT_MS);
    expect(stored()).toEqual({ new: { since: PENDING_WRITE_LIMIT_MS } });
  });

  it('offer the newest draft once, keeping the writes themselves', async () => {
    await keepPendingWrite('first', { since: 1, draft: reply('first try') }, 1);
    await keepPendingWrite('second', { since: 2, draft: reply('second try') }, 2);
    await keepPendingWrite('other', { since: 3, draft: { kind: 'newMessage', matterId: '1', subject: 's', body: 'b', attorneyId: 4 } }, 3);
    // `other` is newer but is refused by `isReply`. Of the two replies the later `since` wins, and
    // both lose their drafts, so the older text is not offered on the next call.
    expect(await takePendingDraft(isReply, 5)).toEqual(reply('second try'));
    expect(await takePendingDraft(isReply, 5)).toBeNull();
    expect(stored()).toEqual({
      first: { since: 1 },
      second: { since: 2 },
      other: { since: 3, draft: { kind: 'newMessage', matterId: '1', subject: 's', body: 'b', attorneyId: 4 } },
    });
  });

  it('read a record that is not theirs as none', async () => {
    await store.set(StoredKey.quilloraPendingWrites, '{"a":{"since":"yesterday"}}');
    expect(await pendingWrite('a')).toBeNull();
  });
});
