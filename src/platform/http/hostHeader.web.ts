/** A browser's fetch refuses a `Host` header of ours; it always sends the real one. */
export const platformFetchSendsHostHeader = false;
