/**
 * How long the maintenance notice waits before each new try of the firm profile: doubling, then
 * given up after about two minutes. Coming back to the front, or "Try again", tries at once.
 */
export const MAINTENANCE_RETRY_DELAYS_MS = [2_000, 4_000, 8_000, 16_000, 30_000, 60_000] as const;

/** The wait before try number `attempt` (0 is the first), or null once the tries are used up. */
export function maintenanceRetryDelay(attempt: number, delays: readonly number[] = MAINTENANCE_RETRY_DELAYS_MS): number | null {
  return delays[attempt] ?? null;
}
