import { AppSession } from '../state/appSession';
import { deauthorizeToken } from './account';
import { tokenOf, whenTokenIdle } from './tokensInUse';

// Every practice-service token the firm service hands this run: the one the session holds, and
// the ones it replaced or never took, which are revoked so that none stays alive on the service
// after the app is done with it. Revocation goes on in the background (a screen never waits for
// it), never touches the token the session holds, and waits until no request carries the token.
//
// A firm token (the app info's) is revoked only once two app-info answers of this run have shown
// different tokens: a service that hands every device one firm-wide token would otherwise have it
// revoked for all of them.

type Kind = 'firm' | 'client';
type State = 'kept' | 'to-revoke' | 'revoking' | 'revoked';
type Obtained = { token: string; kind: Kind; apiDomainUrl: string; state: State; revoking: Promise<void> | null };

const obtained = new Map<string, Obtained>();
let lastFirmToken: string | null = null;
/** Whether app info mints a token per answer: unknown (null) until two answers are compared. */
let firmTokensPerAnswer: boolean | null = null;

const heldToken = () => tokenOf(AppSession.accessToken);

function record(token: string, kind: Kind, apiDomainUrl: string): Obtained | null {
  if (token === '') return null;
  const known = obtained.get(token);
  if (known) return known;
  const entry: Obtained = { token, kind, apiDomainUrl, state: 'kept', revoking: null };
  obtained.set(token, entry);
  return entry;
}

function noteFirmToken(token: string): void {
  if (token === '') return;
  if (lastFirmToken !== null && firmTokensPerAnswer !== false) firmTokensPerAnswer = token !== lastFirmToken;
  lastFirmToken = token;
}

function revoke(entry: Obtained): Promise<void> {
  entry.state = 'revoking';
  entry.revoking = (async () => {
    await whenTokenIdle(entry.token);
    if (entry.token === heldToken()) {
      entry.state = 'kept';
      return;
    }
    const result = await deauthorizeToken(entry.apiDomainUrl, 'Bearer ' + entry.token);
    // A refusal means the service no longer takes the token at all; only a lost answer leaves it to try again.
    entry.state = result.kind === 'failed' ? 'to-revoke' : 'revoked';
  })().finally(() => {
    entry.revoking = null;
  });
  return entry.revoking;
}

/** Starts the revocations that may go now; settles when they have. */
function settle(): Promise<void> {
  const held = heldToken();
  const going: Promise<void>[] = [];
  for (const entry of obtained.values()) {
    if (entry.token === held) continue;
    if (entry.state === 'revoking' && entry.revoking) going.push(entry.revoking);
    if (entry.state !== 'to-revoke') continue;
    if (entry.kind === 'firm' && firmTokensPerAnswer !== true) continue;
    going.push(revoke(entry));
  }
  return Promise.all(going).then(() => undefined);
}

function giveUp(entry: Obtained | null): void {
  if (entry && entry.state === 'kept' && entry.token !== heldToken()) entry.state = 'to-revoke';
}

/**
 * The session takes `accessToken` ("Bearer " and the token) from an answer of `kind`; the token
 * it held before is given up.
 */
export function holdSessionToken(accessToken: string, kind: Kind, apiDomainUrl: string): void {
  const before = obtained.get(heldToken()) ?? null;
  const token = tokenOf(accessToken);
  if (kind === 'firm') noteFirmToken(token);
  const entry = record(token, kind, apiDomainUrl);
  if (entry) entry.state = 'kept';
  AppSession.accessToken = accessToken;
  if (before !== entry) giveUp(before);
  void settle();
}

/** An answer brought a token the session does not take: it is given up at once. */
export function dropUnheldToken(token: string | null | undefined, kind: Kind, apiDomainUrl: string): void {
  const bare = tokenOf(token ?? '');
  if (kind === 'firm') noteFirmToken(bare);
  giveUp(record(bare, kind, apiDomainUrl));
  void settle();
}

/** Logout: every token of the run but the one held (which logout revokes itself) is revoked; settles when they are. */
export function revokeEveryOtherToken(): Promise<void> {
  for (const entry of obtained.values()) giveUp(entry);
  return settle();
}

/**
 * Logout is through: the session holds no token any more. `revoked` is the token logout's own
 * deauthorization confirmed, if it did; the one held, if not that one, is revoked in the background.
 */
export function endSessionToken(revoked: string | null): void {
  const held = obtained.get(heldToken()) ?? null;
  const confirmed = revoked === null ? undefined : obtained.get(tokenOf(revoked));
  if (confirmed) confirmed.state = 'revoked';
  AppSession.accessToken = '';
  giveUp(held);
  void settle();
}

/** Tests: what the run still holds on to, and a fresh start. */
export function tokensNotRevoked(): string[] {
  return [...obtained.values()].filter((entry) => entry.state !== 'revoked').map((entry) => entry.token);
}

export function forgetSessionTokens(): void {
  obtained.clear();
  lastFirmToken = null;
  firmTokensPerAnswer = null;
}
