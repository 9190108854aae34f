import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { showToast, ToastDuration } from '../behaviours/toast';
import { rootNavigation } from '../navigation/rootNavigation';
import { AppSession } from '../state/appSession';
import { forgetMatterCopies } from '../state/offlineCopies/forget';
import { attroneyIdValueKey, unreadMsgCountKey } from '../state/storedKeys';
import { sendDeleteMatter } from '../firm_service/fireAndForget';
import { reportPracticeFailure } from '../practice/failureReport';
import { markConversationRead, readConversations, readNextConversationsPage } from '../practice/messages';
import { createNextPageHolder } from '../practice/paging';
import type { ConversationRecord } from '../practice/records';
import type { PracticeResult } from '../practice/result';
import { useScreenReads } from '../serverState/useScreenReads';
import { appendPage, applySearch, removeMatter, showsLoadMore, withConversationRead, type ListShown } from './conversationRows';
import { alertMissingMatter } from './missingMatterAlert';
import { countUnread, isUnread, loweredCount } from './unreadCount';

type Id = number | string;

const failureNotice = { showToast, toastMs: ToastDuration.short };
const NOTHING_SHOWN: ListShown<ConversationRecord> = { rows: [], recordFound: false };

export type ConversationListState = ReturnType<typeof useConversationList>;

