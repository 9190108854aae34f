import { invoiceColumns } from './invoiceColumns';

describe("the invoice table's columns", () => {
  test.each([
    // [font scale, date, total, notes at least, table at least]
    [1, 104, 96, 120, 320],
    [2, 208, 192, 240, 640],
    [1.15, 120, 111, 138, 369],
    // A font set smaller than normal keeps the normal widths.
    [0.85, 104, 96, 120, 320],
  ])('at scale %d: date %d, total %d, notes %d, table %d', (fontScale, date, total, notesMin, tableMin) => {
    expect(invoiceColumns(fontScale)).toEqual({ date, total, notesMin, tableMin });
  });
});
