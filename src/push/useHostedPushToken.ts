import { useCallback, useRef, type RefObject } from 'react';

import { usePushToken } from './usePushToken';

/**
 * The push token as its hosts hold it (the splash, the login, account creation, the marketing
 * home): `tokenupdate` keeps every token the device delivers in `token`, which the host reads at
 * the moment it sends the token on, so a token that came while a request ran is the one sent.
 */
export function useHostedPushToken(): RefObject<string> {
  const token = useRef('');
  const tokenupdate = useCallback((next: string) => {
    token.current = next;
  }, []);
  usePushToken(tokenupdate);
  return token;
}
