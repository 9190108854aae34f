// Plain checks for what the app reads before its first screen (the firm profile, the client API's
// answers, the stored keys) and on the account and marketing pages. They read as zod's do, for the
// few forms these records need, so that no validator library is part of the first load: zod is
// loaded with the portal's screens, which check the practice service's records with it.

export type Parsed<T> = { success: true; data: T } | { success: false };

/** Anything that reads outside data this way: a shape here, or a zod schema. */
export type Reads<T> = { safeParse(value: unknown): Parsed<T> };

const FAILED: Parsed<never> = { success: false };
const ok = <T>(data: T): Parsed<T> => ({ success: true, data });

export class Shape<T> implements Reads<T> {
  /**
   * `optin`: an object member of this shape may be left out. As in zod, only `optional`, `nullish`
   * and `catch` (and shapes made from them) say so: even `unknown()` must be there.
   */
  constructor(
    private readonly read: (value: unknown) => Parsed<T>,
    readonly optin = false,
  ) {}

  safeParse(value: unknown): Parsed<T> {
    return this.read(value);
  }

  /** The value read; throws when this shape refuses it. */
  parse(value: unknown): T {
    const parsed = this.read(value);
    if (!parsed.success) throw new TypeError('the value does not have the expected shape');
    return parsed.data;
  }

  optional(): Shape<T | undefined> {
    return new Shape<T | undefined>((value) => (value === undefined ? ok(undefined) : this.read(value)), true);
  }

  nullable(): Shape<T | null> {
    return new Shape<T | null>((value) => (value === null ? ok(null) : this.read(value)), this.optin);
  }

  nullish(): Shape<T | null | undefined> {
    return new Shape<T | null | undefined>((value) => (value === null || value === undefined ? ok(value) : this.read(value)), true);
  }

  /** A value this shape refuses, or a member left out, reads as `fallback`. */
  catch(fallback: T): Shape<T> {
    return new Shape<T>((value) => {
      const parsed = this.read(value);
      return parsed.success ? parsed : ok(fallback);
    }, true);
  }

  transform<U>(change: (value: T) => U): Shape<U> {
    return new Shape<U>((value) => {
      const parsed = this.read(value);
      return parsed.success ? ok(change(parsed.data)) : FAILED;
    }, this.optin);
  }

  refine(holds: (value: T) => boolean): Shape<T> {
    return new Shape<T>((value) => {
      const parsed = this.read(value);
      return parsed.success && holds(parsed.data) ? parsed : FAILED;
    }, this.optin);
  }
}

export type Infer<S> = S extends Shape<infer T> ? T : never;

type Members = Record<string, Shape<unknown>>;
type Flat<T> = { [K in keyof T]: T[K] };
/** As zod types an object: a member whose shape lets undefined through may be left out. */
export type ObjectOf<M extends Members> = Flat<
  { [K in keyof M as undefined extends Infer<M[K]> ? never : K]: Infer<M[K]> } & {
    [K in keyof M as undefined extends Infer<M[K]> ? K : never]?: Infer<M[K]>;
  }
>;

const is = <T>(test: (value: unknown) => boolean) => new Shape<T>((value) => (test(value) ? ok(value as T) : FAILED));

export const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const string = () => is<string>((value) => typeof value === 'string');
export const number = () => is<number>((value) => typeof value === 'number' && Number.isFinite(value));
export const boolean = () => is<boolean>((value) => typeof value === 'boolean');
export const literal = <const L extends string | number | boolean | null>(wanted: L) => is<L>((value) => value === wanted);
export const unknown = () => new Shape<unknown>(ok);

export function union<S extends readonly Shape<unknown>[]>(options: S): Shape<Infer<S[number]>> {
  return new Shape<Infer<S[number]>>(
    (value) => {
      for (const option of options) {
        const parsed = option.safeParse(value);
        if (parsed.success) return parsed as Parsed<Infer<S[number]>>;
      }
      return FAILED;
    },
    options.some((option) => option.optin),
  );
}

export function array<T>(element: Shape<T>): Shape<T[]> {
  return new Shape<T[]>((value) => {
    if (!Array.isArray(value)) return FAILED;
    const items: T[] = [];
    for (const item of value) {
      const parsed = element.safeParse(item);
      if (!parsed.success) return FAILED;
      items.push(parsed.data);
    }
    return ok(items);
  });
}

/**
 * Each member read by its shape. A member left out must be one that may be (see `optin`); it is
 * read as undefined, and stays left out when that is what it reads as.
 */
function readMembers(members: Members, input: Record<string, unknown>, into: Record<string, unknown>): boolean {
  for (const key of Object.keys(members)) {
    const member = members[key]!;
    if (!(key in input) && !member.optin) return false;
    const parsed = member.safeParse(input[key]);
    if (!parsed.success) return false;
    if (parsed.data !== undefined || key in input) into[key] = parsed.data;
    else delete into[key];
  }
  return true;
}

/** An object of these members; any other member is dropped. */
export function object<M extends Members>(members: M): Shape<ObjectOf<M>> {
  return new Shape<ObjectOf<M>>((value) => {
    if (!isPlainRecord(value)) return FAILED;
    const read: Record<string, unknown> = {};
    return readMembers(members, value, read) ? ok(read as ObjectOf<M>) : FAILED;
  });
}

/** An object of these members; every other member is kept as it came. */
export function looseObject<M extends Members>(members: M): Shape<ObjectOf<M> & Record<string, unknown>> {
  return new Shape<ObjectOf<M> & Record<string, unknown>>((value) => {
    if (!isPlainRecord(value)) return FAILED;
    const read: Record<string, unknown> = { ...value };
    return readMembers(members, value, read) ? ok(read as ObjectOf<M> & Record<string, unknown>) : FAILED;
  });
}

/** An object whose every member is read by `member`, under any key. */
export function record<T>(member: Shape<T>): Shape<Record<string, T>> {
  return new Shape<Record<string, T>>((value) => {
    if (!isPlainRecord(value)) return FAILED;
    const read: Record<string, T> = {};
    for (const key of Object.keys(value)) {
      const parsed = member.safeParse(value[key]);
      if (!parsed.success) return FAILED;
      read[key] = parsed.data;
    }
    return ok(read);
  });
}

/** Parses JSON text; anything that does not decode to the expected shape reads as missing. */
export function decodeJson<T>(text: string | null, schema: Reads<T>): T | null {
  if (text === null) return null;
  try {
    const parsed = schema.safeParse(JSON.parse(text));
    return parsed.success ? parsed.data : null;
  } catch {
    return null;
  }
}
