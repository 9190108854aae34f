import { setDefaultHttpTimeout, DEFAULT_TIMEOUT_MS } from '../src/platform/http';
import { sandboxControl, type RunningSandbox } from './testSandbox';

/**
 * The faults a real network and real services produce, each armed on the sandbox for one
 * request. `effect` says what a careful client can know afterwards:
 * - 'slow': the answer comes, late but whole;
 * - 'refused': the service answered that it did not do it;
 * - 'token': the service rejected the token;
 * - 'unknown-not-landed': no readable answer, and the service never handled the request;
 * - 'unknown-landed': no readable answer, though the service did what was asked;
 * - 'late': no answer in time; the service does what was asked, and answers, after the time-out
 *   (a write keeps waiting for that answer; a read or a sign-in has given up by then).
 */
export type FaultEffect = 'slow' | 'refused' | 'token' | 'unknown-not-landed' | 'unknown-landed' | 'late';
export type FaultCase = {
  name: string;
  fault: Record<string, unknown>;
  effect: FaultEffect;
  /** The app's time-out for the cell: a short one stands in for 30 s, so an answer past it need not take 40 s. */
  clientTimeoutMs: number;
};

/** The time-out the grid's late answer is measured against; "an answer after 40 s" stands for any answer past it. */
export const GRID_TIMEOUT_MS = 1_000;

export const FAULT_CASES: readonly FaultCase[] = [
  { name: '3 s delay', fault: { kind: 'delay', ms: 3_000 }, effect: 'slow', clientTimeoutMs: DEFAULT_TIMEOUT_MS },
  { name: '500', fault: { kind: 'status', status: 500 }, effect: 'refused', clientTimeoutMs: GRID_TIMEOUT_MS },
  { name: 'a body that is not JSON', fault: { kind: 'malformed' }, effect: 'unknown-not-landed', clientTimeoutMs: GRID_TIMEOUT_MS },
  { name: 'token rejected (UnauthorizedError)', fault: { kind: 'token-rejected' }, effect: 'token', clientTimeoutMs: GRID_TIMEOUT_MS },
  { name: 'token expired (invalid_token)', fault: { kind: 'token-expired' }, effect: 'token', clientTimeoutMs: GRID_TIMEOUT_MS },
  { name: '404 NotFoundError', fault: { kind: 'missing-matter' }, effect: 'refused', clientTimeoutMs: GRID_TIMEOUT_MS },
  {
    name: 'an answer after the time-out',
    fault: { kind: 'delay', ms: GRID_TIMEOUT_MS + 1_500 },
    effect: 'late',
    clientTimeoutMs: GRID_TIMEOUT_MS,
  },
  { name: 'connection reset', fault: { kind: 'reset' }, effect: 'unknown-not-landed', clientTimeoutMs: GRID_TIMEOUT_MS },
  { name: 'a body cut off halfway', fault: { kind: 'cut' }, effect: 'unknown-landed', clientTimeoutMs: GRID_TIMEOUT_MS },
  { name: 'a 30 MB answer', fault: { kind: 'oversize' }, effect: 'unknown-landed', clientTimeoutMs: GRID_TIMEOUT_MS },
];

/** The grid's cells as rows for it.each: the fault's name, then the case. */
export const FAULT_ROWS = FAULT_CASES.map((c) => [c.name, c] as const);

/** Arms `fault` for the next request to `path` (and `method`, when given). */
export const armGridFault = (sandbox: RunningSandbox, path: string, fault: Record<string, unknown>, method?: string) =>
  sandboxControl(sandbox, 'faults', { body: { path, ...(method ? { method } : {}), ...fault } });

/** Gives the app the cell's time-out; call once the app's fetch is set up (after pointAppAt). */
export function applyClientTimeout(c: FaultCase): void {
  setDefaultHttpTimeout(c.clientTimeoutMs);
}

/** Back to the app's own time-out. */
export function restoreClientTimeout(): void {
  setDefaultHttpTimeout(DEFAULT_TIMEOUT_MS);
}
