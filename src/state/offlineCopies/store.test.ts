/*
 * Checks the offline copy store through its public methods, with sealed files held in memory and a
 * clock that the tests move by hand. Each test starts from its own fresh set, so neither files nor
 * time carry over. After saving, a test looks from two sides: what load or has answers, and which
 * files are left behind. Files are numbered from copy-1 in the order of first saves, beside one
 * index, and several tests rely on those names when they swap bytes or count files.
 */
import { z } from 'zod';

import { createManualClock } from '../clock';
import { createMemorySealedFiles } from '../../platform/sealedFiles/memory';
import { COPY_MAX_AGE_MS, COPY_MAX_OPENED, COPY_MAX_ROWS, type CopyRead } from './rules';
import { createOfflineCopies } from './store';

/**
 * A zod schema can be handed to load because the store asks only for a safeParse method.
 */
const rowSchema = z.array(z.object({ id: z.number(), name: z.string() }));
const DOCUMENTS: CopyRead = { list: 'documents' };
const DEMO = { client: 'demo@quillora.test', matter: 7001 };
const ROWS = [
  { id: 1, name: 'Retainer agreement.pdf' },
  { id: 2, name: 'Lease — Señora Núñez.pdf' },
];

function setUp() {
  // The files and clock are returned beside the store so that a test can damage stored bytes or
  // age a copy without going through the store.
  const files = createMemorySealedFiles();
  const clock = createManualClock(Date.UTC(2027, 0, 2, 10, 42));
  return { files, clock, copies: createOfflineCopies(files, clock) };
}

it('gives back what was saved, with when, to the same client, matter and read only', async () => {
  const { copies, clock } = setUp();
  await copies.save(DEMO, DOCUMENTS, ROWS);
  expect(await copies.load(DEMO, DOCUMENTS, rowSchema)).toEqual({ rows: ROWS, savedAt: clock.now() });
  // The e-mail as the store keeps it (trimmed, lower-cased) finds the same copy.
  expect(await copies.load({ client: ' Demo@Quillora.test ', matter: '7001' }, DOCUMENTS, rowSchema)).not.toBeNull();
  // A different matter or read finds no entry, while a different client is turned away before the
  // entries are searched. None of these misses deletes anything, which is why has still finds the
  // first client's copy below.
  expect(await copies.load({ ...DEMO, matter: 7002 }, DOCUMENTS, rowSchema)).toBeNull();
  expect(await copies.load(DEMO, { list: 'bills' }, rowSchema)).toBeNull();
  expect(await copies.load({ ...DEMO, client: 'three@quillora.test' }, DOCUMENTS, rowSchema)).toBeNull();
  expect(await copies.has(DEMO.client)).toBe(true);
  expect(await copies.has('three@quillora.test')).toBe(false);
});

it('each newer answer of the same read replaces the one before', async () => {
  const { copies, clock, files } = setUp();
  await copies.save(DEMO, DOCUMENTS, ROWS);
  clock.advance(60_000);
  await copies.save(DEMO, DOCUMENTS, ROWS.slice(0, 1));
  expect(await copies.load(DEMO, DOCUMENTS, rowSchema)).toEqual({ rows: ROWS.slice(0, 1), savedAt: clock.now() });
  // A repeated save reuses the file of the existing entry, so there is still one copy file and the
  // next number is not used up.
  expect([...files.stored().keys()].sort()).toEqual(['copy-1', 'index']);
});

it('lies on the device as ciphertext only: no name, e-mail, matter or row text in any byte', async () => {
  const { copies, files } = setUp();
  await copies.save(DEMO, DOCUMENTS, ROWS);
  await copies.save(DEMO, { opened: 'conversation', id: 9911 }, { subject: 'Deposition on Monday' });
  expect(files.stored().size).toBe(3);
  for (const [name, bytes] of files.stored()) {
    expect(name).toMatch(/^(index|copy-\d+)$/);
    // Latin-1 turns each byte into exactly one character, so plain ASCII text would be found at
    // whatever offset it lay.
    const asText = Buffer.from(bytes).toString('latin1');
    for (const plain of ['Retainer', 'Deposition', 'demo@', 'quillora', '7001', '9911', 'documents', 'rows']) expect(asText).not.toContain(plain);
  }
});

