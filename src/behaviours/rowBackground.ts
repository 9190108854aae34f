/** List rows alternate from the first row, counted from 0. */
export function rowBackground(index: number): '#FBFBFB' | 'white' {
  return index % 2 === 0 ? '#FBFBFB' : 'white';
}
