/**
 * A failure the system reported in its own words. The platform cannot word texts for the client
 * (the texts live with the features), so it hands on a code, and with this one the system's text.
 */
export type SystemFailure = { code: 'system'; detail: string };

/** The thrown value as a failure; an error without a message is named by its kind. */
export function systemFailure(error: unknown): SystemFailure {
  return { code: 'system', detail: error instanceof Error && error.message !== '' ? error.message : String(error) };
}
