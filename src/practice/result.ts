/** What a practice request read as JSON comes to; `status` is the HTTP status of the answer. */
export type PracticeResult<T> =
  | { kind: 'ok'; data: T; next: string; previous: string; status: number }
  | { kind: 'rejected-token'; status: number }
  | { kind: 'not-found'; status: number }
  /** An answer without `data` for any other reason. */
  | { kind: 'refused'; status: number }
  /**
   * No answer, a time-out, a body that is not JSON, or `data` the app cannot read. `noAnswer`
   * when nothing came back at all (no network, no answer in time, the connection broken off).
   * `late`: a write that timed out is still under way, and this is its answer when it comes.
   */
  | { kind: 'failed'; noAnswer?: true; late?: Promise<PracticeResult<T>> };

/** A write whose answer is read as text: empty text is its success. */
export type PracticeTextResult = { kind: 'ok' } | { kind: 'refused'; text: string } | { kind: 'failed'; late?: Promise<PracticeTextResult> };

/** Goes on from a step that succeeded; a late answer goes on when it comes. Any other end stands as it is. */
export async function andThen<A, B>(result: PracticeResult<A>, next: (data: A) => Promise<PracticeResult<B>>): Promise<PracticeResult<B>> {
  if (result.kind === 'ok') return next(result.data);
  if (result.kind !== 'failed') return result;
  const noAnswer = result.noAnswer ? { noAnswer: true as const } : {};
  return result.late ? { kind: 'failed', ...noAnswer, late: result.late.then((answer) => andThen(answer, next)) } : { kind: 'failed', ...noAnswer };
}

/** A step's failure passed on as the failure of what it was for; whatever came late stays with the step. */
export const passedFailure = <B>(result: Exclude<PracticeResult<unknown>, { kind: 'ok' }>): PracticeResult<B> =>
  result.kind !== 'failed' ? result : result.noAnswer ? { kind: 'failed', noAnswer: true } : { kind: 'failed' };
