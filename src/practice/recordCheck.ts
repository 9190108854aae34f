import type { z } from 'zod';

/** Whether a value passes a schema, told without building anything. */
export type Check = (value: unknown) => boolean;

// The parts of zod's own description of a schema that the checks below read.
type Def = {
  type: string;
  checks?: unknown[];
  coerce?: boolean;
  shape?: Record<string, Schema>;
  catchall?: Schema;
  element?: Schema;
  options?: readonly Schema[];
  innerType?: Schema;
};
type Schema = { _zod: { def: Def } };

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The same verdict as `schema.safeParse`, for schemas made only of plain checks: texts, numbers,
 * truth values, null, unions, optional and nullable members, arrays, and objects that keep unknown
 * members (`z.looseObject`). A value such a schema accepts comes out of zod equal to what went in,
 * so the value itself can be taken, uncopied. Null for any other schema (a transform, a default, a
 * refinement, an object that drops unknown members): zod must then make the value.
 */
export function checkFor(schema: z.ZodType): Check | null {
  return build((schema as unknown as Schema)._zod.def);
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
      const inner = build(def.innerType!._zod.def);
      return inner && ((value) => value === undefined || inner(value));
    }
    case 'nullable': {
      const inner = build(def.innerType!._zod.def);
      return inner && ((value) => value === null || inner(value));
    }
    case 'union': {
      const options = (def.options ?? []).map((option) => build(option._zod.def));
      if (options.some((option) => option === null)) return null;
      const all = options as Check[];
      return (value) => all.some((option) => option(value));
    }
    case 'array': {
      const element = build(def.element!._zod.def);
      return element && ((value) => Array.isArray(value) && value.every(element));
    }
    case 'object':
      return objectCheck(def);
    default:
      return null;
  }
}

function objectCheck(def: Def): Check | null {
  // Only an object that keeps unknown members as they are gives back what it was given.
  const catchall = def.catchall?._zod.def.type;
  if (catchall !== 'unknown' && catchall !== 'any') return null;
  const members: [string, Check, boolean][] = [];
  for (const [key, member] of Object.entries(def.shape ?? {})) {
    const check = build(member._zod.def);
    if (check === null) return null;
    // Zod lets an optional member (and one of any value) be left out; others must be there.
    members.push([key, check, ['optional', 'unknown', 'any'].includes(member._zod.def.type)]);
  }
  return (value) => {
    if (!isRecord(value)) return false;
    for (const [key, check, optional] of members) {
      if (!(key in value)) {
        if (optional) continue;
        return false;
      }
      if (!check(value[key])) return false;
    }
    return true;
  };
}

const checks = new WeakMap<z.ZodType, Check | null>();

/**
 * The value when it passes, as it came, if the schema allows a check in place; otherwise zod's own
 * parse. Answers of thousands of records are then read without a copy of each.
 */
export function checkedValue<T>(schema: z.ZodType<T>, value: unknown): { success: true; data: T } | { success: false } {
  let check = checks.get(schema);
  if (check === undefined) {
    check = checkFor(schema);
    checks.set(schema, check);
  }
  if (check !== null && check(value)) return { success: true, data: value as T };
  const parsed = schema.safeParse(value);
  return parsed.success ? { success: true, data: parsed.data } : { success: false };
}
