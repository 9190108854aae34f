import { useCallback, useEffect, useRef, useState } from 'react';

import { showToast, ToastDuration } from '../behaviours/toast';
import { GUARD_ONLY, useSendOnce } from '../behaviours/useSendOnce';
import { rootNavigation } from '../navigation/rootNavigation';
import { AppSession } from '../state/appSession';
import { selectMatter } from '../state/matterChoice';
import { offlinePortal } from '../state/offlinePortal';
import { forgetMatterCopies } from '../state/offlineCopies/forget';
import { attroneyIdValueKey, unreadMsgCountKey } from '../state/storedKeys';
import { sendDeleteMatter } from '../firm_service/fireAndForget';
import { reportPracticeFailure } from '../practice/failureReport';
import { markConversationRead, readConversations, readNextConversationsPage } from '../practice/messages';
import { conversationRecordSchema, type ConversationRecord } from '../practice/practiceRecords';
import { listOf } from '../state/tolerantShapes';
import type { PracticeResult } from '../practice/result';
import type { Shown } from '../serverState/heldList';
import { useResourceList } from '../serverState/useResourceList';
import { useScreenReads } from '../serverState/useScreenReads';
import { appendPage, applySearch, removeMatter, showsLoadMore, withConversationRead, type ListShown } from './conversationRows';
import { alertMissingMatter } from './missingMatterAlert';
import { countUnread, isUnread, loweredCount } from './unreadCount';

type Id = number | string;

const failureNotice = { showToast, toastMs: ToastDuration.short };

const searchShown = (shown: ListShown<ConversationRecord>): Shown<ConversationRecord> => ({ rows: shown.rows, empty: shown.recordFound });

const OFFLINE = { read: { list: 'conversations' }, rows: listOf(conversationRecordSchema) } as const;

export type ConversationListState = ReturnType<typeof useConversationList>;

