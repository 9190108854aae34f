/*
 * Checks how an upload's content type is chosen: the picker's non-empty type stands, otherwise the
 * text after the name's last dot is looked up in lower case, so "archive.tar.zip" is a zip.
 */
import { contentTypeForName, isImageType, uploadContentType } from './uploadContentType';

test.each([
  ['Lease.PDF', 'application/pdf'],
  ['scan.jpeg', 'image/jpeg'],
  ['notes.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ['archive.tar.zip', 'application/zip'],
  ['README', null],
  ['trailing.', null],
  ['data.xyz', null],
])('%j is %j', (name, type) => {
  expect(contentTypeForName(name)).toBe(type);
});

test('the picker’s own type wins; an empty one is looked up from the name', () => {
  expect(uploadContentType('text/x-custom', 'a.pdf')).toBe('text/x-custom');
  expect(uploadContentType('', 'a.pdf')).toBe('application/pdf');
  expect(uploadContentType(null, 'a.unknown')).toBeNull();
});

test('any type naming an image goes to the cropping view', () => {
  // map also passes an index, which isImageType ignores because it takes one parameter.
  expect(['image/png', 'image/heic', 'application/pdf'].map(isImageType)).toEqual([true, true, false]);
});
