import { z } from 'zod';

import { checkedValue, checkFor } from './recordCheck';
import * as records from './records';

type Def = { type: string; shape?: Record<string, z.ZodType>; element?: z.ZodType; options?: z.ZodType[]; innerType?: z.ZodType };
const defOf = (schema: z.ZodType) => (schema as unknown as { _zod: { def: Def } })._zod.def;

/** A value the schema takes; `variant` picks among the choices of unions, optional and nullable members. */
function sample(schema: z.ZodType, variant: number): unknown {
  const def = defOf(schema);
  switch (def.type) {
    case 'string':
      return `text ${variant}`;
    case 'number':
      return variant * 7;
    case 'boolean':
      return variant % 2 === 0;
    case 'unknown':
      return variant % 2 === 0 ? { any: 'thing' } : [1, 'two'];
    case 'optional':
      return variant % 3 === 2 ? undefined : sample(def.innerType!, variant);
    case 'nullable':
      return variant % 3 === 1 ? null : sample(def.innerType!, variant);
    case 'union':
      return sample(def.options![variant % def.options!.length]!, variant);
    case 'array':
      return [sample(def.element!, variant), sample(def.element!, variant + 1)];
    case 'object': {
      const value: Record<string, unknown> = { unasked_member: { kept: true } };
      for (const [key, member] of Object.entries(def.shape!)) {
        const made = sample(member, variant + key.length);
        if (made !== undefined) value[key] = made;
      }
      return value;
    }
    default:
      throw new Error(`no sample for ${def.type}`);
  }
}

/** The value with one member somewhere inside it set to something of the wrong kind, or taken away. */
function spoiled(value: unknown, index: number): unknown {
  const paths: (string | number)[][] = [];
  const walk = (node: unknown, path: (string | number)[]) => {
    if (Array.isArray(node)) node.forEach((item, i) => walk(item, [...path, i]));
    else if (typeof node === 'object' && node !== null) for (const [key, item] of Object.entries(node)) walk(item, [...path, key]);
    if (path.length > 0) paths.push(path);
  };
  walk(value, []);
  const path = paths[index % paths.length]!;
  const copy = structuredClone(value) as Record<string | number, unknown>;
  let node = copy;
  for (const step of path.slice(0, -1)) node = node[step] as Record<string | number, unknown>;
  const last = path.at(-1)!;
  const wrong = [{ nested: 1 }, 'text', 42, true, null, Number.NaN, undefined][index % 7];
  if (wrong === undefined && !Array.isArray(node)) delete node[last];
  else node[last] = wrong;
  return copy;
}

const recordSchemas = Object.entries(records).filter(([name]) => name.endsWith('Schema')) as [string, z.ZodType][];

describe('records checked in place', () => {
  it.each(recordSchemas)('%s is checked in place', (_, schema) => {
    expect(checkFor(schema)).not.toBeNull();
  });

  it.each(recordSchemas)('%s: the check agrees with zod, and what passes comes out of zod unchanged', (_, schema) => {
    const list = z.array(schema);
    const verdicts = new Set<boolean>();
    for (let variant = 0; variant < 6; variant++) {
      const good = sample(schema, variant);
      const values = [good, [good, sample(schema, variant + 1)], ...Array.from({ length: 40 }, (_, i) => spoiled(good, i * 3 + variant)), null, 'text', []];
      for (const value of values) {
        const target = Array.isArray(value) ? list : schema;
        const zod = target.safeParse(value);
        expect([value, checkFor(target)!(value)]).toEqual([value, zod.success]);
        if (zod.success) expect(zod.data).toEqual(value);
        verdicts.add(zod.success);
      }
    }
    // The spoiled values must have held some that fail, or the agreement says little.
    expect([...verdicts].sort()).toEqual([false, true]);
  });

  it.each([
    ['a transform', z.string().transform((text) => text.trim())],
    ['a default', z.looseObject({ a: z.string().default('x') })],
    ['a refinement', z.string().min(1)],
    ['an object that drops unknown members', z.object({ a: z.string() })],
    ['a catch', z.looseObject({ a: z.string().catch('') })],
  ])('leaves %s to zod', (_, schema) => {
    expect(checkFor(schema)).toBeNull();
  });

  it('gives back the very value it checked, and zod’s verdict otherwise', () => {
    const list = z.array(records.documentRecordSchema);
    const answer = [{ id: 1, name: 'Lease', parent: { id: 4, type: 'Folder', name: 'Client Uploads' } }];
    const checked = checkedValue(list, answer);
    expect(checked.success && checked.data).toBe(answer);
    expect(checkedValue(list, [{ name: 'no id' }])).toEqual({ success: false });
    const trimmed = checkedValue(z.string().transform((text) => text.trim()), ' a ');
    expect(trimmed).toEqual({ success: true, data: 'a' });
  });
});
