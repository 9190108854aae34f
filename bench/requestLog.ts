/** One request a page sent, as the duplicate count tells them apart. */
export type SentRequest = { method: string; url: string; body: string | null };

/** The same request more than once (method, address and body alike): how many copies after the first, and of what. */
export function duplicatesOf(sent: readonly SentRequest[]): { count: number; addresses: string[] } {
  const seen = new Map<string, { request: SentRequest; times: number }>();
  for (const request of sent) {
    const key = JSON.stringify([request.method, request.url, request.body]);
    const entry = seen.get(key);
    if (entry) entry.times += 1;
    else seen.set(key, { request, times: 1 });
  }
  const repeated = [...seen.values()].filter((entry) => entry.times > 1);
  return {
    count: repeated.reduce((total, entry) => total + entry.times - 1, 0),
    addresses: repeated.map(({ request, times }) => `${request.method} ${request.url} ×${times}`),
  };
}
