export type FileReadResult = { kind: 'read'; dataAddress: string } | { kind: 'failed' };

/** Reads a picked file whole. */
export type FileRead = {
  /**
   * "data:" + `contentType` + ";base64," + the file's bytes in Base64, built as one text so a
   * large file is not held twice over while it is read.
   */
  readAsDataAddress(uri: string, contentType: string): Promise<FileReadResult>;
};
