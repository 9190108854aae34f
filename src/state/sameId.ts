type Id = number | string;

/** Ids arrive as numbers from one service and as decimal text from another: they compare as text. A missing id matches nothing. */
export const sameId = (a: Id | null | undefined, b: Id | null | undefined): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
