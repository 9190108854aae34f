export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'PUT';

export type HttpRequest = {
  method: HttpMethod;
  url: string;
  /** In the order they go out. */
  headers: [string, string][];
  /** A Blob goes out as it is, so a large body need never be one long text. */
  body?: string | Blob;
  /** Total time allowed for the answer, body included; 30 s when not given. */
  timeoutMs?: number;
  /** The largest body read; a longer one is a failure, not a freeze. MAX_ANSWER_BYTES when not given. */
  maxBytes?: number;
  /**
   * For writes: past the time-out the request is not given up but kept going, up to
   * LATE_ANSWER_LIMIT_MS, and its answer handed over as `late` when it comes.
   */
  keepLate?: boolean;
};

/** Why no answer could be read: no connection (or it broke off), no answer in time, or far too long. */
export type HttpFailure = 'network' | 'timeout' | 'too-large';

export type HttpAnswer =
  | { kind: 'answered'; status: number; text: string }
  /** `late`: the answer of a write that timed out but is still under way (see `keepLate`). */
  | { kind: 'failed'; reason: HttpFailure; late?: Promise<HttpAnswer> };

export type FetchInit = { method: string; headers: [string, string][]; body?: string | Blob; signal: AbortSignal };
export type FetchAnswer = {
  status: number;
  text(): Promise<string>;
  headers?: { get(name: string): string | null };
  /** A browser's and undici's answers stream their body; React Native's do not. */
  body?: { getReader(): { read(): Promise<{ done: boolean; value?: Uint8Array }>; cancel(): Promise<void> } } | null;
};
export type FetchFunction = (url: string, init: FetchInit) => Promise<FetchAnswer>;