it('a copy whose bytes were changed, cut short or sealed by another installation is dropped, never shown', async () => {
  const other = setUp();
  await other.copies.save(DEMO, DOCUMENTS, [{ id: 9, name: 'Planted.pdf' }]);
  // This copy has the same file name, client, matter and read as the one it will replace, so only
  // its sealing can give it away.
  const foreign = other.files.stored().get('copy-1')!;
  const cases: [string, (bytes: Uint8Array) => Uint8Array][] = [
    ['one bit changed', (bytes) => Uint8Array.from(bytes, (byte, at) => (at === 20 ? byte ^ 1 : byte))],
    ['cut short', (bytes) => bytes.slice(0, bytes.length - 5)],
    ['another key', () => foreign],
    ['nothing', () => new Uint8Array(0)],
  ];
  // Each case needs a fresh store, because a failed load removes the entry as well as the file.
  for (const [, change] of cases) {
    const { copies, files } = setUp();
    await copies.save(DEMO, DOCUMENTS, ROWS);
    await copies.save(DEMO, { list: 'bills' }, []);
    files.replace('copy-1', change(files.stored().get('copy-1')!));
    expect(await copies.load(DEMO, DOCUMENTS, rowSchema)).toBeNull();
    expect(files.stored().has('copy-1')).toBe(false);
    // The other copies are not touched.
    expect(await copies.load(DEMO, { list: 'bills' }, z.array(z.unknown()))).toEqual(expect.objectContaining({ rows: [] }));
  }
});

it('an index that does not open takes every copy with it', async () => {
  const { copies, files } = setUp();
  await copies.save(DEMO, DOCUMENTS, ROWS);
  const index = files.stored().get('index')!;
  // One missing byte is enough: the index reads as null while files still exist, and readIndex
  // then destroys everything, key included.
  files.replace('index', index.slice(0, index.length - 1));
  expect(await copies.load(DEMO, DOCUMENTS, rowSchema)).toBeNull();
  expect(files.stored().size).toBe(0);
  expect(files.hasKey()).toBe(false);
});

it('a copy that no longer fits the shape the screen reads is dropped', async () => {
  const { copies, files } = setUp();
  // Save does not check the rows; the shape is tested only at load, against the schema the caller
  // passes.
  await copies.save(DEMO, DOCUMENTS, [{ id: 'not a number' }]);
  expect(await copies.load(DEMO, DOCUMENTS, rowSchema)).toBeNull();
  expect([...files.stored().keys()]).toEqual(['index']);
});

it('a copy is shown up to 30 days after it was read, and then goes', async () => {
  const { copies, clock, files } = setUp();
  await copies.save(DEMO, DOCUMENTS, ROWS);
  // The limit itself still counts as fresh, since expiry needs an age greater than 2,592,000,000
  // ms. One more millisecond tips it over.
  clock.advance(COPY_MAX_AGE_MS);
  expect(await copies.load(DEMO, DOCUMENTS, rowSchema)).not.toBeNull();
  clock.advance(1);
  // Has ignores an expired copy but leaves its file in place; the load that follows is what
  // removes it.
  expect(await copies.has(DEMO.client)).toBe(false);
  expect(await copies.load(DEMO, DOCUMENTS, rowSchema)).toBeNull();
  expect(files.stored().has('copy-1')).toBe(false);
});

it('old copies go when a newer one is written', async () => {
  const { copies, clock, files } = setUp();
  await copies.save(DEMO, DOCUMENTS, ROWS);
  clock.advance(COPY_MAX_AGE_MS + 1);
  await copies.save(DEMO, { list: 'bills' }, []);
  // The expired copy's number is not given out again: the index had moved on to 2, so the new file
  // is copy-2.
  expect([...files.stored().keys()].sort()).toEqual(['copy-2', 'index']);
});

it('keeps the first 500 rows of a list', async () => {
  const { copies } = setUp();
  // 600 rows with ids 0 to 599 go in, and ids 0 to 499 come back.
  const many = Array.from({ length: COPY_MAX_ROWS + 100 }, (_, id) => ({ id, name: `Document ${id}` }));
  await copies.save(DEMO, DOCUMENTS, many);
  expect((await copies.load(DEMO, DOCUMENTS, rowSchema))!.rows).toEqual(many.slice(0, COPY_MAX_ROWS));
});

