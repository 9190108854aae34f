/**
 * Shown when a client's own action (a send, an upload, a sign-in) got no answer the app could read:
 * nothing confirms it went through, and trying again is safe (a create whose answer was lost is
 * looked for before it is sent again).
 */
export const NO_ANSWER_NOTICE = 'No answer from the service. Please check your connection and try again.';
