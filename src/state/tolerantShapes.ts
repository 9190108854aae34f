import { z } from 'zod';

import { unchangedWhen } from './inPlaceChecks';
import { asFlag, asText, isId } from './looseShapes';

// The tolerant shapes of looseShapes.ts as zod shapes, for the practice service's records, which
// the portal checks with zod; both read through the same rules.

/** A text; a number as its digits; `false`, `null`, nothing or anything else as the empty text. */
export const looseText = z
  .unknown()
  .optional()
  .transform((value): string => asText(value) ?? '');

const isTextOrNull = (value: unknown) => typeof value === 'string' || value === null;

// Each shape below also says which values it gives back as they came, so that long answers in the
// usual form are checked without a copy of each record (see practice/recordCheck.ts).

/** A text that may be missing: `false`, `null`, nothing or anything else reads as null. */
export const nullableText = unchangedWhen(
  z
    .unknown()
    .optional()
    .transform((value): string | null => asText(value)),
  () => isTextOrNull,
);

/** An identifier: a number, or a text that is not blank, kept as sent. */
export const requiredId = unchangedWhen(
  z.union([z.number(), z.string().refine((value) => value.trim() !== '', 'blank id')]),
  () => isId,
);

/** An identifier that may be missing: `false`, `null`, blank or anything else reads as null. */
export const nullableId = unchangedWhen(
  z
    .unknown()
    .optional()
    .transform((value): number | string | null => {
      const parsed = requiredId.safeParse(value);
      return parsed.success ? parsed.data : null;
    }),
  () => (value) => value === null || isId(value),
);

/** A truth value, also as the text "true"/"false" or 1/0; anything else reads as null. */
export const nullableFlag = unchangedWhen(
  z
    .unknown()
    .optional()
    .transform(asFlag),
  () => (value) => typeof value === 'boolean' || value === null,
);

/** A list read element by element: an element that does not fit is left out, the others kept. */
export function listOf<T extends z.ZodType>(element: T) {
  return unchangedWhen(
    z.array(z.unknown()).transform((items) =>
      items.flatMap((item) => {
        const parsed = element.safeParse(item);
        return parsed.success ? [parsed.data as z.output<T>] : [];
      }),
    ),
    // Every element already in its read form: the list comes back as it is.
    (checkOf) => {
      const each = checkOf(element);
      return each && ((value) => Array.isArray(value) && value.every((item) => each(item)));
    },
  );
}

/** A list that may be missing or not a list at all, which reads as empty. */
export function looseListOf<T extends z.ZodType>(element: T) {
  return listOf(element).catch([]);
}