it('keeps the 50 conversations read last in each matter', async () => {
  const { copies, clock, files } = setUp();
  const opened = (id: number): CopyRead => ({ opened: 'conversation', id });
  for (let id = 1; id <= COPY_MAX_OPENED; id += 1) {
    await copies.save(DEMO, opened(id), [{ id, name: `Message ${id}` }]);
    // A second between saves gives each copy its own savedAt, so which one is oldest is never a
    // tie.
    clock.advance(1000);
  }
  // Reading the first again makes it the newest; the second is then the oldest.
  await copies.save(DEMO, opened(1), [{ id: 1, name: 'Message 1 again' }]);
  clock.advance(1000);
  // This makes 51 conversations in the matter, one over the limit. Conversation 1 was saved again
  // at 50 seconds, so conversation 2, saved at 1 second, is the oldest and goes.
  await copies.save(DEMO, opened(COPY_MAX_OPENED + 1), []);
  // The limit is counted per matter, so this copy pushes nothing out of the first one.
  await copies.save({ ...DEMO, matter: 7002 }, opened(1), []);
  expect(await copies.load(DEMO, opened(2), rowSchema)).toBeNull();
  expect(await copies.load(DEMO, opened(1), rowSchema)).toEqual(expect.objectContaining({ rows: [{ id: 1, name: 'Message 1 again' }] }));
  expect(await copies.load(DEMO, opened(3), rowSchema)).not.toBeNull();
  expect(await copies.load({ ...DEMO, matter: 7002 }, opened(1), z.array(z.unknown()))).not.toBeNull();
  // 50 of the first matter, 1 of the second, and the index.
  expect(files.stored().size).toBe(COPY_MAX_OPENED + 2);
});

it('saves made at once all land', async () => {
  const { copies } = setUp();
  const reads: CopyRead[] = [{ list: 'documents' }, { list: 'bills' }, { list: 'upcomingTasks' }, { list: 'completedTasks' }, { list: 'calendarEntries' }];
  // None of these waits for the one before. Without the store's queue, each could find no index
  // yet and pick copy-1, overwriting the others.
  await Promise.all(reads.map((read, id) => copies.save(DEMO, read, [{ id, name: 'row' }])));
  // The row id is the read's position in the list, so a copy filed under the wrong read would
  // show.
  for (const [id, read] of reads.entries()) expect((await copies.load(DEMO, read, rowSchema))!.rows).toEqual([{ id, name: 'row' }]);
});

it('clear-all leaves no byte and no key; clearing a matter leaves the others', async () => {
  const { copies, files } = setUp();
  await copies.save(DEMO, DOCUMENTS, ROWS);
  await copies.save({ ...DEMO, matter: 7002 }, DOCUMENTS, ROWS);
  await copies.clearMatter(DEMO.client, 7001);
  expect(await copies.load(DEMO, DOCUMENTS, rowSchema)).toBeNull();
  expect(await copies.load({ ...DEMO, matter: 7002 }, DOCUMENTS, rowSchema)).not.toBeNull();
  // The other matter's copy and the index remain.
  expect(files.stored().size).toBe(2);
  await copies.clearAll();
  expect(files.stored().size).toBe(0);
  expect(files.hasKey()).toBe(false);
  expect(await copies.has(DEMO.client)).toBe(false);
});

it('another client signing in takes the key and every copy of the one before', async () => {
  const { copies, files } = setUp();
  await copies.save(DEMO, DOCUMENTS, ROWS);
  // The same e-mail in another case is the same client, so the copy and the index both stay.
  await copies.keepOnlyClient('Demo@quillora.test');
  expect(files.stored().size).toBe(2);
  // Taken now, because the next call destroys the files and the key these bytes were sealed with.
  const before = files.stored().get('copy-1')!;
  await copies.keepOnlyClient('three@quillora.test');
  expect(files.stored().size).toBe(0);
  expect(files.hasKey()).toBe(false);
  // A save for another client rotates too.
  await copies.save(DEMO, DOCUMENTS, ROWS);
  const three = { client: 'three@quillora.test', matter: 7001 };
  // Saving finds an index of another client, destroys it and starts numbering afresh. The new copy
  // is therefore copy-1 again, the very file the old bytes are put into below.
  await copies.save(three, { list: 'bills' }, []);
  expect(await copies.load(DEMO, DOCUMENTS, rowSchema)).toBeNull();
  expect(await copies.load(three, { list: 'bills' }, z.array(z.unknown()))).not.toBeNull();
  // The first client's bytes, put back in the new client's file, do not open under the new key.
  files.replace('copy-1', before);
  expect(await copies.load(three, { list: 'bills' }, z.array(z.unknown()))).toBeNull();
});
