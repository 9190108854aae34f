// Draws each firm brand's launcher icon and launch picture: a monogram of strokes on the firm's
// colour. Run with `npx tsx scripts/firmPictures.ts` after adding a brand; the PNGs are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

type Point = [number, number];
/** A stroke with round ends from a to b, or a ring; coordinates on a 0..1 square. */
type Shape = { kind: 'stroke'; a: Point; b: Point; width: number } | { kind: 'ring'; centre: Point; radius: number; width: number };
type Rgb = [number, number, number];

// Letters as strokes on a unit square: enough for the demo firms' initials.
const GLYPHS: Record<string, Shape[]> = {
  Q: [
    { kind: 'ring', centre: [0.5, 0.47], radius: 0.36, width: 0.13 },
    { kind: 'stroke', a: [0.58, 0.62], b: [0.86, 0.92], width: 0.13 },
  ],
  H: [
    { kind: 'stroke', a: [0.18, 0.1], b: [0.18, 0.9], width: 0.16 },
    { kind: 'stroke', a: [0.82, 0.1], b: [0.82, 0.9], width: 0.16 },
    { kind: 'stroke', a: [0.18, 0.5], b: [0.82, 0.5], width: 0.14 },
  ],
  F: [
    { kind: 'stroke', a: [0.22, 0.1], b: [0.22, 0.9], width: 0.16 },
    { kind: 'stroke', a: [0.22, 0.1], b: [0.84, 0.1], width: 0.14 },
    { kind: 'stroke', a: [0.22, 0.48], b: [0.7, 0.48], width: 0.14 },
  ],
};

const BRANDS = [
  { folder: 'quillora', monogram: 'Q', colour: '#1f4e5f' },
  { folder: 'harbor-finch', monogram: 'HF', colour: '#5b3a29' },
];

function hex(colour: string): Rgb {
  const n = Number.parseInt(colour.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function distanceToSegment([x, y]: Point, [ax, ay]: Point, [bx, by]: Point): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}

function inside(shape: Shape, p: Point): boolean {
  if (shape.kind === 'stroke') return distanceToSegment(p, shape.a, shape.b) <= shape.width / 2;
  return Math.abs(Math.hypot(p[0] - shape.centre[0], p[1] - shape.centre[1]) - shape.radius) <= shape.width / 2;
}

/** The monogram's letters side by side inside the box (x, y, size) of the picture's unit square. */
function monogramShapes(letters: string, box: { x: number; y: number; size: number }): Shape[] {
  const count = letters.length;
  const cell = box.size / count;
  const scale = cell * (count > 1 ? 0.92 : 1);
  const top = box.y + (box.size - scale) / 2;
  return [...letters].flatMap((letter, index) => {
    const glyph = GLYPHS[letter];
    if (!glyph) throw new Error(`No strokes for the letter "${letter}"`);
    const left = box.x + index * cell + (cell - scale) / 2;
    const at = ([gx, gy]: Point): Point => [left + gx * scale, top + gy * scale];
    return glyph.map((shape) =>
      shape.kind === 'stroke'
        ? { ...shape, a: at(shape.a), b: at(shape.b), width: shape.width * scale }
        : { ...shape, centre: at(shape.centre), radius: shape.radius * scale, width: shape.width * scale },
    );
  });
}

/** RGBA pixels: the shapes in `ink` over `paper` (null for transparent), 4 × 4 samples a pixel. */
function draw(size: number, shapes: Shape[], ink: Rgb, paper: Rgb | null): Buffer {
  const pixels = Buffer.alloc(size * size * 4);
  const SAMPLES = 4;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const p: Point = [(px + (sx + 0.5) / SAMPLES) / size, (py + (sy + 0.5) / SAMPLES) / size];
          if (shapes.some((shape) => inside(shape, p))) hits++;
        }
      }
      const cover = hits / (SAMPLES * SAMPLES);
      const at = (py * size + px) * 4;
      if (paper) {
        for (let c = 0; c < 3; c++) pixels[at + c] = Math.round(paper[c]! + (ink[c]! - paper[c]!) * cover);
        pixels[at + 3] = 255;
      } else {
        for (let c = 0; c < 3; c++) pixels[at + c] = ink[c]!;
        pixels[at + 3] = Math.round(255 * cover);
      }
    }
  }
  return pixels;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 255]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/** An 8-bit PNG: RGB when opaque (app stores refuse an icon with transparency), else RGBA. */
function png(size: number, rgba: Buffer, opaque: boolean): Buffer {
  const channels = opaque ? 3 : 4;
  const rows = Buffer.alloc(size * (size * channels + 1));
  for (let y = 0; y < size; y++) {
    const row = y * (size * channels + 1);
    for (let x = 0; x < size; x++) {
      for (let c = 0; c < channels; c++) rows[row + 1 + x * channels + c] = rgba[(y * size + x) * 4 + c]!;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.writeUInt8(8, 8);
  header.writeUInt8(opaque ? 2 : 6, 9);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

const WHITE: Rgb = [255, 255, 255];
for (const brand of BRANDS) {
  const folder = resolve(__dirname, '../firms/pictures', brand.folder);
  mkdirSync(folder, { recursive: true });
  const colour = hex(brand.colour);
  // The icon: a white monogram in a thin white ring on the firm's colour, inside the safe zone
  // that Android's round and squircle masks leave whole.
  const ring: Shape = { kind: 'ring', centre: [0.5, 0.5], radius: 0.33, width: 0.02 };
  const icon = draw(1024, [ring, ...monogramShapes(brand.monogram, { x: 0.32, y: 0.32, size: 0.36 })], WHITE, colour);
  writeFileSync(resolve(folder, 'icon.png'), png(1024, icon, true));
  // The launch picture: the monogram alone in white, laid over the firm's colour by the system.
  const launch = draw(512, monogramShapes(brand.monogram, { x: 0.2, y: 0.2, size: 0.6 }), WHITE, null);
  writeFileSync(resolve(folder, 'launch.png'), png(512, launch, false));
}
