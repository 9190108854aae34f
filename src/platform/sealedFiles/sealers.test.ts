/*
 * Holds the two ciphers to one behaviour by running the same tests over each, then lets each open
 * what the other sealed. The later groups compare the UTF-8 and Base64 helpers with Node's Buffer
 * and check that malformed input gives null. Keys and nonces are random on each run, so the tests
 * compare lengths, round trips and refusals, not fixed ciphertext.
 */
import { fromBase64, toBase64 } from './base64';
import { createNobleSealer } from './nobleSealer';
import { KEY_BYTES, NONCE_BYTES, TAG_BYTES, type Sealer } from './types';
import { decodeByHand, encodeByHand, utf8Bytes, utf8Text } from './utf8';
import { createWebCryptoSealer } from './webCryptoSealer';

const randomBytes = (count: number) => crypto.getRandomValues(new Uint8Array(count));
const rawKey = () => randomBytes(KEY_BYTES);
const importKey = (raw: Uint8Array) => crypto.subtle.importKey('raw', raw.slice(), 'AES-GCM', false, ['encrypt', 'decrypt']);

/**
 * Each entry builds a sealer from raw key bytes, so a test can give the same key to two sealers.
 */
const kinds: [string, (raw: Uint8Array) => Promise<Sealer>][] = [
  ['noble (phones)', async (raw) => createNobleSealer(raw, randomBytes)],
  ['WebCrypto (browsers)', async (raw) => createWebCryptoSealer(await importKey(raw))],
];

/**
 * The dash and the euro sign take three bytes each, so lengths below are counted in bytes, not
 * characters.
 */
const PLAIN = utf8Bytes('{"subject":"Deposition on Monday","body":"Bring the signed lease — €1,200"}');

describe.each(kinds)('AES-256-GCM through %s', (_name, make) => {
  it('opens what it sealed, under the same label', async () => {
    const sealer = await make(rawKey());
    const sealed = await sealer.seal(PLAIN, 'copy-1');
    // A version byte, the nonce, as many ciphertext bytes as plain ones, and the tag.
    expect(sealed.length).toBe(1 + NONCE_BYTES + PLAIN.length + TAG_BYTES);
    expect(await sealer.open(sealed, 'copy-1')).toEqual(PLAIN);
  });

  it('takes a fresh nonce for every write', async () => {
    const sealer = await make(rawKey());
    const first = await sealer.seal(PLAIN, 'copy-1');
    const second = await sealer.seal(PLAIN, 'copy-1');
    // The slice starts at 1 to skip the version byte, which is the same in both.
    expect(first.slice(1, 1 + NONCE_BYTES)).not.toEqual(second.slice(1, 1 + NONCE_BYTES));
    expect(first).not.toEqual(second);
  });

  it('refuses a changed byte anywhere: version, nonce, ciphertext or tag', async () => {
    const sealer = await make(rawKey());
    const sealed = await sealer.seal(PLAIN, 'copy-1');
    // In order: the version, the first and last nonce bytes, the first ciphertext byte and one
    // further in, then the first and last tag bytes.
    for (const at of [0, 1, NONCE_BYTES, NONCE_BYTES + 1, NONCE_BYTES + 20, sealed.length - TAG_BYTES, sealed.length - 1]) {
      const changed = sealed.slice();
      // Flipping the lowest bit changes the byte whatever its value, so no random case passes by
      // luck.
      changed[at] = changed[at]! ^ 0x01;
      expect(await sealer.open(changed, 'copy-1')).toBeNull();
    }
  });

  it('refuses bytes cut short, and nothing at all', async () => {
    const sealer = await make(rawKey());
    const sealed = await sealer.seal(PLAIN, 'copy-1');
    // The third length is that of a sealed empty text, so there the size fits the format and the
    // tag has to give the cut away.
    for (const length of [sealed.length - 1, sealed.length - TAG_BYTES, 1 + NONCE_BYTES + TAG_BYTES, 10, 0]) {
      expect(await sealer.open(sealed.slice(0, length), 'copy-1')).toBeNull();
    }
  });

  it('refuses what another key sealed, and what was sealed under another label', async () => {
    const sealed = await (await make(rawKey())).seal(PLAIN, 'copy-1');
    expect(await (await make(rawKey())).open(sealed, 'copy-1')).toBeNull();
    const raw = rawKey();
    const sealer = await make(raw);
    // The key is the same on both sides here, so the label alone causes the refusal.
    expect(await sealer.open(await sealer.seal(PLAIN, 'copy-1'), 'copy-2')).toBeNull();
  });

  it('holds none of the plain text', async () => {
    const sealed = await (await make(rawKey())).seal(PLAIN, 'copy-1');
    // Latin-1 turns each byte into one character, so any plain ASCII word left in the bytes would
    // show up.
    const asText = Buffer.from(sealed).toString('latin1');
    for (const word of ['Deposition', 'subject', 'lease', 'Monday']) expect(asText).not.toContain(word);
  });
});

it('phones and browsers write the same standard AES-GCM: one opens what the other sealed', async () => {
  const raw = rawKey();
  const noble = createNobleSealer(raw, randomBytes);
  const web = createWebCryptoSealer(await importKey(raw));
  // Both sealers hold the same raw key, so this also proves that they agree on the packed layout
  // and on how the label is used.
  expect(await web.open(await noble.seal(PLAIN, 'index'), 'index')).toEqual(PLAIN);
  expect(await noble.open(await web.seal(PLAIN, 'index'), 'index')).toEqual(PLAIN);
});

describe('UTF-8 for engines without TextDecoder', () => {
  it.each(['', 'plain', 'Señora Núñez', '— €1,200', '日本語', 'emoji 🏛️⚖️', 'tab\there'])('reads %p as TextDecoder does', (text) => {
    const bytes = utf8Bytes(text);
    expect(bytes).toEqual(new Uint8Array(Buffer.from(text, 'utf8')));
    // The hand-written versions are called directly, since `utf8Bytes` and `utf8Text` alone would
    // not show which code did the work.
    expect(encodeByHand(text)).toEqual(bytes);
    expect(decodeByHand(bytes)).toBe(text);
    expect(utf8Text(bytes)).toBe(text);
  });

  // The cut sequence is the start of the euro sign, E2 82 AC. C0 AF would spell "/" in two bytes,
  // ED A0 80 is U+D800, and F4 90 80 80 is U+110000, one past the last code point.
  it.each([
    ['a lone continuation byte', [0x80]],
    ['a sequence cut short', [0xe2, 0x82]],
    ['an overlong form', [0xc0, 0xaf]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('refuses %s', (_name, bytes) => {
    expect(decodeByHand(Uint8Array.from(bytes))).toBeNull();
    expect(utf8Text(Uint8Array.from(bytes))).toBeNull();
  });
});

describe('Base64 for the phone file system', () => {
  it('matches Node for every tail length', () => {
    // Lengths 0 to 11 cover empty input and meet each remainder by three four times, so no, one
    // and two "=" all occur.
    for (let length = 0; length < 12; length += 1) {
      const bytes = randomBytes(length);
      expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
      expect(fromBase64(toBase64(bytes))).toEqual(bytes);
    }
  });

  // "abc" fails on its length. The others have four characters but hold a foreign one, too many
  // "=", or a "=" before the end.
  it.each(['abc', 'ab!d', '====', 'a===', 'ab=c'])('refuses %p', (text) => {
    expect(fromBase64(text)).toBeNull();
  });
});
