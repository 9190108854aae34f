/** A bill total as the service sends it: a number, its decimal text, or nothing. */
export type WireTotal = number | string | null | undefined;

// Plain decimal text only: "", " ", "1e3", "0x10" and "12,30" are not amounts.
const DECIMAL_TEXT = /^-?(\d+(\.\d*)?|\.\d+)$/;

/** The total as a number, or null for a missing or unreadable one (which must never show "NaN"). */
export function totalAsNumber(total: WireTotal): number | null {
  if (typeof total === 'number') return Number.isFinite(total) ? total : null;
  if (typeof total !== 'string') return null;
  const text = total.trim();
  if (!DECIMAL_TEXT.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The list row's amount: the sign, then exactly two decimals and no grouping ("$234.50", "$-12.30"). */
export function listAmount(sign: string, total: WireTotal): string {
  const value = totalAsNumber(total);
  return value === null ? '' : sign + value.toFixed(2);
}

/** The total written as the number it is (100, 250.5), for the Total cell and the payment links. */
export function plainTotal(total: WireTotal): string {
  const value = totalAsNumber(total);
  return value === null ? '' : String(value);
}
