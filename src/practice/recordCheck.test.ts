/*
 * Compares the quick in-place check that `checkFor` derives from a schema with zod's own reading.
 * Generated records, half in the usual form and half drawn from loose values, must come back from
 * zod unchanged whenever the check passes them. Further tests cover what the check leaves to zod,
 * which schemas get no check at all, and that `checkedValue` returns the same list object when the
 * check is enough.
 */
import { z } from 'zod';

import { listOf } from '../state/tolerantShapes';
import { checkedValue, checkFor } from './recordCheck';
import * as records from './practiceRecords';

/**
 * Chosen by the name's ending, so a newly exported schema named this way is tested without being
 * listed here.
 */
const recordSchemas = Object.entries(records).filter(([name]) => name.endsWith('Schema')) as [string, z.ZodType][];

// A small seeded generator, so a failure names a value that can be made again.
function generator(seed: number) {
  let state = seed;
  return (below: number) => {
    // The same seed repeats the same sequence: seed 7 first gives the state 1282168116, so
    // `pick(2)` returns 0.
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % below;
  };
}

// Values of every kind a service writes, well-formed or loose.
const POOL: unknown[] = ['Lease', '', '  ', '2024-05-01T10:00:00Z', '12', 'true', 0, 7, 1.5, -3, true, false, null, undefined, [], ['x'], {}];

/** A record of the schema's members, each the usual form (`wellFormed`) or anything from the pool, nested records alike. */
function sample(shape: Record<string, z.ZodType>, pick: (below: number) => number, wellFormed: boolean, depth = 0): Record<string, unknown> {
  // An extra member in every object, nested ones too, because the loose schemas must keep members
  // they do not know.
  const value: Record<string, unknown> = { unasked_member: { kept: true } };
  for (const [key, member] of Object.entries(shape)) {
    const nested = nestedShape(member);
    let made: unknown;
    const list = isList(member);
    // The depth limit stops nesting after two levels below the top; a usual-form record gets null
    // there, a loose one gets a value from the pool.
    if (nested && depth < 2 && (pick(3) > 0 || wellFormed)) made = sample(nested, pick, wellFormed, depth + 1);
    else if (list && depth < 2 && (pick(2) === 0 || wellFormed)) made = [sample(listElementShape(member) ?? {}, pick, wellFormed, depth + 1)];
    else if (wellFormed) made = nested || list ? null : usual(key, pick);
    else made = POOL[pick(POOL.length)];
    // An undefined drawn from the pool leaves the key out, which covers missing members.
    if (made !== undefined) value[key] = made;
  }
  return value;
}

const usual = (key: string, pick: (below: number) => number) => {
  if (key === 'id') return pick(2) === 0 ? 40 + pick(9) : `${40 + pick(9)}`;
  if (['read', 'archived', 'enabled', 'all_day'].includes(key)) return [true, false, null][pick(3)];
  if (key.endsWith('_at')) return pick(4) === 0 ? null : '2024-05-01T10:00:00Z';
  if (['number', 'balance', 'total'].includes(key)) return [12, '12.50', null][pick(3)];
  return pick(4) === 0 ? null : `text ${pick(100)}`;
};

type Def = { type: string; shape?: Record<string, z.ZodType>; innerType?: z.ZodType; element?: z.ZodType; in?: z.ZodType };
const defOf = (schema: z.ZodType) => schema.def as unknown as Def;
/**
 * Optional, nullable and catch wrappers hold their schema in `innerType`, so this unwraps them
 * until it meets an object. An array has no `innerType` and gives null, which keeps lists apart
 * from nested records.
 */
function nestedShape(schema: z.ZodType): Record<string, z.ZodType> | null {
  const def = defOf(schema);
  if (def.type === 'object') return def.shape!;
  return def.innerType ? nestedShape(def.innerType) : null;
}
function isList(schema: z.ZodType): boolean {
  const def = defOf(schema);
  // A list that is transformed after parsing is a pipe, so its input side is looked at as well.
  if (def.type === 'array' || (def.type === 'pipe' && def.in && defOf(def.in).type === 'array')) return true;
  return def.innerType ? isList(def.innerType) : false;
}
function listElementShape(schema: z.ZodType): Record<string, z.ZodType> | null {
  const def = defOf(schema);
  if (def.type === 'array') return nestedShape(def.element!);
  return def.innerType ? listElementShape(def.innerType) : null;
}

describe('records checked in place', () => {
  it.each(recordSchemas)('%s has a check', (_, schema) => {
    expect(checkFor(schema)).not.toBeNull();
  });

  it.each(recordSchemas)('%s: whatever the check passes, zod gives back unchanged', (_, schema) => {
    const check = checkFor(schema)!;
    const shape = defOf(schema).shape!;
    // The seed is the schema's member count, so each run makes the same records for an unchanged
    // schema.
    const pick = generator(shape ? Object.keys(shape).length : 1);
    let passed = 0;
    for (let i = 0; i < 400; i++) {
      const value = sample(shape, pick, i % 2 === 0);
      // A refusal proves nothing wrong, since zod then reads the value; only a wrong pass would
      // let an unread value through.
      if (!check(value)) continue;
      passed += 1;
      const read = schema.safeParse(value);
      // The value is compared along with the outcome so that a failure prints the record that
      // caused it.
      expect([value, read.success]).toEqual([value, true]);
      if (read.success) expect([value, read.data]).toEqual([value, value]);
    }
    // Without this, a check that refused everything would pass the loop above untested.
    expect(passed).toBeGreaterThan(50);
  });

  it.each(recordSchemas)('%s: a record in the usual form passes, so long answers take the quick way', (_, schema) => {
    const pick = generator(7);
    for (let i = 0; i < 50; i++) expect(checkFor(schema)!(sample(defOf(schema).shape!, pick, true))).toBe(true);
  });

  // False means that the check cannot vouch for the value as it stands, not that the record is
  // invalid.
  it.each([
    ['a text written as a number', { id: 1, name: 12 }],
    ['a missing value written false', { id: 1, name: false }],
    ['an id written as a blank', { id: ' ' }],
    ['a nested record that is not one', { id: 1, parent: 'x' }],
  ])('leaves %s to zod, which reads it', (_, value) => {
    expect(checkFor(records.documentRecordSchema)!(value)).toBe(false);
  });

  // Each of these can alter or refuse a value in a way a plain shape check would miss: the
  // default, for one, adds `a: 'x'` to an empty object. No check is given, so zod must read them.
  it.each([
    ['a bare transform', z.string().transform((text) => text.trim())],
    ['a default', z.looseObject({ a: z.string().default('x') })],
    ['a refinement', z.string().min(1)],
    ['an object that drops unknown members', z.object({ a: z.string() })],
  ])('has no check for %s', (_, schema) => {
    expect(checkFor(schema)).toBeNull();
  });

  it('gives back the very list it checked, and zod’s reading otherwise', () => {
    const list = listOf(records.documentRecordSchema);
    const answer = [{ id: 1, name: 'Lease', parent: { id: 4, type: 'Folder', name: 'Client Uploads' } }];
    const checked = checkedValue(list, answer);
    // `toBe` compares identity: the caller gets the answer's own list, not a copy.
    expect(checked.success && checked.data).toBe(answer);
    const loose = checkedValue(list, [{ id: 2, name: false }, { name: 'no id' }]);
    // One loose record sends the list through zod, which builds a new one: the false name becomes
    // null and the record without an id is left out.
    expect(loose).toEqual({ success: true, data: [{ id: 2, name: null }] });
    expect(checkedValue(list, { id: 1 })).toEqual({ success: false });
  });
});
