import { useCallback, useEffect, useRef, useState } from 'react';
import { z } from 'zod';

import { showToast, ToastDuration } from '../behaviours/toast';
import { rootNavigation } from '../navigation/rootNavigation';
import { readConversationMessages } from '../practice/messages';
import { reportPracticeFailure } from '../practice/failureReport';
import type { ConversationMessageRecord } from '../practice/practiceRecords';
import { useMatterBoundPage } from '../serverState/useMatterBoundPage';
import { useScreenReads } from '../serverState/useScreenReads';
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
  const [messageDetailCollection, setMessages] = useState<ConversationMessageRecord[]>([]);
  // null until the first answer decides.
  const [recordFound, setRecordFound] = useState<boolean | null>(null);
  const [receiversid, setReceiversid] = useState<ReplyReceiver>(NO_REPLY_RECEIVER);
  const [overlayTimeUp, setOverlayTimeUp] = useState(false);
  const receiverRef = useRef<ReplyReceiver>(NO_REPLY_RECEIVER);

  const loadRef = useRef<() => Promise<void>>(async () => undefined);
  // Read once per opening; a notification does not read it again.
  const { read, speak, loading } = useScreenReads({ reload: () => void loadRef.current(), reloadOnNotification: false });
  useMatterBoundPage();

  const load = useCallback(async () => {
    const outcome = await read((context) => readConversationMessages(context, msgId));
    if (!outcome.counts) return;
    const result = outcome.answer;
    if (result.kind === 'ok') {
      setRecordFound(result.data.length > 0);
      if (result.data.length > 0) {
        setMessages(result.data);
        receiverRef.current = replyReceiverOf(result.data);
        setReceiversid(receiverRef.current);
      }
      return;
    }
    speak(() => reportPracticeFailure(result, { showToast, toastMs: ToastDuration.short }));
  }, [msgId, read, speak]);

  useEffect(() => {
    loadRef.current = load;
  }, [load]);

  useEffect(() => {
    const overlayTimer = setTimeout(() => setOverlayTimeUp(true), DETAIL_OVERLAY_MS);
    void loadRef.current();
    return () => clearTimeout(overlayTimer);
  }, []);

  // Always offered, also before the answer, when the recipient is still 0.
  const openReply = useCallback(() => {
    rootNavigation.navigate('ReplyPage', { params: replyRouteParams(msgId, msgSub, receiverRef.current) });
  }, [msgId, msgSub]);

  const spinnerloading = loading && !overlayTimeUp;
  return { msgId, msgSub, messageDetailCollection, recordFound, receiversid, spinnerloading, openReply };
}
