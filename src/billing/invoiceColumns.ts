/** The invoice table's columns at a font scale of 1, in points. */
const DATE_WIDTH = 104;
const TOTAL_WIDTH = 96;
const NOTES_MIN_WIDTH = 120;

export type InvoiceColumns = { date: number; total: number; notesMin: number; tableMin: number };

/**
 * The columns grow with the font, so a date or an amount never breaks inside; a table then wider than
 * the screen scrolls sideways, as tables do, rather than squeezing its notes to nothing.
 */
export function invoiceColumns(fontScale: number): InvoiceColumns {
  const scale = Math.max(fontScale, 1);
  const date = Math.ceil(DATE_WIDTH * scale);
  const total = Math.ceil(TOTAL_WIDTH * scale);
  const notesMin = Math.ceil(NOTES_MIN_WIDTH * scale);
  return { date, total, notesMin, tableMin: date + total + notesMin };
}
