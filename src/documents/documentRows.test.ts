/*
 * Checks the text lines and the picture kind derived for a document row. The author label is
 * tested alone first, then as part of the full set of lines, where missing data either drops a
 * line or leaves its value blank. Expected dates are computed in the machine's own time zone, so
 * the results do not depend on where the tests run.
 */
import dayjs from 'dayjs';

import { authorLabel, documentRowLines, fileKindOf, UPLOADED_DATE_PATTERN, type AuthorSettings, type RowDocument } from './documentRows';
import { formatServiceTime } from '../state/serviceTime';

const settings: AuthorSettings = { doc_prefix: 'QLAPP_', CommonUsername: 'Avery Quinn', clientname: 'Jordan Reyes' };

describe('the author label', () => {
  // The order of the rules matters: in the first case the creator is also the portal user, yet the
  // prefix wins and the label is Mobile App, not Jordan Reyes. An empty prefix matches even a null
  // file name, whereas a non-empty one then falls through to the creator's name.
  it.each<[string, RowDocument, AuthorSettings, string]>([
    ['a file with the upload prefix came from the app', { filename: 'QLAPP_passport.jpg', creator: { name: 'Avery Quinn' } }, settings, 'Mobile App'],
    ['the prefix anywhere in the name counts', { filename: 'scan QLAPP_2.pdf', creator: { name: 'Eleanor Marsh' } }, settings, 'Mobile App'],
    ['the portal user stands for the client', { filename: 'Letter.pdf', creator: { name: 'Avery Quinn' } }, settings, 'Jordan Reyes'],
    ['anyone else by name', { filename: 'Letter.pdf', creator: { name: 'Eleanor Marsh' } }, settings, 'Eleanor Marsh'],
    ['the prefix is matched with its case', { filename: 'qlapp_x.pdf', creator: { name: 'Eleanor Marsh' } }, settings, 'Eleanor Marsh'],
    ['an empty prefix is in every name', { filename: 'Letter.pdf', creator: { name: 'Eleanor Marsh' } }, { ...settings, doc_prefix: '' }, 'Mobile App'],
    ['an empty prefix also with no file name', { filename: null, creator: { name: 'Eleanor Marsh' } }, { ...settings, doc_prefix: '' }, 'Mobile App'],
    ['no file name and a prefix', { filename: null, creator: { name: 'Eleanor Marsh' } }, settings, 'Eleanor Marsh'],
  ])('%s', (_, document, session, label) => {
    expect(authorLabel(document, session)).toBe(label);
  });
});

describe('the row lines', () => {
  const receivedAt = '2025-03-04T15:07:00Z';
  // The instant is in UTC but shown locally: 15:07Z reads 03:07 pm at UTC and 10:07 am five hours
  // behind it.
  const localDate = dayjs(receivedAt).format('MM/DD/YYYY hh:mm a');

  it('shows date, author, category and folder, the date in local time', () => {
    const lines = documentRowLines(
      { filename: 'a.pdf', received_at: receivedAt, creator: { name: 'Eleanor Marsh' }, document_category: { name: 'Contract' }, parent: { name: 'Client Uploads' } },
      settings,
    );
    expect(lines).toEqual([`Uploaded Date: ${localDate}`, 'Author: Eleanor Marsh', 'Category: Contract', 'Folder name: Client Uploads']);
    // Guards the expectation itself, since a wrongly formatted localDate could otherwise agree
    // with an equally wrong line.
    expect(localDate).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d (am|pm)$/);
  });

  it('has no author line without a creator and no category line without a category', () => {
    // Absent author and category lines are left out rather than kept blank, so the folder line
    // moves up to second place.
    expect(documentRowLines({ received_at: receivedAt, creator: null, document_category: null, parent: { name: 'F' } }, settings)).toEqual([
      `Uploaded Date: ${localDate}`,
      'Folder name: F',
    ]);
  });

  it('shows author, category and folder names without control or bidi characters', () => {
    // The unwanted characters are removed with nothing put in their place, so the split category
    // closes up to Contract, while the ordinary spaces in the other names survive.
    const lines = documentRowLines(
      {
        received_at: null,
        creator: { name: 'Eleanor\u202E Marsh' },
        document_category: { name: 'Con\u2066tract\u2069' },
        parent: { name: 'Client\u0000 Uploads\u200F' },
      },
      settings,
    );
    expect(lines).toEqual(['Uploaded Date: ', 'Author: Eleanor Marsh', 'Category: Contract', 'Folder name: Client Uploads']);
  });

  // The last value has the shape of a timestamp but names month 13; it must give no date rather
  // than roll over into the next January.
  it.each([[null], [''], ['not a date'], ['2027-13-05T10:00:00Z']])('a received date of %j shows no date', (value) => {
    expect(formatServiceTime(value, UPLOADED_DATE_PATTERN)).toBe('');
    expect(documentRowLines({ received_at: value, parent: { name: 'F' } }, settings)[0]).toBe('Uploaded Date: ');
  });
});

describe('the file-type picture', () => {
  // Being an image is not enough: image/gif gets the generic picture, just as plain text and a
  // null content type do.
  it.each([
    ['image/png', 'png'],
    ['image/jpeg', 'jpeg'],
    ['application/pdf', 'pdf'],
    ['image/gif', 'file'],
    ['text/plain', 'file'],
    [null, 'file'],
  ])('%s shows %s', (contentType, kind) => {
    expect(fileKindOf({ latest_document_version: { content_type: contentType } })).toBe(kind);
  });

  it('a document without a version shows the generic picture', () => {
    expect(fileKindOf({ latest_document_version: null })).toBe('file');
  });
});
