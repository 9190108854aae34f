/*
 * Pins which files may be shown in a tab and under which type, given their leading bytes and the
 * type the service sent. The first table holds heads that yield a type, the second those that
 * yield null, and the last checks how a content type is cut down before it is compared.
 */
import { inertPreviewType, mimeEssence } from './inertPreview';

/**
 * Joins texts and byte lists into one head: 'RIFF', four numbers and 'WEBPVP8 ' put 'WEBP' at
 * offset 8, where its signature looks.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((char) => char.charCodeAt(0)) : part)));

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('inertPreviewType', () => {
  // Signatures are tried before the served type, so PNG bytes sent as image/svg+xml still come out
  // as image/png.
  it.each([
    ['a PDF', bytes('%PDF-1.7\n'), 'application/pdf', 'application/pdf'],
    ['a PNG', bytes(PNG, [0, 0, 0, 13]), 'image/png', 'image/png'],
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg', 'image/jpeg'],
    ['a GIF 89a', bytes('GIF89a'), 'image/gif', 'image/gif'],
    ['a GIF 87a', bytes('GIF87a'), 'image/gif', 'image/gif'],
    ['a WebP', bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), 'image/webp', 'image/webp'],
    ['a PNG the service calls SVG', bytes(PNG), 'image/svg+xml', 'image/png'],
    ['a PDF sent without a type', bytes('%PDF-1.4'), null, 'application/pdf'],
    ['plain text served as text/plain', bytes('Dear client,'), 'text/plain; charset=ISO-8859-1', 'text/plain;charset=utf-8'],
    ['HTML served as text/plain, which shows as text', bytes('<script>alert(1)</script>'), 'Text/Plain', 'text/plain;charset=utf-8'],
  ])('%s is shown as %s', (_name, head, served, expected) => {
    expect(inertPreviewType(head, served)).toBe(expected);
  });

  // A served type can open only plain text: HTML sent as application/pdf matches no signature and
  // gives null. Reading past the end of a short head gives undefined, which equals no byte, so the
  // empty file matches nothing either.
  it.each([
    ['HTML', bytes('<!doctype html><script>'), 'text/html'],
    ['HTML that the service calls a PDF', bytes('<html><script>'), 'application/pdf'],
    ['HTML that the service calls a PNG', bytes('<html><script>'), 'image/png'],
    ['SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>'), 'image/svg+xml'],
    ['XML', bytes('<?xml version="1.0"?>'), 'application/xml'],
    ['XHTML', bytes('<html xmlns="http://www.w3.org/1999/xhtml">'), 'application/xhtml+xml'],
    ['a script', bytes('localStorage.getItem("Pincode")'), 'text/javascript'],
    ['a Word file', bytes([0x50, 0x4b, 0x03, 0x04]), 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['a RIFF that is not WebP', bytes('RIFF', [1, 2, 3, 4], 'WAVE'), 'audio/wav'],
    ['bytes of no type', bytes('hello'), null],
    ['an empty file', bytes(), 'application/octet-stream'],
  ])('%s is only saved', (_name, head, served) => {
    expect(inertPreviewType(head, served)).toBeNull();
  });
});

test.each([
  ['text/plain', 'text/plain'],
  [' TEXT/HTML ; charset=utf-8', 'text/html'],
  ['', ''],
  [null, ''],
])('the essence of %j is %j', (type, essence) => {
  expect(mimeEssence(type)).toBe(essence);
});
