/**
 * The `fields=` selection: a comma list of names, each optionally followed by a braced
 * list for a nested record, e.g. "id,matter{id,display_number},memberships{id,member}".
 * Blanks around names and a trailing comma in a list are tolerated, as clients send them.
 */
export type FieldTree = Map<string, FieldTree | null>;

export class FieldsError extends Error {}

export function parseFields(text: string): FieldTree {
  let pos = 0;
  const skipBlanks = () => {
    while (pos < text.length && /\s/.test(text[pos]!)) pos++;
  };
  const parseList = (depth: number): FieldTree => {
    const tree: FieldTree = new Map();
    for (;;) {
      skipBlanks();
      const start = pos;
      while (pos < text.length && /[A-Za-z0-9_]/.test(text[pos]!)) pos++;
      const name = text.slice(start, pos);
      skipBlanks();
      const ch = text[pos];
      const atListEnd = ch === undefined || ch === '}';
      if (name === '') {
        // An empty entry is only accepted as the tail after a trailing comma.
        if (atListEnd && (tree.size > 0 || ch === undefined)) return endList(tree, depth);
        throw new FieldsError(ch === undefined ? 'empty field list' : `unexpected "${ch}" at ${pos}`);
      }
      let sub: FieldTree | null = null;
      if (ch === '{') {
        pos++;
        sub = parseList(depth + 1);
        if (text[pos] !== '}') throw new FieldsError(`missing "}" for "${name}"`);
        pos++;
        if (sub.size === 0) throw new FieldsError(`empty braces after "${name}"`);
        skipBlanks();
      }
      if (tree.has(name)) throw new FieldsError(`field "${name}" given twice`);
      tree.set(name, sub);
      const next = text[pos];
      if (next === ',') {
        pos++;
        continue;
      }
      if (next === undefined || next === '}') return endList(tree, depth);
      throw new FieldsError(`unexpected "${next}" at ${pos}`);
    }
  };
  const endList = (tree: FieldTree, depth: number): FieldTree => {
    if (text[pos] === '}' && depth === 0) throw new FieldsError(`unbalanced "}" at ${pos}`);
    if (text[pos] === undefined && depth > 0) throw new FieldsError('missing "}"');
    return tree;
  };
  return parseList(0);
}

/** A value computed only when a selection asks for it. */
export class Lazy<T> {
  constructor(readonly get: () => T) {}
}

export const DEFAULTS = Symbol('defaults');

/** A record as the service can show it: every field it has, some computed lazily. */
export type Rec = { [key: string]: unknown; [DEFAULTS]?: readonly string[] };

export function rec(fields: Record<string, unknown>, defaults: readonly string[] = ['id', 'etag']): Rec {
  return Object.assign(Object.create(null) as Rec, fields, { [DEFAULTS]: defaults });
}

function isRec(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && DEFAULTS in v;
}

function resolve(v: unknown): unknown {
  return v instanceof Lazy ? v.get() : v;
}

/** Picks the selected fields of a record; an unknown name is the caller's mistake. */
export function project(record: Rec, tree: FieldTree | null, where = ''): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const names: [string, FieldTree | null][] = tree
    ? [...tree.entries()]
    : (record[DEFAULTS] ?? ['id']).filter((k) => k in record).map((k) => [k, null]);
  for (const [name, sub] of names) {
    if (!Object.prototype.hasOwnProperty.call(record, name)) {
      throw new FieldsError(`unknown field "${where}${name}"`);
    }
    out[name] = projectValue(resolve(record[name]), sub, `${where}${name}.`);
  }
  return out;
}

function projectValue(value: unknown, sub: FieldTree | null, where: string): unknown {
  if (Array.isArray(value)) return value.map((v) => projectValue(resolve(v), sub, where));
  if (isRec(value)) return project(value, sub, where);
  if (sub && value !== null && value !== undefined) {
    throw new FieldsError(`field "${where.slice(0, -1)}" has no nested fields`);
  }
  return value ?? null;
}
