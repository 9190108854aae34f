import type { z } from 'zod';

import type { Reads } from '../state/plainShapes';
import { answerJson, sendHttp, type HttpAnswer, type HttpMethod } from '../platform/http';
import { hasData, isMissingMatter, isTokenRejection, practiceEnvelopeSchema } from './envelope';
import { checkedValue } from './recordCheck';
import type { HeaderList } from './headers';
import type { PracticeResult, PracticeTextResult } from './result';
import { authorizationIn, withTokenInUseUntilLate } from './tokensInUse';

type JsonRequest = { method: HttpMethod; url: string; headers: HeaderList; body?: string; keepLate?: boolean };

// A zod schema (the portal's records) is checked where its records lie, without a copy; a plain
// shape (the sign-in's who-am-I, read before zod is loaded) reads as it always does.
const isZodSchema = <T>(shape: Reads<T>): shape is z.ZodType<T> => 'def' in shape;

/**
 * Classifies a parsed body; `data` that does not match the endpoint's shape is an unreadable
 * answer. The records are checked where they lie, not copied: a list of thousands stays one array.
 */
export function judgeEnvelope<T>(status: number, value: unknown, dataSchema: Reads<T>): PracticeResult<T> {
  const envelope = practiceEnvelopeSchema.safeParse(value);
  if (!envelope.success) return { kind: 'failed' };
  const { data, meta } = envelope.data;
  if (hasData(envelope.data)) {
    const parsed = isZodSchema(dataSchema) ? checkedValue(dataSchema, data) : dataSchema.safeParse(data);
    if (!parsed.success) return { kind: 'failed' };
    return { kind: 'ok', data: parsed.data, next: meta?.paging?.next ?? '', previous: meta?.paging?.previous ?? '', status };
  }
  if (isTokenRejection(envelope.data)) return { kind: 'rejected-token', status };
  if (isMissingMatter(envelope.data)) return { kind: 'not-found', status };
  return { kind: 'refused', status };
}

/** Every practice request goes out here, its token counted as in use until the answer (a late one too) is in. */
const sendCounted = (request: JsonRequest): Promise<HttpAnswer> => withTokenInUseUntilLate(authorizationIn(request.headers), () => sendHttp(request));

function judgeJson<T>(answer: HttpAnswer, dataSchema: Reads<T>): PracticeResult<T> {
  if (answer.kind === 'failed') {
    // A far too long answer came from a service that answers; the rest is a missing network.
    const noAnswer = answer.reason === 'too-large' ? {} : { noAnswer: true as const };
    const late = answer.late;
    return late ? { kind: 'failed', ...noAnswer, late: late.then((came) => judgeJson(came, dataSchema)) } : { kind: 'failed', ...noAnswer };
  }
  const json = answerJson(answer);
  return json.ok ? judgeEnvelope(answer.status, json.value, dataSchema) : { kind: 'failed' };
}

async function sendJson<T>(request: JsonRequest, dataSchema: Reads<T>): Promise<PracticeResult<T>> {
  return judgeJson(await sendCounted(request), dataSchema);
}

/** A write body: the record, or the records of a bulk write, as the only member `data`. */
export const dataBody = (data: unknown): string => JSON.stringify({ data });

/** GET read as an envelope. */
export function practiceRead<T>(url: string, headers: HeaderList, dataSchema: Reads<T>): Promise<PracticeResult<T>> {
  return sendJson({ method: 'GET', url, headers }, dataSchema);
}

/**
 * POST (create) or PATCH (change) of one record; success when the answer has `data`. A write that
 * times out stays under way: the service may still do it, and its answer comes as `late`.
 */
export function practiceWrite<T>(
  method: 'POST' | 'PATCH',
  url: string,
  headers: HeaderList,
  record: unknown,
  dataSchema: Reads<T>,
): Promise<PracticeResult<T>> {
  return sendJson({ method, url, headers, body: dataBody(record), keepLate: true }, dataSchema);
}

function judgeText(answer: HttpAnswer): PracticeTextResult {
  if (answer.kind === 'failed') return answer.late ? { kind: 'failed', late: answer.late.then(judgeText) } : { kind: 'failed' };
  return answer.text === '' ? { kind: 'ok' } : { kind: 'refused', text: answer.text };
}

/** A request whose answer is read as text, empty text being its success. */
export async function practiceTextWrite(request: JsonRequest & { body: string }): Promise<PracticeTextResult> {
  return judgeText(await sendCounted(request));
}
