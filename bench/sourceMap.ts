/**
 * Divides a bundle's text among its original sources by reading the source map's mappings.
 * Generated lines are paired with the `;` groups by index, and the numbers decoded from each
 * segment are deltas added to a running column and source index. Stretches of text are then cut
 * between neighbouring columns and collected per source in the order met.
 */
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** Decodes one segment of Base64 VLQ numbers, e.g. "AAgBC" → [0, 0, 16, 1]. */
export function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a Base64 VLQ digit: ${char}`);
    // Multiplies instead of using `<<`, which would wrap at 32 bits. For "2H", 2 is digit 54 and
    // gives 22, then H gives 7 × 32, making 246.
    value += (digit & 31) * 2 ** shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    // The lowest bit is the sign and the rest the magnitude: 246 gives 123, while 3 gives −1.
    values.push(value & 1 ? -Math.floor(value / 2) : Math.floor(value / 2));
    value = 0;
    shift = 0;
  }
  return values;
}

/** The generated text of a bundle split by the source each stretch came from; null collects unmapped text. */
export function splitBySource(code: string, map: { sources: string[]; mappings: string }): Map<string | null, string[]> {
  const pieces = new Map<string | null, string[]>();
  const add = (source: string | null, text: string) => {
    if (text === '') return;
    const list = pieces.get(source);
    if (list) list.push(text);
    else pieces.set(source, [text]);
  };
  const lines = code.split('\n');
  const mappedLines = map.mappings.split(';');
  // Kept outside the line loop because a line's first source delta counts from the last source of
  // the lines before.
  let sourceIndex = 0;
  lines.forEach((line, lineIndex) => {
    const starts: { column: number; source: string | null }[] = [];
    let column = 0;
    const segments = mappedLines[lineIndex] ?? '';
    for (const segment of segments === '' ? [] : segments.split(',')) {
      const fields = decodeVlq(segment);
      column += fields[0] ?? 0;
      if (fields.length >= 4) {
        sourceIndex += fields[1]!;
        starts.push({ column, source: map.sources[sourceIndex] ?? null });
      } else {
        starts.push({ column, source: null });
      }
    }
    // Sources carry across lines; only the column restarts.
    add(null, line.slice(0, starts[0]?.column ?? line.length));
    // A stretch runs to the next start or the end of the line, so columns must not decrease within
    // a line.
    starts.forEach((start, index) => add(start.source, line.slice(start.column, starts[index + 1]?.column ?? line.length)));
    // `split` removed the line breaks; adding them back keeps the pieces' total length equal to
    // the bundle's.
    if (lineIndex < lines.length - 1) add(null, '\n');
  });
  return pieces;
}
