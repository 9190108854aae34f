import { AppSession } from '../state/appSession';

type Said = { say: () => void; matterId: string; token: string };

/**
 * What a hidden screen would have said, kept to be said once it is in front: only the latest,
 * and only while still true — not after the matter changed or the token was renewed or dropped
 * (a rejection or a failure notice of the old token's reads then tells the client nothing).
 */
export function createPendingWord() {
  let kept: Said | null = null;
  return {
    keep(say: () => void): void {
      kept = { say, matterId: String(AppSession.Matterid), token: AppSession.accessToken };
    },
    drop(): void {
      kept = null;
    },
    sayIfStillTrue(): void {
      const said = kept;
      kept = null;
      if (said && said.matterId === String(AppSession.Matterid) && said.token === AppSession.accessToken) said.say();
    },
  };
}
