import type { z } from 'zod';

import { declaredCheck, type Check } from '../state/inPlaceChecks';

export type { Check } from '../state/inPlaceChecks';

// The parts of a schema's public description (`schema.def`) that the checks below read.
type Def = {
  type: string;
  checks?: unknown[];
  coerce?: boolean;
  shape?: Record<string, z.ZodType>;
  catchall?: z.ZodType;
  element?: z.ZodType;
  options?: readonly z.ZodType[];
  innerType?: z.ZodType;
};
const defOf = (schema: z.ZodType): Def => schema.def as unknown as Def;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const built = new WeakMap<object, Check | null>();

/**
 * A check that passes only values which `schema.parse` would give back just as they came: plain
 * texts, numbers, truth values and null, unions, optional and nullable members, arrays, objects
 * that keep unknown members (`z.looseObject`), a `catch` around any of these, and the shapes that
 * declare their own (`unchangedWhen`). Such a value can be taken as it is, uncopied. Null for a
 * schema that always rewrites or adds (another transform, a default, a refinement, an object that
 * drops unknown members): zod must then make the value. A value the check refuses may still be
 * good; zod then reads it.
 */
export function checkFor(schema: z.ZodType): Check | null {
  return checkOf(schema);
}

function checkOf(schema: z.ZodType): Check | null {
  if (built.has(schema)) return built.get(schema)!;
  // Settled first, so a shape that contains itself finds no check rather than looping.
  built.set(schema, null);
  const declared = declaredCheck(schema);
  const check = declared ? declared(checkOf) : build(defOf(schema));
  built.set(schema, check);
  return check;
}

function build(def: Def): Check | null {
  if (def.checks !== undefined && def.checks.length > 0) return null;
  if (def.coerce) return null;
  switch (def.type) {
    case 'string':
      return (value) => typeof value === 'string';
    case 'number':
      return (value) => typeof value === 'number' && Number.isFinite(value);
    case 'boolean':
      return (value) => typeof value === 'boolean';
    case 'null':
      return (value) => value === null;
    case 'unknown':
    case 'any':
      return () => true;
    case 'optional': {
      const inner = checkOf(def.innerType!);
      return inner && ((value) => value === undefined || inner(value));
    }
    case 'nullable': {
      const inner = checkOf(def.innerType!);
      return inner && ((value) => value === null || inner(value));
    }
    // What passes the inner shape never reaches the fallback.
    case 'catch':
      return checkOf(def.innerType!);
    case 'union': {
      const options = (def.options ?? []).map(checkOf);
      if (options.some((option) => option === null)) return null;
      const all = options as Check[];
      return (value) => all.some((option) => option(value));
    }
    case 'array': {
      const element = checkOf(def.element!);
      return element && ((value) => Array.isArray(value) && value.every((item) => element(item)));
    }
    case 'object':
      return objectCheck(def);
    default:
      return null;
  }
}

/**
 * Whether an object member left out stays left out, told from the shapes `checkOf` passes: an
 * optional member, a nullable or catch around one that is, a union with such an option. (zod
 * fills in a catch's fallback for a member that is not there, so a bare catch must be present.)
 */
function mayBeLeftOut(schema: z.ZodType): boolean {
  const def = defOf(schema);
  switch (def.type) {
    case 'optional':
      return true;
    case 'nullable':
    case 'catch':
      return mayBeLeftOut(def.innerType!);
    case 'union':
      return (def.options ?? []).some(mayBeLeftOut);
    default:
      return false;
  }
}

function objectCheck(def: Def): Check | null {
  // Only an object that keeps unknown members as they are gives back what it was given.
  const catchall = def.catchall?.type;
  if (catchall !== 'unknown' && catchall !== 'any') return null;
  const members: [string, Check, boolean][] = [];
  for (const [key, member] of Object.entries(def.shape ?? {})) {
    const check = checkOf(member);
    if (check === null) return null;
    // A member zod lets be left out stays left out; any other must be there.
    members.push([key, check, mayBeLeftOut(member)]);
  }
  return (value) => {
    if (!isRecord(value)) return false;
    for (const [key, check, mayBeLeftOut] of members) {
      if (!(key in value)) {
        if (mayBeLeftOut) continue;
        return false;
      }
      if (!check(value[key])) return false;
    }
    return true;
  };
}

/**
 * The value itself when the schema's check passes it; otherwise zod's own reading. Answers of
 * thousands of records in the usual form are then read without a copy of each.
 */
export function checkedValue<T>(schema: z.ZodType<T>, value: unknown): { success: true; data: T } | { success: false } {
  const check = checkFor(schema);
  if (check !== null && check(value)) return { success: true, data: value as T };
  const parsed = schema.safeParse(value);
  return parsed.success ? { success: true, data: parsed.data } : { success: false };
}
