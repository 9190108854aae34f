import { z } from 'zod';

// The firm service is PHP behind hand-filled settings: texts may come as numbers or null.

/** A text value; a number is taken as its decimal text, null as the empty text. */
export const wireText = z
  .union([z.string(), z.number(), z.null()])
  .transform((value) => (value === null ? '' : String(value)));

/** A text value that may be absent, which reads as the empty text. */
export const optionalWireText = wireText.optional().transform((value) => value ?? '');

/** An identifier: a whole number or its decimal text, kept as sent. */
export const wireId = z.union([z.number(), z.string()]);
