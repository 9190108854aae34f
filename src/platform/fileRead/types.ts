/** A request body made of text, a file's bytes in Base64, then text: how a file goes out inside JSON. */
export type Base64BodyParts = { before: string; uri: string; after: string };

/** The body as the HTTP layer sends it; on a device and in a browser a Blob, so it is never one long text. */
export type Base64BodyResult = { kind: 'body'; body: string | Blob } | { kind: 'failed' };

/** Reads picked files, only when they are sent: until then the screen holds their address. */
export type FileRead = {
  /** The file is there to be read; nothing of it is read yet. */
  canRead(uri: string): Promise<boolean>;
  /**
   * `before` + the file's bytes in Base64 + `after`, built without the Base64 ever being joined
   * into one text with the rest: a browser encodes the file a slice at a time into the body, a
   * device holds no copy but its file system's read.
   */
  bodyWithBase64(parts: Base64BodyParts): Promise<Base64BodyResult>;
};