/** The conversation list's state and its handlers, under the names the team knows them by. */
export function useConversationList() {
  const [searchKeyword, setSearchKeyword] = useState('');
  const [client_id, setClientId] = useState<Id | null>(null);
  const [opening, setOpening] = useState(false);

  // Handlers run from answers and timers, so they read the latest values through refs.
  const clientIdRef = useRef<Id | null>(null);
  const keywordRef = useRef('');
  // The keyword of the last search that narrowed the rows, counted so a first page that was out
  // meanwhile is shown through it rather than over it.
  const searched = useRef({ keyword: '', count: 0 });
  // Opening an unread conversation marks it read first: one at a time, under its own overlay.
  const { isSending: isOpening, sendOnce: openOnce } = useSendOnce();

  const reads = useScreenReads({ reload: () => void IntitalLoad() });
  const list = useResourceList<ConversationRecord>({
    reads,
    firstPage: readConversations,
    nextPage: readNextConversationsPage,
    offline: OFFLINE,
    rules: {
      emptyAtFirst: false,
      // A page joined to the rows held is searched again as a whole.
      append: (held, page) => {
        const whole = appendPage(held.rows, page);
        return searchShown(applySearch(whole, keywordRef.current, whole));
      },
    },
  });
  const { loadFirstPage, update } = list;
  const { speak, ifFront, context } = reads;

  const messagecount = useCallback((firstPage: readonly ConversationRecord[]) => {
    void unreadMsgCountKey.write(countUnread(firstPage, clientIdRef.current));
  }, []);

  /** Removes the matter the alert named, whichever is selected now. */
  const matterchange = useCallback((goneId: Id = AppSession.Matterid) => {
    void sendDeleteMatter(AppSession.ClientLoginApi, { matter_id: goneId });
    void forgetMatterCopies(AppSession.clientemail, goneId);
    const removal = removeMatter(AppSession.Matteridarray, goneId, AppSession.Matterid);
    if (removal.kind === 'no-matter-left') {
      rootNavigation.navigate('LoginPage');
      return;
    }
    AppSession.Matteridarray = removal.matters;
    rootNavigation.resetHomeStack();
    // After the reset, so the list on its way out is not drawn again for a matter it will never read.
    selectMatter(removal.matterId);
  }, []);

  /** A first page read, shown through a search pressed while it was out; null when a later read replaced it. */
  const readFirstPage = useCallback(
    (overlay = true) => {
      const searchedBefore = searched.current.count;
      return loadFirstPage({
        overlay,
        shape: (data) => {
          const keyword = searched.current.count !== searchedBefore ? searched.current.keyword : '';
          return searchShown(keyword === '' ? { rows: data, recordFound: data.length === 0 } : applySearch(data, keyword, data));
        },
      });
    },
    [loadFirstPage],
  );

  /** What every first page answer comes to beyond its rows: the badge's count, or the notice. */
  const afterFirstPage = useCallback(
    (result: PracticeResult<ConversationRecord[]>, matterId: Id, missingMatterAlert: boolean) => {
      if (result.kind === 'ok') {
        messagecount(result.data);
      } else if (result.kind === 'not-found' && missingMatterAlert) {
        const matters = AppSession.Matteridarray;
        speak(() => alertMissingMatter(matters, matterId, matterchange));
      } else {
        speak(() => reportPracticeFailure(result, failureNotice));
      }
    },
    [matterchange, messagecount, speak],
  );

  const IntitalLoad = useCallback(async () => {
    const first = await readFirstPage();
    if (first) afterFirstPage(first.result, first.matterId, true);
  }, [afterFirstPage, readFirstPage]);

  const SearchText = useCallback((text: string) => {
    keywordRef.current = text;
    setSearchKeyword(text);
  }, []);

  /** The first page of a search without a keyword: every row it holds. */
  const readWholeFirstPage = useCallback(
    async (overlay: boolean) => {
      searched.current = { keyword: '', count: searched.current.count + 1 };
      const first = await readFirstPage(overlay);
      // It may have replaced the first show's read, so the badge counts from it too.
      if (first) afterFirstPage(first.result, first.matterId, false);
    },
    [afterFirstPage, readFirstPage],
  );

  const filterApi = useCallback(async () => {
    const keyword = keywordRef.current;
    if (keyword === '') return readWholeFirstPage(true);
    searched.current = { keyword, count: searched.current.count + 1 };
    // Narrowing thousands of rows may take a moment; typing stays ahead of it.
    update((held) => ({ ...held, ...searchShown(applySearch(held.rows, keyword, held.rows)) }), { transition: true });
  }, [readWholeFirstPage, update]);

  const Clearsearch = useCallback(async () => {
    SearchText('');
    await readWholeFirstPage(false);
  }, [SearchText, readWholeFirstPage]);

  const loadMore = useCallback(async () => {
    // A failed or refused page leaves the rows and keeps the button away until the next first page.
    await list.loadMore();
  }, [list]);

  const openDetail = useCallback(
    (conversation: ConversationRecord) =>
      ifFront(() => rootNavigation.navigate('MsgDetail', { params: { msgId: conversation.id, msgSubject: conversation.subject ?? '' } })),
    [ifFront],
  );

  const funMsgDetailViewPage = useCallback(
    async (conversation: ConversationRecord) => {
      // The portal opened offline writes nothing: a conversation opens as it was kept, unmarked.
      if (!isUnread(conversation, clientIdRef.current) || offlinePortal.isOn()) {
        openDetail(conversation);
        return;
      }
      if (isOpening()) return;
      await openOnce(async () => {
        setOpening(true);
        // Lowered at once: a failed mark below does not put it back.
        void unreadMsgCountKey.read().then((count) => (count === null ? undefined : unreadMsgCountKey.write(loweredCount(count))));
        const result = await markConversationRead(context(), conversation.id);
        setOpening(false);
        if (result.kind !== 'ok') {
          speak(() => reportPracticeFailure(result, { ...failureNotice, toastWhenFailed: true }));
          return;
        }
        update((held) => ({ ...held, rows: withConversationRead(held.rows, conversation.id) }));
        openDetail(conversation);
      }, GUARD_ONLY);
    },
    [context, isOpening, openDetail, openOnce, speak, update],
  );

  // First show: whose unread marks count, then the first page.
  useEffect(() => {
    void (async () => {
      const tokenUser = await attroneyIdValueKey.read();
      if (tokenUser) {
        clientIdRef.current = tokenUser.id;
        setClientId(tokenUser.id);
      }
      await IntitalLoad();
    })();
    // Once, at first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shown: ListShown<ConversationRecord> = { rows: list.rows, recordFound: list.empty === true };
  return {
    messagedatacollection: list.rows,
    recordFound: shown.recordFound,
    notLoaded: list.notLoaded,
    offlineAsOf: list.offlineAsOf,
    searchKeyword,
    next: list.next,
    client_id,
    spinnerloading: list.loading || (opening && reads.front),
    showLoadMore: showsLoadMore(list.next, shown),
    IntitalLoad,
    filterApi,
    SearchText,
    Clearsearch,
    loadMore,
    funMsgDetailViewPage,
    matterchange,
    messagecount,
  };
}
