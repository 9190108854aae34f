/*
 * Holds the hand-written shapes to zod's behaviour by running both over the same values. Every
 * pair sets a plain shape beside its zod counterpart, and every value goes through both; they must
 * agree on whether it is accepted and on what it reads as. Two further tests cover what that
 * comparison cannot show: whether a missing member stays missing, and how parse fails. A new form
 * of shape is covered once it has a pair here and values that it both accepts and refuses.
 */
import { z } from 'zod';

import { looseListOf, looseText, nullableFlag, nullableId, nullableText, requiredId } from './looseShapes';
import * as plain from './plainShapes';
import * as tolerant from './tolerantShapes';

// The plain shapes stand in for zod on the start path: each reads every value as zod reads it.
const pairs: [string, plain.Reads<unknown>, z.ZodType][] = [
  ['a text', plain.string(), z.string()],
  ['a finite number', plain.number(), z.number()],
  ['a truth value', plain.boolean(), z.boolean()],
  ['a literal', plain.literal('no'), z.literal('no')],
  ['an optional text', plain.string().optional(), z.string().optional()],
  ['a nullable text', plain.string().nullable(), z.string().nullable()],
  ['a text or nothing, caught as null', plain.string().nullish().catch(null), z.string().nullish().catch(null)],
  ['a union', plain.union([plain.number(), plain.string()]), z.union([z.number(), z.string()])],
  ['a list of numbers', plain.array(plain.number()), z.array(z.number())],
  ['a record of texts', plain.record(plain.string()), z.record(z.string(), z.string())],
  [
    'an object (others dropped)',
    plain.object({ a: plain.string(), b: plain.number().optional(), c: plain.unknown() }),
    z.object({ a: z.string(), b: z.number().optional(), c: z.unknown() }),
  ],
  [
    'a loose object (others kept)',
    plain.looseObject({ a: plain.string().transform((text) => text.length), n: plain.looseObject({ x: plain.string().optional().catch(undefined) }).optional().catch(undefined) }),
    z.looseObject({ a: z.string().transform((text) => text.length), n: z.looseObject({ x: z.string().optional().catch(undefined) }).optional().catch(undefined) }),
  ],
  [
    'an object whose members are caught',
    plain.object({ s: plain.string().catch('x'), n: plain.string().nullish().catch(null), a: plain.array(plain.string()).catch([]) }),
    z.object({ s: z.string().catch('x'), n: z.string().nullish().catch(null), a: z.array(z.string()).catch([]) }),
  ],
  ['a union with nothing in it', plain.union([plain.string(), plain.literal(null)]), z.union([z.string(), z.null()])],
  ['a refined text', plain.string().refine((text) => text.trim() !== ''), z.string().refine((text) => text.trim() !== '')],
  ['a loose text', looseText, tolerant.looseText],
  ['a text that may be missing', nullableText, tolerant.nullableText],
  ['an id', requiredId, tolerant.requiredId],
  ['an id that may be missing', nullableId, tolerant.nullableId],
  ['a flag that may be missing', nullableFlag, tolerant.nullableFlag],
  ['a loose list of ids', looseListOf(requiredId), tolerant.looseListOf(tolerant.requiredId)],
  ['an object of loose members', plain.object({ t: looseText, i: nullableId, f: nullableFlag.optional() }), z.object({ t: tolerant.looseText, i: tolerant.nullableId, f: tolerant.nullableFlag.optional() })],
];

/**
 * Every value meets every pair, so most are wrong for most shapes on purpose. NaN and Infinity are
 * numbers to typeof yet must be refused. In the loose object pair, { a: 'xyz', n: { x: 5, y:
 * 'kept' } } reads a as 3, catches x as undefined and keeps y.
 */
const values: unknown[] = [
  undefined,
  null,
  false,
  true,
  0,
  1,
  12,
  -3.5,
  NaN,
  Infinity,
  '',
  '  ',
  'no',
  '12',
  'true',
  [],
  [1, '2', null, ' ', 3],
  ['a', 'b'],
  {},
  { a: 'x' },
  { a: 'x', b: 2, c: null, extra: [1] },
  { a: 'x', b: 'two' },
  { a: 'xyz', n: { x: 5, y: 'kept' } },
  { a: 'xyz', n: 'not an object' },
  { t: 7, i: '  ', f: 'false', other: 1 },
  { t: false, i: 99 },
  { key: 'value', other: 'text' },
];

describe('plain shapes read as zod does', () => {
  it.each(pairs)('%s', (_, shape, schema) => {
    for (const value of values) {
      const ours = shape.safeParse(value);
      const zods = schema.safeParse(value);
      // The value sits on both sides so that a failed comparison names the input that caused it.
      expect([value, ours.success]).toEqual([value, zods.success]);
      // Success already matches here, so this skips only values both refuse, which have no data to
      // compare.
      if (ours.success && zods.success) expect([value, ours.data]).toEqual([value, zods.data]);
    }
  });

  // Key lists are compared because toEqual treats a member set to undefined and an absent one as
  // equal.
  it('leaves a member out when it came without it, as zod does', () => {
    const shape = plain.object({ b: plain.number().optional(), t: looseText });
    // Both members are left out of the input, but t still appears because its shape reads a
    // missing value as something other than undefined.
    expect(Object.keys(shape.parse({}))).toEqual(['t']);
    // Here b was given, though as undefined, so its key is kept.
    expect(Object.keys(shape.parse({ b: undefined }))).toEqual(['b', 't']);
  });

  it('throws from parse only for a value it refuses', () => {
    expect(plain.string().parse('a')).toBe('a');
    // The same refusal through safeParse would come back as success: false without throwing.
    expect(() => plain.string().parse(1)).toThrow(TypeError);
  });
});
