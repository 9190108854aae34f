import { z } from 'zod';

export const FAULT_KINDS = [
  'delay',
  'status',
  'malformed',
  'token-rejected',
  'token-expired',
  'missing-matter',
  /** The connection is closed before the request is handled: nothing lands, nothing is answered. */
  'reset',
  /** The request is handled, then half of the answer's body goes out and the connection is closed. */
  'cut',
  /** The real answer, led by blanks up to `bytes` (30 MB unless given): still valid JSON, only huge. */
  'oversize',
  /** The real answer compressed with gzip, its Content-Length that of the compressed bytes. */
  'gzip',
  /** The real JSON answer the way hand-written services write it: see LOOSE_FORMS. */
  'loose',
  /** A list answered in one page of `size` records, whatever `limit` it asked: long answers for benchmarks. */
  'page-size',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/**
 * How "loose" rewrites a JSON answer: every empty text becomes `false`, `null` or goes missing;
 * or every number becomes its decimal text.
 */
export const LOOSE_FORMS = ['false', 'null', 'absent', 'text-numbers'] as const;
export type LooseForm = (typeof LOOSE_FORMS)[number];

export const DEFAULT_OVERSIZE_BYTES = 30 * 1024 * 1024;

export const faultInput = z.object({
  path: z.string().min(1),
  method: z
    .string()
    .regex(/^[A-Za-z]+$/)
    .transform((m) => m.toUpperCase())
    .optional(),
  count: z.number().int().min(1).max(10000).default(1),
  kind: z.enum(FAULT_KINDS),
  ms: z.number().int().min(0).max(600000).optional(),
  status: z.number().int().min(100).max(599).optional(),
  body: z.string().optional(),
  bytes: z.number().int().min(1).max(64 * 1024 * 1024).optional(),
  as: z.enum(LOOSE_FORMS).optional(),
  size: z.number().int().min(1).max(100000).optional(),
});
export type FaultInput = z.infer<typeof faultInput>;

export interface Fault extends Omit<FaultInput, 'count'> {
  id: number;
  remaining: number;
}

export interface RecordedRequest {
  seq: number;
  at: string;
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: string | null;
  status?: number;
}

export interface PushClient {
  token: string;
  send(notification: unknown): void;
  close(): void;
}

const MAX_RECORDED = 5000;

function pathMatcher(source: string): (path: string) => boolean {
  let re: RegExp | null = null;
  try {
    re = new RegExp(source);
  } catch {
    re = null;
  }
  return (path) => path.includes(source) || (re !== null && re.test(path));
}

/** What the practice service's logout page answers instead of its plain page, until a reset. */
export const logoutPageInput = z
  .object({
    /** Answered as a 302 to this address (any scheme: `intent:`, `javascript:`, another app's). */
    redirect: z.string().min(1).optional(),
    /** Answered as this HTML page. */
    html: z.string().optional(),
  })
  .refine((input) => (input.redirect === undefined) !== (input.html === undefined), 'give either "redirect" or "html"');
export type LogoutPage = z.infer<typeof logoutPageInput>;

/** In-memory switches and records used by tests and demos; a reset clears them all. */
export class Controls {
  private faults: (Fault & { matches: (p: string) => boolean })[] = [];
  private nextFaultId = 1;
  private recorded: RecordedRequest[] = [];
  private nextSeq = 1;
  readonly pushClients = new Set<PushClient>();
  /** Notifications tapped while their device was away: the next stream of that token starts with them. */
  readonly heldOpened = new Map<string, unknown[]>();
  logoutPage: LogoutPage | null = null;

  holdOpened(token: string, notification: unknown): void {
    this.heldOpened.set(token, [...(this.heldOpened.get(token) ?? []), notification]);
  }

  takeHeldOpened(token: string): unknown[] {
    const held = this.heldOpened.get(token) ?? [];
    this.heldOpened.delete(token);
    return held;
  }

  addFault(input: FaultInput): Fault {
    const { count, ...rest } = input;
    const fault = { ...rest, id: this.nextFaultId++, remaining: count, matches: pathMatcher(input.path) };
    this.faults.push(fault);
    return this.describe(fault);
  }

  listFaults(): Fault[] {
    return this.faults.map((f) => this.describe(f));
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** The first armed fault for this request, used up by one. */
  takeFault(method: string, path: string): Fault | null {
    const fault = this.faults.find((f) => f.remaining > 0 && (!f.method || f.method === method) && f.matches(path));
    if (!fault) return null;
    fault.remaining--;
    if (fault.remaining === 0) this.faults = this.faults.filter((f) => f !== fault);
    return this.describe(fault);
  }

  private describe(f: Fault): Fault {
    const { id, path, method, kind, ms, status, body, bytes, as, size, remaining } = f;
    return { id, path, method, kind, ms, status, body, bytes, as, size, remaining };
  }

  record(entry: Omit<RecordedRequest, 'seq' | 'at'>): RecordedRequest {
    const full = { seq: this.nextSeq++, at: new Date().toISOString(), ...entry };
    this.recorded.push(full);
    if (this.recorded.length > MAX_RECORDED) this.recorded.splice(0, this.recorded.length - MAX_RECORDED);
    return full;
  }

  requests(pathFilter?: string): RecordedRequest[] {
    if (!pathFilter) return [...this.recorded];
    const matches = pathMatcher(pathFilter);
    return this.recorded.filter((r) => matches(r.path));
  }

  clearRequests(): void {
    this.recorded = [];
  }

  reset(): void {
    this.clearFaults();
    this.clearRequests();
    this.heldOpened.clear();
    this.logoutPage = null;
  }

  closePushClients(): void {
    for (const client of this.pushClients) client.close();
    this.pushClients.clear();
  }
}
