/*
 * Turns names, text and pixels into file bytes held in memory: media types by extension, base64
 * data addresses, PDFs and PNG pictures. The two PNG makers fill raw scan lines from a paint
 * callback and share one writer, which wraps them in checksummed chunks. Camera pictures go
 * through pdf-lib, while the plain text PDF is assembled by hand as one string with its own offset
 * table. The functions keep no state between calls; the checksum table is computed once at load.
 */
import zlib from 'node:zlib';

import { PDFDocument } from 'pdf-lib';

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  txt: 'text/plain',
  csv: 'text/csv',
  html: 'text/html',
  svg: 'image/svg+xml',
  xml: 'application/xml',
  xhtml: 'application/xhtml+xml',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  heic: 'image/heic',
  mp4: 'video/mp4',
};

export function contentTypeFor(filename: string): string {
  // Just the last extension counts, in any letter case: "scan.PDF" gives pdf, while "a.tar.gz"
  // gives gz, which is not listed and becomes the generic binary type.
  const ext = /\.([A-Za-z0-9]+)$/.exec(filename)?.[1]?.toLowerCase() ?? '';
  return TYPES[ext] ?? 'application/octet-stream';
}

export interface DataAddress {
  contentType: string;
  bytes: Buffer;
}

/** "data:<type>;base64,<text>" → its bytes; null when it is not such an address. */
export function decodeDataAddress(text: string): DataAddress | null {
  // Parameters such as ";charset=utf-8" may stand before ";base64" but are dropped from the
  // result. The text may use the ordinary or the URL alphabet and may be broken by blanks.
  const m = /^data:([\w.+-]+\/[\w.+-]+)?((?:;[\w-]+=[^;,]*)*);base64,([A-Za-z0-9+/=\s_-]*)$/s.exec(text);
  if (!m) return null;
  const b64 = m[3]!.replace(/\s+/g, '');
  // Four characters carry three bytes, so a single left-over character holds 6 bits and cannot
  // form a byte: 5 characters are refused, 6 give 4 bytes.
  if (b64.length === 0 || b64.replace(/=+$/, '').length % 4 === 1) return null;
  return { contentType: m[1] ?? 'application/octet-stream', bytes: Buffer.from(b64, 'base64') };
}

const isJpeg = (b: Buffer) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;
const isPng = (b: Buffer) => b.length > 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));

/** Camera pictures, in order, as one PDF with a page per picture at the picture's size. */
export async function picturesToPdf(pictures: Buffer[]): Promise<Buffer> {
  const pdf = await PDFDocument.create();
  pdf.setTitle('Scanned document');
  pdf.setProducer('Quillora sandbox');
  for (const [i, bytes] of pictures.entries()) {
    let image;
    try {
      // A plain copy: pdf-lib takes anything that is not its own realm's Uint8Array for base64 text.
      const plain = Uint8Array.from(bytes);
      // The leading bytes decide the format, whatever the file was called. The error thrown for
      // other formats is caught just below and gains the zero-based picture number.
      if (isJpeg(bytes)) image = await pdf.embedJpg(plain);
      else if (isPng(bytes)) image = await pdf.embedPng(plain);
      else throw new Error('not a JPEG or PNG picture');
    } catch (e) {
      throw new Error(`picture ${i} could not be read: ${(e as Error).message}`);
    }
    // One pixel becomes one PDF point, so a 1200 by 1600 picture gives a page of 1200 by 1600
    // points.
    const page = pdf.addPage([image.width, image.height]);
    page.drawImage(image, { x: 0, y: 0, width: image.width, height: image.height });
  }
  return Buffer.from(await pdf.save());
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields a signed 32-bit number in JavaScript; the unsigned shift brings it back to 0 to
  // 4294967295. crc32 ends the same way, because writeUInt32BE throws on a negative value.
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, and the length counts the data
  // alone.
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/**
 * A small RGB picture drawn by `paint(x, y)`, for logos, icons and seeded images.
 */
export function makePng(width: number, height: number, paint: (x: number, y: number) => [number, number, number]): Buffer {
  // Each row is one filter byte plus three bytes per pixel: a 160 by 160 picture needs 481 * 160 =
  // 76960 bytes. Filter 0 means the samples are stored unchanged.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      raw[row + 1 + x * 3] = r;
      raw[row + 2 + x * 3] = g;
      raw[row + 3 + x * 3] = b;
    }
  }
  return pngFile(width, height, 2, raw);
}

/** A PNG of 8-bit samples from filtered scan lines; colour type 2 is RGB, 6 is RGBA. */
function pngFile(width: number, height: number, colourType: 2 | 6, raw: Buffer): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per sample. Bytes 10 to 12 stay zero from the allocation: standard compression,
  // standard filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = colourType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A picture with transparency: `paint` gives red, green, blue and alpha (0 to 255). */
export function makeRgbaPng(width: number, height: number, paint: (x: number, y: number) => [number, number, number, number]): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) raw.set(paint(x, y), row + 1 + x * 4);
  }
  return pngFile(width, height, 6, raw);
}

export function hexColor(hex: string): [number, number, number] {
  // Expects six digits: "#f2b134" gives 242, 177, 52.
  const n = parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** A one-page PDF of plain text lines, small enough to seed thousands of. */
export function makeTextPdf(title: string, lines: string[]): Buffer {
  // A bare bracket or backslash would upset the PDF string, so these are escaped. Anything outside
  // printable ASCII becomes "?", which keeps one character equal to one byte.
  const esc = (s: string) => s.replace(/[\\()]/g, (ch) => `\\${ch}`).replace(/[^\x20-\x7e]/g, '?');
  const content = [
    'BT /F1 18 Tf 56 780 Td',
    `(${esc(title)}) Tj`,
    '/F1 11 Tf 0 -30 Td',
    ...lines.map((l) => `(${esc(l)}) Tj 0 -16 Td`),
    'ET',
  ].join('\n');
  // Position fixes the object number: the first entry is object 1, so references such as "4 0 R"
  // break if entries are reordered.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes, which the ten-digit padding and the blank
  // before the line break ensure.
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
