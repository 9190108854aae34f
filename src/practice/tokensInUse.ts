// Which practice-service tokens requests are carrying right now. A token the app gives up is
// revoked only once nothing that set out with it is still under way, so a replacement never
// fails a request, a download or a write of several steps that began before it.

const inUse = new Map<string, number>();
const idleWaiters = new Map<string, (() => void)[]>();

/** The token of an `Authorization` value ("Bearer x" or the bare token), trimmed. */
export const tokenOf = (authorization: string): string => authorization.replace(/^Bearer /, '').trim();

/** Runs `work` with the token counted as in use until it settles. */
export async function withTokenInUse<T>(authorization: string | null | undefined, work: () => Promise<T>): Promise<T> {
  const token = tokenOf(authorization ?? '');
  if (token === '') return work();
  inUse.set(token, (inUse.get(token) ?? 0) + 1);
  try {
    return await work();
  } finally {
    const left = (inUse.get(token) ?? 1) - 1;
    if (left > 0) inUse.set(token, left);
    else {
      inUse.delete(token);
      const waiting = idleWaiters.get(token) ?? [];
      idleWaiters.delete(token);
      for (const done of waiting) done();
    }
  }
}

/** Settles once no request carries the token. */
export function whenTokenIdle(authorization: string): Promise<void> {
  const token = tokenOf(authorization);
  if (!inUse.has(token)) return Promise.resolve();
  return new Promise((done) => idleWaiters.set(token, [...(idleWaiters.get(token) ?? []), done]));
}

/** The `Authorization` value of a header list, if any. */
export function authorizationIn(headers: readonly (readonly [string, string])[]): string | null {
  return headers.find(([name]) => name.toLowerCase() === 'authorization')?.[1] ?? null;
}

/**
 * `withTokenInUse` for work that may hand back a `late` answer still under way (a write kept going
 * past its time-out): the token stays in use until that settles too.
 */
export function withTokenInUseUntilLate<T extends object>(authorization: string | null | undefined, work: () => Promise<T>): Promise<T> {
  return withTokenInUse(authorization, async () => {
    const result = await work();
    const late = 'late' in result ? result.late : undefined;
    if (late instanceof Promise) void withTokenInUse(authorization, () => late.then(() => undefined, () => undefined));
    return result;
  });
}
