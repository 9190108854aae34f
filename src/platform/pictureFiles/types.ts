export type PictureDownload =
  /** A 200 answer of a picture type: the file is there under its name, replacing any earlier one. */
  | { kind: 'saved'; uri: string }
  /** Any other answer (an error page above all): the earlier file, if any, stays as it was. */
  | { kind: 'not-a-picture'; status: number; contentType: string | null }
  | { kind: 'failed' }
  /** This platform keeps no pictures of its own (a browser has its own cache). */
  | { kind: 'unavailable' };

/** Pictures kept in the app's documents folder, by plain file name. Nothing here rejects. */
export interface PictureFiles {
  /** The local address of the kept picture of this name, or null when there is none. */
  kept(fileName: string): Promise<string | null>;
  download(url: string, fileName: string): Promise<PictureDownload>;
}

/** Only a complete answer that says it is a picture may take the file's place. */
export function isPictureAnswer(status: number, contentType: string | null): boolean {
  return status === 200 && contentType !== null && /^image\//i.test(contentType.trim());
}

export function headerValue(headers: Record<string, string>, name: string): string | null {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? null : (headers[key] ?? null);
}