/** The conversation list's state and its handlers, under the names the team knows them by. */
export function useConversationList() {
  const [shown, setShown] = useState(NOTHING_SHOWN);
  const [searchKeyword, setSearchKeyword] = useState('');
  const [next, setNext] = useState('');
  const [client_id, setClientId] = useState<Id | null>(null);
  const [opening, setOpening] = useState(false);

  // Handlers run from answers and timers, so they read the latest values through refs.
  const clientIdRef = useRef<Id | null>(null);
  const keywordRef = useRef('');
  // The keyword of the last search that narrowed the rows, counted so a first page that was out
  // meanwhile is shown through it rather than over it.
  const searched = useRef({ keyword: '', count: 0 });
  const holder = useRef(createNextPageHolder()).current;
  const openingRef = useRef(false);

  const holdNext = useCallback(
    (address: string) => {
      holder.hold(address);
      setNext(holder.current);
    },
    [holder],
  );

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
    AppSession.Matterid = removal.matterId;
    rootNavigation.resetHomeStack();
  }, []);

  const IntitalLoadRef = useRef<() => Promise<void>>(async () => undefined);
  const reads = useScreenReads({ reload: () => void IntitalLoadRef.current() });
  const { read, speak, context } = reads;

  /** A first page read, as the latest of the screen's reads; null when a later one replaced it. */
  const readFirstPage = useCallback(
    async (overlay = true) => {
      const searchedBefore = searched.current.count;
      let matterId: Id = AppSession.Matterid;
      const outcome = await read(
        (context) => {
          matterId = context.matterId;
          return readConversations(context);
        },
        { overlay },
      );
      if (!outcome.counts) return null;
      const searchedMeanwhile = searched.current.count !== searchedBefore ? searched.current.keyword : '';
      return { result: outcome.answer, matterId, searchedMeanwhile };
    },
    [read],
  );

  /** The first page of a search without a keyword: every row it holds. */
  const showFirstPage = useCallback(
    (result: PracticeResult<ConversationRecord[]>) => {
      if (result.kind === 'ok') {
        setShown({ rows: result.data, recordFound: result.data.length === 0 });
        // It may have replaced the first show's read, so the badge counts from it too.
        messagecount(result.data);
        holdNext(result.next);
        return;
      }
      speak(() => reportPracticeFailure(result, failureNotice));
    },
    [holdNext, messagecount, speak],
  );

  const IntitalLoad = useCallback(async () => {
    const first = await readFirstPage();
    if (!first) return;
    const { result, matterId, searchedMeanwhile } = first;
    if (result.kind === 'ok') {
      if (searchedMeanwhile !== '') setShown(applySearch(result.data, searchedMeanwhile, result.data));
      else setShown({ rows: result.data, recordFound: result.data.length === 0 });
      messagecount(result.data);
      holdNext(result.next);
    } else if (result.kind === 'not-found') {
      const matters = AppSession.Matteridarray;
      speak(() => alertMissingMatter(matters, matterId, matterchange));
    } else {
      speak(() => reportPracticeFailure(result, failureNotice));
    }
  }, [holdNext, matterchange, messagecount, readFirstPage, speak]);
  useEffect(() => {
    IntitalLoadRef.current = IntitalLoad;
  }, [IntitalLoad]);

  const SearchText = useCallback((text: string) => {
    keywordRef.current = text;
    setSearchKeyword(text);
  }, []);

  const filterApi = useCallback(async () => {
    const keyword = keywordRef.current;
    if (keyword !== '') {
      searched.current = { keyword, count: searched.current.count + 1 };
      // Narrowing thousands of rows may take a moment; typing stays ahead of it.
      startTransition(() => setShown((held) => applySearch(held.rows, keyword, held.rows)));
      return;
    }
    searched.current = { keyword: '', count: searched.current.count + 1 };
    const first = await readFirstPage();
    if (first) showFirstPage(first.result);
  }, [readFirstPage, showFirstPage]);

  const Clearsearch = useCallback(async () => {
    SearchText('');
    searched.current = { keyword: '', count: searched.current.count + 1 };
    const first = await readFirstPage(false);
    if (first) showFirstPage(first.result);
  }, [SearchText, readFirstPage, showFirstPage]);

  const LoadMore = useCallback(async () => {
    const address = holder.take();
    setNext('');
    if (address === '') return;
    const outcome = await read((context) => readNextConversationsPage(context, address));
    // A failed or refused page leaves the rows and keeps the button away until the next first page.
    if (!outcome.counts || outcome.answer.kind !== 'ok') return;
    const page = outcome.answer;
    const keyword = keywordRef.current;
    startTransition(() =>
      setShown((held) => {
        const whole = appendPage(held.rows, page.data);
        return applySearch(whole, keyword, whole);
      }),
    );
    holdNext(page.next);
  }, [holdNext, holder, read]);

  const openDetail = useCallback(
    (conversation: ConversationRecord) =>
      speak(() => rootNavigation.navigate('MsgDetail', { params: { msgId: conversation.id, msgSubject: conversation.subject ?? '' } })),
    [speak],
  );

  const funMsgDetailViewPage = useCallback(
    async (conversation: ConversationRecord) => {
      if (!isUnread(conversation, clientIdRef.current)) {
        openDetail(conversation);
        return;
      }
      if (openingRef.current) return;
      openingRef.current = true;
      try {
        setOpening(true);
        // Lowered at once: a failed mark below does not put it back.
        void unreadMsgCountKey.read().then((count) => (count === null ? undefined : unreadMsgCountKey.write(loweredCount(count))));
        const result = await markConversationRead(context(), conversation.id);
        setOpening(false);
        if (result.kind !== 'ok') {
          speak(() => reportPracticeFailure(result, { ...failureNotice, toastWhenFailed: true }));
          return;
        }
        setShown((held) => ({ ...held, rows: withConversationRead(held.rows, conversation.id) }));
        openDetail(conversation);
      } finally {
        openingRef.current = false;
      }
    },
    [context, openDetail, speak],
  );

  // First show: whose unread marks count, then the first page.
  useEffect(() => {
    void (async () => {
      const tokenUser = await attroneyIdValueKey.read();
      if (tokenUser) {
        clientIdRef.current = tokenUser.id;
        setClientId(tokenUser.id);
      }
      await IntitalLoadRef.current();
    })();
  }, []);

  return {
    messagedatacollection: shown.rows,
    recordFound: shown.recordFound,
    searchKeyword,
    next,
    client_id,
    spinnerloading: reads.loading || (opening && reads.front),
    showLoadMore: showsLoadMore(next, shown),
    IntitalLoad,
    filterApi,
    SearchText,
    Clearsearch,
    LoadMore,
    funMsgDetailViewPage,
    matterchange,
    messagecount,
  };
}
