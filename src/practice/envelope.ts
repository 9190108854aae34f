import { looseObject, string, unknown } from '../state/plainShapes';

const pagingSchema = looseObject({ next: string().optional().catch(undefined), previous: string().optional().catch(undefined) });

/** The answer body every JSON request is read from; `data` is parsed by each endpoint's own shape. */
export const practiceEnvelopeSchema = looseObject({
  data: unknown().optional(),
  meta: looseObject({ paging: pagingSchema.optional().catch(undefined) }).optional().catch(undefined),
  /** A text ("invalid_token") or an object whose `type` names the failure. */
  error: unknown().optional(),
});

export type PracticeEnvelope<T> = {
  data?: T;
  meta?: { paging?: { next?: string; previous?: string } };
  error?: unknown;
};

/** `data` present: the success test of every request read as JSON (null counts as absent). */
export function hasData(envelope: PracticeEnvelope<unknown>): boolean {
  return envelope.data !== undefined && envelope.data !== null;
}

function errorType(envelope: PracticeEnvelope<unknown>): string | undefined {
  const error = envelope.error;
  if (typeof error !== 'object' || error === null) return undefined;
  const type = (error as { type?: unknown }).type;
  return typeof type === 'string' ? type : undefined;
}

/** The service no longer accepts the token: `error` "invalid_token" or of type "UnauthorizedError". */
export function isTokenRejection(envelope: PracticeEnvelope<unknown>): boolean {
  return envelope.error === 'invalid_token' || errorType(envelope) === 'UnauthorizedError';
}

/** The selected matter is gone: `error` of type "NotFoundError". */
export function isMissingMatter(envelope: PracticeEnvelope<unknown>): boolean {
  return errorType(envelope) === 'NotFoundError';
}
