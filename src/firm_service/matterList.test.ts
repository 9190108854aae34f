/*
 * Checks the reading of the matter list text, the fallback from a lost selection to the first
 * matter, and the comparison of matter ids across number and text. Accepted and refused lists have
 * separate tables, since a refusal is plain null with no reason given.
 */
import { sameMatterId } from '../state/matterChoice';
import { matterToSelect, readMatterList } from './matterList';

/**
 * One key is text and the other a number, so the cases built on this list cover both forms.
 */
const two = JSON.stringify([
  { key: '12', value: 'Lee v. Kim: lease' },
  { key: 13, value: 'Estate: probate' },
]);

it.each([
  ['one entry: no choice, that matter selected', JSON.stringify([{ key: '12', value: 'Lee v. Kim: lease' }]), { Matteridarray: [], Matterid: 12 }],
  [
    'several entries: all offered, the first selected',
    two,
    { Matteridarray: [{ key: '12', value: 'Lee v. Kim: lease' }, { key: 13, value: 'Estate: probate' }], Matterid: 12 },
  ],
  ['a numeric first key', JSON.stringify([{ key: 7, value: 'A' }]), { Matteridarray: [], Matterid: 7 }],
])('%s', (_, text, expected) => {
  expect(readMatterList(text)).toMatchObject(expected);
});

it('keeps every entry for the stored client, also when there is one', () => {
  expect(readMatterList(JSON.stringify([{ key: 5, value: 'A' }]))?.entries).toEqual([{ key: 5, value: 'A' }]);
});

it.each([
  ['an empty list', '[]'],
  ['not JSON', '[{key:1}'],
  ['JSON that is no list', '{"key":1,"value":"A"}'],
  ['entries without a key', '[{"value":"A"}]'],
  ['a first key that is no whole number', '[{"key":"abc","value":"A"}]'],
  ['no text at all', undefined],
  ['null', null],
])('gives no matters for %s', (_, text) => {
  expect(readMatterList(text)).toBeNull();
});

describe('matterToSelect', () => {
  const list = readMatterList(two);
  if (list === null) throw new Error('fixture');

  // A held selection comes back in the form it was passed, '13' as text and 13 as a number, which
  // toBe tells apart; 99 and 0 are not in the list, so the first matter's number 12 takes over.
  it.each<[number | string, number | string]>([
    [13, 13],
    ['13', '13'],
    [12, 12],
    [99, 12],
    [0, 12],
  ])('with %j selected gives %j', (selected, expected) => {
    expect(matterToSelect(list, selected)).toBe(expected);
  });
});

it.each([
  [12, '12', true],
  ['12', 12, true],
  [12, 13, false],
])('sameMatterId(%j, %j) is %s', (a, b, same) => {
  expect(sameMatterId(a, b)).toBe(same);
});
