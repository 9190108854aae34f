/** What a practice request read as JSON comes to; `status` is the HTTP status of the answer. */
export type PracticeResult<T> =
  | { kind: 'ok'; data: T; next: string; previous: string; status: number }
  | { kind: 'rejected-token'; status: number }
  | { kind: 'not-found'; status: number }
  /** An answer without `data` for any other reason. */
  | { kind: 'refused'; status: number }
  /** No answer, a time-out, a body that is not JSON, or `data` the app cannot read. */
  | { kind: 'failed' };

/** A write whose answer is read as text: empty text is its success. */
export type PracticeTextResult = { kind: 'ok' } | { kind: 'refused'; text: string } | { kind: 'failed' };
