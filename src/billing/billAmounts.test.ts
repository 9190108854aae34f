/*
 * Pins how a bill total is written: with sign and two decimals for the list, or as the bare number
 * elsewhere. Unreadable totals go through all three functions, which have to agree that there is
 * no amount.
 */
import { listAmount, plainTotal, totalAsNumber, type WireTotal } from './billAmounts';

describe('the list row amount: the sign, then exactly two decimals, no grouping', () => {
  it.each<[string, string, WireTotal, string]>([
    ['a total with one decimal', '$', 234.5, '$234.50'],
    ['a whole total', '$', 100, '$100.00'],
    ['a negative total, the minus after the sign', '$', -12.3, '$-12.30'],
    ['thousands, not grouped', '€', 1875.25, '€1875.25'],
    ['a millionth rounded away', '$', 0.004, '$0.00'],
    ['a total sent as text', '$', '980.1', '$980.10'],
    ['no sign known', '', 42, '42.00'],
  ])('%s', (_, sign, total, shown) => {
    expect(listAmount(sign, total)).toBe(shown);
  });

  // Number() alone would turn the empty text and blanks into 0, "1e3" into 1000 and "0x10" into
  // 16, so these cases guard the check made before converting.
  it.each<[string, WireTotal]>([
    ['missing', undefined],
    ['null', null],
    ['the empty text', ''],
    ['blanks', '  '],
    ['words', 'twelve'],
    ['a comma decimal', '12,30'],
    ['an exponent', '1e3'],
    ['hexadecimal', '0x10'],
    ['not a number', Number.NaN],
    ['infinite', Number.POSITIVE_INFINITY],
  ])('a total that is %s shows no amount, never "NaN"', (_, total) => {
    expect(listAmount('$', total)).toBe('');
    expect(plainTotal(total)).toBe('');
    expect(totalAsNumber(total)).toBeNull();
  });
});

// Text passes through a number, so "250.50" loses its last zero.
describe('the total as the number it is (Total cell and payment links)', () => {
  it.each<[WireTotal, string]>([
    [100, '100'],
    [250.5, '250.5'],
    ['250.50', '250.5'],
    [' 7 ', '7'],
    [-12.3, '-12.3'],
    [0, '0'],
  ])('%j is %s', (total, shown) => {
    expect(plainTotal(total)).toBe(shown);
  });
});
