/*
 * Checks how stored attorneys become "To" choices and are found again by id, along with the
 * `sameId` comparison that the lookup rests on.
 */
import { sameId } from '../state/sameId';
import { attorneyChoices, findAttorney } from './attorneyChoice';

/**
 * One id is a number and the other text, so looking up 12 and '11' crosses the types both ways.
 */
const attorneys = [
  { id: 11, name: 'Eleanor Marsh', email: 'e@x.test' },
  { id: '12', name: 'Jonah Pike', email: 'j@x.test' },
];

describe('attorney choice', () => {
  it('offers every attorney in the stored order, name shown and id kept', () => {
    expect(attorneyChoices(attorneys)).toEqual([
      { value: 'Eleanor Marsh', key: 11 },
      { value: 'Jonah Pike', key: '12' },
    ]);
  });

  it('offers nothing when no list could be read', () => {
    expect(attorneyChoices(null)).toEqual([]);
  });

  it.each([
    [12, 'Jonah Pike'],
    ['11', 'Eleanor Marsh'],
    [13, null],
    [0, null],
  ])('finds id %j as %j', (id, name) => {
    expect(findAttorney(attorneys, id)?.name ?? null).toBe(name);
  });

  // Two missing ids are not the same id.
  it.each([
    [1, '1', true],
    [1, 2, false],
    [null, null, false],
    ['', undefined, false],
  ])('compares %j and %j by value: %j', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});
