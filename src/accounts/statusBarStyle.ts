/** Light status-bar icons on a dark colour, dark ones on a light colour. */
export function statusBarStyleOn(color: string): 'light' | 'dark' {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim())?.[1];
  if (hex === undefined) return color.trim().toLowerCase() === 'white' ? 'dark' : 'light';
  const full = hex.length === 3 ? hex.replace(/./g, (c) => c + c) : hex;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16) / 255) as [number, number, number];
  // Perceived brightness (ITU-R BT.601 weights).
  return 0.299 * r + 0.587 * g + 0.114 * b > 0.6 ? 'dark' : 'light';
}
