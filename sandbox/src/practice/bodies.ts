import { z } from 'zod';

import type { Ctx } from '../env';
import { badRequest, readJson } from '../http';

/** An id as clients send it: a number or its decimal text. */
export const idLike = z.union([
  z.number().int().positive(),
  z
    .string()
    .regex(/^\s*\d{1,15}\s*$/, 'must be a whole number')
    .transform((s) => Number(s))
    .refine((n) => n > 0, 'must be positive'),
]);

export const ref = (types: readonly [string, ...string[]]) => z.object({ id: idLike, type: z.enum(types) });

export function describeIssues(error: z.ZodError): string {
  return error.issues
    .slice(0, 3)
    .map((i) => `${i.path.length ? i.path.join('.') : 'body'}: ${i.message}`)
    .join('; ');
}

/** Reads a `{"data": ...}` write body and checks it against its schema. */
export async function dataBody<T extends z.ZodTypeAny>(c: Ctx, schema: T): Promise<z.infer<T>> {
  const raw = await readJson(c);
  const parsed = z.object({ data: schema }).safeParse(raw);
  if (!parsed.success) throw badRequest(`Invalid request body: ${describeIssues(parsed.error)}`);
  return (parsed.data as { data: z.infer<T> }).data;
}
