/*
 * Takes a file sent as JSON and stores it in the document version its put_url names. The body is
 * checked first, then put_url is taken apart, then the content is decoded and, for pictures,
 * turned into a PDF; storeVersionBytes comes last and decides whether the secret fits. Refusals
 * raised here are plain text starting with "error: ".
 */
import { z } from 'zod';

import type { Ctx, Sandbox } from '../env';
import { decodeDataAddress, picturesToPdf } from '../files';
import { HttpError, readJson, UPLOAD_BODY_LIMIT } from '../http';
import { describeIssues } from '../practice/bodies';
import { storeVersionBytes } from '../practice/documents';

const fail = (message: string, status = 400) => new HttpError(status, `error: ${message}`, 'text/plain');

/**
 * Keys are matched literally, mulitple included, so renaming one here refuses bodies that send the
 * present name.
 */
const filedata = z.object({
  uploadfile: z.union([
    z.string().min(1),
    z.array(z.object({ id: z.union([z.number(), z.string()]), value: z.string().min(1) })).min(1, 'holds no picture'),
  ]),
  filename: z.string().min(1),
  put_url: z.string().min(1),
  mimetype: z.string(),
  scanimage: z.enum(['yes', 'no']),
  platform: z.string(),
  mulitple: z.enum(['yes', 'no']),
});

/** The version a put_url names: "<anything>/storage/versions/<uuid>?secret=<secret>". */
function versionOf(putUrl: string): { uuid: string; secret: string } {
  let url: URL;
  try {
    url = new URL(putUrl);
  } catch {
    throw fail('put_url is not an address');
  }
  // Only the end of the path has to match, so a prefix before /storage is fine. The query is not
  // part of pathname, which lets the pattern end right after the 36 characters.
  const m = /\/storage\/versions\/([0-9a-f-]{36})$/.exec(url.pathname);
  if (!m) throw fail('put_url is not an upload address of this practice service');
  return { uuid: m[1]!, secret: url.searchParams.get('secret') ?? '' };
}

function decode(text: string, what: string): Buffer {
  const d = decodeDataAddress(text);
  if (!d) throw fail(`${what} is not a base64 data address`);
  return d.bytes;
}

/**
 * The upload relay: takes the file (or the camera pictures, which become one PDF) and
 * writes it to the document version named by put_url. Answers exactly "success".
 */
export async function uploadRelay(c: Ctx, sb: Sandbox): Promise<Response> {
  // The limit counts the JSON text. Base64 adds a third, so 40 MB of body carries about 30 MB of
  // content.
  const raw = await readJson(c, UPLOAD_BODY_LIMIT, (m) => fail(m));
  const parsed = z.object({ filedata }).safeParse(raw);
  if (!parsed.success) throw fail(`invalid filedata: ${describeIssues(parsed.error)}`);
  const f = parsed.data.filedata;
  const isList = Array.isArray(f.uploadfile);
  // Flag and shape must agree: "yes" with a list of one picture passes, "yes" with a single string
  // does not.
  if ((f.mulitple === 'yes') !== isList) {
    throw fail(`mulitple is "${f.mulitple}" but uploadfile is ${isList ? 'a list' : 'one data address'}`);
  }
  const target = versionOf(f.put_url);
  let bytes: Buffer;
  try {
    if (Array.isArray(f.uploadfile)) {
      bytes = await picturesToPdf(f.uploadfile.map((p, i) => decode(p.value, `picture ${i}`)));
    } else {
      const one = decodeDataAddress(f.uploadfile);
      if (!one) throw fail('uploadfile is not a base64 data address');
      // A single camera picture saved under a .pdf name is still a scan: make it a PDF.
      const scan = f.scanimage === 'yes' && /^image\/(jpeg|png)$/.test(one.contentType) && /\.pdf$/i.test(f.filename);
      bytes = scan ? await picturesToPdf([one.bytes]) : one.bytes;
    }
  } catch (e) {
    // Refusals from decode keep their own wording; other errors, such as a failed PDF conversion,
    // become a 400 with their message.
    if (e instanceof HttpError) throw e;
    throw fail((e as Error).message);
  }
  try {
    storeVersionBytes(sb, target.uuid, target.secret, bytes);
  } catch (e) {
    // Storage refusals keep their status and gain the prefix: a 409 stays a 409 but reads "error:
    // This version is already fully uploaded".
    if (e instanceof HttpError) throw fail(String(e.body), e.status);
    throw e;
  }
  return c.body('success', 200, { 'Content-Type': 'text/plain; charset=utf-8' });
}
