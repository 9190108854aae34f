import { useCallback, useEffect, useRef, useState } from 'react';
import { z } from 'zod';

import { showToast, ToastDuration } from '../behaviours/toast';
import { rootNavigation } from '../navigation/rootNavigation';
import { AppSession } from '../state/appSession';
import { sessionPracticeContext } from '../practice/context';
import { readConversationMessages } from '../practice/messages';
import { reportPracticeFailure } from '../practice/failureReport';
import type { ConversationMessageRecord } from '../practice/records';
import { NO_REPLY_RECEIVER, replyReceiverOf, replyRouteParams, type ReplyReceiver } from './replyReceiver';

/** The overlay goes down by itself after this long, whatever the request is doing. */
export const DETAIL_OVERLAY_MS = 5000;

const detailParamsSchema = z.object({
  msgId: z.union([z.number(), z.string()]).catch(''),
  msgSubject: z.string().catch(''),
});

/** The parameters the list opened the detail with; anything unusable reads as empty. */
export function readDetailParams(params: unknown): z.infer<typeof detailParamsSchema> {
  const parsed = detailParamsSchema.safeParse(params ?? {});
  return parsed.success ? parsed.data : { msgId: '', msgSubject: '' };
}

/** The conversation detail's state: the messages, whether there are any, and the reply recipient. */
export function useConversationDetail(params: unknown) {
  const [{ msgId, msgSubject: msgSub }] = useState(() => readDetailParams(params));
  const [apiDomainUrl] = useState(() => AppSession.ApiDomainUrl);
  const [messageDetailCollection, setMessages] = useState<ConversationMessageRecord[]>([]);
  // null until the first answer decides.
  const [recordFound, setRecordFound] = useState<boolean | null>(null);
  const [receiversid, setReceiversid] = useState<ReplyReceiver>(NO_REPLY_RECEIVER);
  const [spinnerloading, setSpinnerloading] = useState(true);
  const receiverRef = useRef<ReplyReceiver>(NO_REPLY_RECEIVER);

  useEffect(() => {
    const overlayTimer = setTimeout(() => setSpinnerloading(false), DETAIL_OVERLAY_MS);
    void (async () => {
      const result = await readConversationMessages({ ...sessionPracticeContext(), apiDomainUrl }, msgId);
      setSpinnerloading(false);
      if (result.kind === 'ok') {
        setRecordFound(result.data.length > 0);
        if (result.data.length > 0) {
          setMessages(result.data);
          receiverRef.current = replyReceiverOf(result.data);
          setReceiversid(receiverRef.current);
        }
        return;
      }
      reportPracticeFailure(result, { showToast, toastMs: ToastDuration.short });
    })();
    return () => clearTimeout(overlayTimer);
  }, [apiDomainUrl, msgId]);

  // Always offered, also before the answer, when the recipient is still 0.
  const openReply = useCallback(() => {
    rootNavigation.navigate('ReplyPage', { params: replyRouteParams(msgId, msgSub, receiverRef.current) });
  }, [msgId, msgSub]);

  return { msgId, msgSub, messageDetailCollection, recordFound, receiversid, spinnerloading, openReply };
}
