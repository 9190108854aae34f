import { createStallTimer } from './stallTimer';
import { systemFailure } from '../failure';
import { comparableLength, CUT_OFF, isCutOff, STALL_TIMEOUT_MS, STALLED, type DownloadFailure, type DownloadRequest } from './types';

type StreamAnswer = {
  status: number;
  headers: { get(name: string): string | null };
  body: ReadableStream<Uint8Array> | null;
};
/** A fetch whose answer body can be read as a stream (the browser's, or undici's in tests). */
export type StreamFetch = (url: string, init: { method: 'GET'; headers: [string, string][]; signal: AbortSignal }) => Promise<StreamAnswer>;

export type StreamTransferResult =
  | { kind: 'complete'; contentType: string | null; chunks: Uint8Array[]; written: number }
  | { kind: 'answered'; status: number }
  | { kind: 'failed'; failure: DownloadFailure };

/**
 * Reads an answer body as it arrives, reporting progress, and tells a complete body from one cut
 * off: with a length announced for the body as handed over, fewer bytes than that is a failure,
 * never a finished file. Nothing arriving for the stall time ends the transfer as failed.
 */
export async function streamTransfer(fetch: StreamFetch, request: DownloadRequest): Promise<StreamTransferResult> {
  const controller = new AbortController();
  let stalled = false;
  // A body that breaks off once it has begun is cut off, whatever words the fetch has for it.
  let reading = false;
  const stall = createStallTimer(request.stallTimeoutMs ?? STALL_TIMEOUT_MS, () => {
    stalled = true;
    controller.abort();
  });
  try {
    const answer = await fetch(request.url, { method: 'GET', headers: request.headers, signal: controller.signal });
    stall.touch();
    request.onBegin?.();
    if (answer.status !== 200) {
      await answer.body?.cancel().catch(() => undefined);
      return { kind: 'answered', status: answer.status };
    }
    const total = comparableLength(answer.headers.get('content-length'), answer.headers.get('content-encoding'));
    const chunks: Uint8Array[] = [];
    let written = 0;
    const reader = answer.body?.getReader();
    reading = true;
    for (;;) {
      if (!reader) break;
      const { done, value } = await reader.read();
      if (done) break;
      stall.touch();
      chunks.push(value);
      written += value.length;
      request.onProgress?.({ written, total });
    }
    if (isCutOff(written, total)) return { kind: 'failed', failure: CUT_OFF };
    return { kind: 'complete', contentType: answer.headers.get('content-type'), chunks, written };
  } catch (error) {
    if (stalled) return { kind: 'failed', failure: STALLED };
    return { kind: 'failed', failure: reading ? CUT_OFF : systemFailure(error) };
  } finally {
    stall.stop();
  }
}
