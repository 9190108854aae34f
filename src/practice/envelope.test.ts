/*
 * Table tests fix how the body of an answer becomes a result kind, and how two predicates read its
 * `error` field. `judgeEnvelope` gets status 200 throughout, so the differences between rows come
 * from the body alone. The last table calls the predicates directly on bare envelopes.
 */
import { z } from 'zod';

import { isMissingMatter, isTokenRejection } from './envelope';
import { judgeEnvelope } from './request';

/**
 * Plays the part of an endpoint's data shape: `[]` passes, while `[{ id: 'x' }]` does not and must
 * end as 'failed'.
 */
const rows = z.array(z.looseObject({ id: z.number() }));

// Present data wins over an `error` beside it, and null data counts as absent. Error names match
// exactly, so 'Invalid_token' with a capital is a plain 'refused'.
it.each([
  ['data', { data: [{ id: 1 }] }, 'ok'],
  ['an empty list', { data: [] }, 'ok'],
  ['data beside an error', { data: [], error: 'invalid_token' }, 'ok'],
  ['the text "invalid_token"', { error: 'invalid_token' }, 'rejected-token'],
  ['an "UnauthorizedError" object', { error: { type: 'UnauthorizedError', message: 'expired' } }, 'rejected-token'],
  ['a "NotFoundError" object', { error: { type: 'NotFoundError' } }, 'not-found'],
  ['another error text', { error: 'Invalid_token' }, 'refused'],
  ['another error object', { error: { type: 'InvalidFields' } }, 'refused'],
  ['no data and no error', {}, 'refused'],
  ['data null', { data: null }, 'refused'],
  ['data the endpoint cannot read', { data: [{ id: 'x' }] }, 'failed'],
  ['a body that is no object', [{ id: 1 }], 'failed'],
  ['JSON null', null, 'failed'],
])('an answer with %s is %s', (_, body, kind) => {
  expect(judgeEnvelope(200, body, rows).kind).toBe(kind);
});

it('holds the paging addresses, empty when absent or not text', () => {
  expect(judgeEnvelope(200, { data: [], meta: { paging: { next: 'https://a.test/n', previous: 'https://a.test/p' } } }, rows)).toMatchObject({
    next: 'https://a.test/n',
    previous: 'https://a.test/p',
  });
  // Unusable paging must not cost the caller the data: a numeric `next`, or a `meta` that is plain
  // text, ends as the empty text.
  expect(judgeEnvelope(200, { data: [], meta: { paging: { next: 5 } } }, rows)).toMatchObject({ next: '', previous: '' });
  expect(judgeEnvelope(200, { data: [], meta: 'none' }, rows)).toMatchObject({ kind: 'ok', next: '' });
});

// Only `type` is looked at in an error object, so the same name under `message` matches neither
// predicate.
it.each([
  [{ error: 'invalid_token' }, true, false],
  [{ error: { type: 'UnauthorizedError' } }, true, false],
  [{ error: { type: 'NotFoundError' } }, false, true],
  [{ error: { message: 'UnauthorizedError' } }, false, false],
  [{}, false, false],
])('%j: token rejection %s, missing matter %s', (envelope, rejection, missing) => {
  expect(isTokenRejection(envelope)).toBe(rejection);
  expect(isMissingMatter(envelope)).toBe(missing);
});
