import { useCallback, useEffect, useRef, useState } from 'react';
import { z } from 'zod';

import { showToast, ToastDuration } from '../behaviours/toast';
import { rootNavigation } from '../navigation/rootNavigation';
import { AppSession } from '../state/appSession';
import { readConversationMessages } from '../practice/messages';
import { reportPracticeFailure } from '../practice/failureReport';
import { conversationMessageRecordSchema, type ConversationMessageRecord } from '../practice/practiceRecords';
import { isNoAnswer, keepCopy, readCopy, useCopyShown, type OfflineCopyOption } from '../serverState/offlineCopy';
import { listOf } from '../state/tolerantShapes';
import { useMatterBoundPage } from '../serverState/useMatterBoundPage';
import { useScreenReads, type Latest } from '../serverState/useScreenReads';
import type { PracticeResult } from '../practice/result';
import { offlinePortal } from '../state/offlinePortal';
import { NO_REPLY_RECEIVER, replyReceiverOf, replyRouteParams, type ReplyReceiver } from './replyReceiver';

/** The overlay goes down by itself after this long, whatever the request is doing. */
export const DETAIL_OVERLAY_MS = 5000;

const detailParamsSchema = z.object({
  msgId: z.union([z.number(), z.string()]).catch(''),
  msgSubject: z.string().catch(''),
});

const offlineOf = (msgId: number | string): OfflineCopyOption<ConversationMessageRecord[]> => ({
  read: { opened: 'conversation', id: msgId },
  rows: listOf(conversationMessageRecordSchema),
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
  const copy = useCopyShown();
  const { show: showCopy, clear: clearCopy } = copy;

  const loadRef = useRef<() => Promise<void>>(async () => undefined);
  // Read once per opening; a notification does not read it again.
  const { read, speak, loading } = useScreenReads({ reload: () => void loadRef.current(), reloadOnNotification: false });
  useMatterBoundPage();

  const showMessages = useCallback((messages: ConversationMessageRecord[]) => {
    setRecordFound(messages.length > 0);
    if (messages.length === 0) return;
    setMessages(messages);
    receiverRef.current = replyReceiverOf(messages);
    setReceiversid(receiverRef.current);
  }, []);

  const load = useCallback(async () => {
    let matterId: number | string = AppSession.Matterid;
    // The portal opened offline reads nothing: the conversation as last read, if it was.
    const outcome: Latest<PracticeResult<ConversationMessageRecord[]>> = offlinePortal.isOn()
      ? { counts: true, answer: { kind: 'failed', noAnswer: true } }
      : await read((context) => {
          matterId = context.matterId;
          return readConversationMessages(context, msgId);
        });
    if (!outcome.counts) return;
    const result = outcome.answer;
    const offline = msgId === '' ? null : offlineOf(msgId);
    if (!isNoAnswer(result)) clearCopy();
    if (result.kind === 'ok') {
      showMessages(result.data);
      if (offline) void keepCopy(offline, matterId, result.data);
      return;
    }
    speak(() => reportPracticeFailure(result, { showToast, toastMs: ToastDuration.short }));
    if (!offline || !isNoAnswer(result)) return;
    // The messages as last read, when the conversation was opened before.
    const kept = await readCopy(offline, matterId);
    if (!kept || String(AppSession.Matterid) !== String(matterId)) return;
    showMessages(kept.rows);
    showCopy({ matterId: String(matterId), savedAt: kept.savedAt });
  }, [clearCopy, msgId, read, showCopy, showMessages, speak]);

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
  return { msgId, msgSub, messageDetailCollection, recordFound, receiversid, spinnerloading, offlineAsOf: copy.shown?.savedAt ?? null, openReply };
}
