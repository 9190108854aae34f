import { number, Shape, string, union, unknown } from './plainShapes';

// Values the way hand-filled services write them: `false`, `null` or nothing for a value they have
// not got, numbers where text is meant and digits where a number is. A shape here fails only where
// the value cannot stand for anything at all. The portal's zod shapes (tolerantShapes.ts) read
// through the same rules.

/** A text as it reads: a number as its digits, `true` as "true"; null for anything else. */
export const asText = (value: unknown): string | null => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (value === true) return 'true';
  return null;
};

export const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');

/** A truth value, also as the text "true"/"false" or 1/0; null for anything else. */
export const asFlag = (value: unknown): boolean | null => {
  if (value === true || value === 'true' || value === 1) return true;
  if (value === false || value === 'false' || value === 0) return false;
  return null;
};

/** A number, also as its text; null for anything else. */
export const asNumber = (value: unknown): number | null => {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return null;
};

/** A text; a number as its digits; `false`, `null`, nothing or anything else as the empty text. */
export const looseText = unknown().optional().transform((value): string => asText(value) ?? '');

/** A text that may be missing: `false`, `null`, nothing or anything else reads as null. */
export const nullableText = unknown().optional().transform(asText);

/** An identifier: a number, or a text that is not blank, kept as sent. */
export const requiredId = union([number(), string().refine((value) => value.trim() !== '')]);

/** An identifier that may be missing: `false`, `null`, blank or anything else reads as null. */
export const nullableId = unknown().optional().transform((value): number | string | null => (isId(value) ? value : null));

/** A truth value, also as the text "true"/"false" or 1/0; anything else reads as null. */
export const nullableFlag = unknown().optional().transform(asFlag);

/** A list read element by element: an element that does not fit is left out, the others kept. */
export function listOf<T>(element: Shape<T>): Shape<T[]> {
  return new Shape<T[]>((value) => {
    if (!Array.isArray(value)) return { success: false };
    const items: T[] = [];
    for (const item of value) {
      const parsed = element.safeParse(item);
      if (parsed.success) items.push(parsed.data);
    }
    return { success: true, data: items };
  });
}

/** A list that may be missing or not a list at all, which reads as empty. */
export function looseListOf<T>(element: Shape<T>): Shape<T[]> {
  return listOf(element).catch([]);
}
