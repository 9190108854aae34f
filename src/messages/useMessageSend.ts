import { useEffect, useRef } from 'react';

import { useSendOnce } from '../behaviours/useSendOnce';
import { withTokenInUseUntilLate } from '../practice/tokensInUse';
import type { SendResult } from './messageSending';

type SendEnds = {
  /** Keeps the typed message when the token was rejected, to offer it again. */
  keepDraft: () => Promise<void>;
  /** The send stands: `shown` is false when the form is gone or a newer press took over. */
  finish: (shown: boolean) => void;
};

/** The send of a message form: one at a time, its steps under one token, carried on by a late answer. */
export function useMessageSend() {
  const { spinnerloading, waiting, isSending, sendOnce } = useSendOnce();
  // Which press a late answer belongs to: only the latest one's, and only while the form is there, moves on.
  const presses = useRef(0);
  const shownRef = useRef(true);
  useEffect(
    () => () => {
      shownRef.current = false;
    },
    [],
  );

  async function sendMessage(
    accessToken: string | null | undefined,
    write: (onWaiting: () => void) => Promise<SendResult>,
    { keepDraft, finish }: SendEnds,
  ): Promise<void> {
    const press = ++presses.current;
    // The steps of one message go out with one token: a replacement meanwhile waits for them.
    const { end, late } = await withTokenInUseUntilLate(accessToken, () => sendOnce(write));
    if (end === 'token-rejected') await keepDraft();
    if (end === 'posted') finish(true);
    // The service finished after all: the send ends as it would have, had the answer come in time.
    else if (late) {
      void late.then((lateEnd) => {
        if (lateEnd === 'posted') finish(shownRef.current && press === presses.current && !isSending());
      });
    }
  }

  return { spinnerloading, waiting, isSending, sendMessage };
}
