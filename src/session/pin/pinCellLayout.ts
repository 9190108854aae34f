/** A PIN cell's side and the space between cells, in points. */
export const PIN_CELL_SIZE = 42;
export const PIN_CELL_GAP = 12;

/** The width of one line of `cells` cells. */
export function pinLineWidth(cells: number): number {
  return cells * PIN_CELL_SIZE + Math.max(cells - 1, 0) * PIN_CELL_GAP;
}

/**
 * How many cells go on a line in `width` points: all of them when they fit, else the largest even
 * share (six as two lines of three), so a narrow window or large text never pushes a cell off screen.
 */
export function pinCellsPerLine(width: number, cellCount: number): number {
  for (let perLine = cellCount; perLine > 1; perLine -= 1) {
    if (cellCount % perLine === 0 && pinLineWidth(perLine) <= width) return perLine;
  }
  return 1;
}
