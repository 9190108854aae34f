import type { z } from 'zod';

/** Whether a value passes a shape, told without building anything. */
export type Check = (value: unknown) => boolean;

/** Finds the check of another shape, for declarations that are made of shapes. */
export type CheckOf = (shape: z.ZodType) => Check | null;

const declared = new WeakMap<object, (checkOf: CheckOf) => Check | null>();

/**
 * Declares which values a shape that rewrites what it reads (a transform) gives back just as they
 * came: a value in that form needs checking only, not a copy. The check is made when first asked.
 */
export function unchangedWhen<T extends z.ZodType>(shape: T, check: (checkOf: CheckOf) => Check | null): T {
  declared.set(shape, check);
  return shape;
}

/** The declaration made for this very shape, if any. */
export const declaredCheck = (shape: object) => declared.get(shape);
