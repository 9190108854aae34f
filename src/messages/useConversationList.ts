import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../behaviours/dialogs';
import { showToast, ToastDuration } from '../behaviours/toast';
import { rootNavigation } from '../navigation/rootNavigation';
import { AppSession } from '../state/appSession';
import { attroneyIdValueKey, unreadMsgCountKey } from '../state/storedKeys';
import { sendDeleteMatter } from '../firm_service/fireAndForget';
import { sessionPracticeContext, type PracticeContext } from '../practice/context';
import { markConversationRead, readConversations, readNextConversationsPage } from '../practice/messages';
import { reportPracticeFailure } from '../practice/failureReport';
import { createNextPageHolder } from '../practice/paging';
import type { ConversationRecord } from '../practice/records';
import type { PracticeResult } from '../practice/result';
import {
  appendPage,
  applySearch,
  missingMatterMessage,
  removeMatter,
  showsLoadMore,
  withConversationRead,
  type ListShown,
} from './conversationRows';
import { ConversationListText } from './conversationTexts';
import { countUnread, isUnread, loweredCount } from './unreadCount';
import { useReloadOnMatterChange } from '../behaviours/useReloadOnMatterChange';

type Id = number | string;

const failureNotice = { showToast, toastMs: ToastDuration.short };
const NOTHING_SHOWN: ListShown<ConversationRecord> = { rows: [], recordFound: false };

export type ConversationListState = ReturnType<typeof useConversationList>;

/** The conversation list's state and its handlers, under the names the team knows them by. */
export function useConversationList() {
  // Addresses are formed from the base the screen was created with; token and matter are read
  // when each request leaves.
  const [apiDomainUrl] = useState(() => AppSession.ApiDomainUrl);
  const context = useCallback((): PracticeContext => ({ ...sessionPracticeContext(), apiDomainUrl }), [apiDomainUrl]);

  const [shown, setShown] = useState(NOTHING_SHOWN);
  const [searchKeyword, setSearchKeyword] = useState('');
  const [next, setNext] = useState('');
  const [client_id, setClientId] = useState<Id | null>(null);
  const [spinnerloading, setSpinnerloading] = useState(false);

  // Handlers run from answers and timers, so they read the latest values through refs.
  const clientIdRef = useRef<Id | null>(null);
  const keywordRef = useRef('');
  const holder = useRef(createNextPageHolder()).current;
  const mounted = useRef(true);
  const opening = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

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

  const matterchange = useCallback(() => {
    void sendDeleteMatter(AppSession.ClientLoginApi, { matter_id: AppSession.Matterid });
    const removal = removeMatter(AppSession.Matteridarray, AppSession.Matterid);
    if (removal.kind === 'no-matter-left') {
      rootNavigation.navigate('LoginPage');
      return;
    }
    AppSession.Matteridarray = removal.matters;
    AppSession.Matterid = removal.matterId;
    rootNavigation.resetHomeStack();
  }, []);

  /** The first-page answer as a search with `keyword` would show it (an empty keyword shows it all). */
  const showFirstPage = useCallback(
    (result: PracticeResult<ConversationRecord[]>, keyword: string) => {
      if (result.kind === 'ok') {
        setShown((held) => applySearch(result.data, keyword, held.rows));
        holdNext(result.next);
        return true;
      }
      reportPracticeFailure(result, failureNotice);
      return false;
    },
    [holdNext],
  );

  const IntitalLoad = useCallback(async () => {
    setSpinnerloading(true);
    const result = await readConversations(context());
    setSpinnerloading(false);
    if (result.kind === 'ok') {
      setShown({ rows: result.data, recordFound: result.data.length === 0 });
      messagecount(result.data);
      holdNext(result.next);
    } else if (result.kind === 'not-found') {
      showAlert('', missingMatterMessage(AppSession.Matteridarray, AppSession.Matterid), [
        { text: ConversationListText.ok, onPress: matterchange },
      ]);
    } else {
      reportPracticeFailure(result, failureNotice);
    }
  }, [context, holdNext, matterchange, messagecount]);

  const SearchText = useCallback((text: string) => {
    keywordRef.current = text;
    setSearchKeyword(text);
  }, []);

  const filterApi = useCallback(async () => {
    const keyword = keywordRef.current;
    setSpinnerloading(true);
    if (keyword !== '') {
      // Narrowing thousands of rows may take a moment; typing stays ahead of it.
      startTransition(() => setShown((held) => applySearch(held.rows, keyword, held.rows)));
      setSpinnerloading(false);
      return;
    }
    const result = await readConversations(context());
    setSpinnerloading(false);
    showFirstPage(result, '');
  }, [context, showFirstPage]);

  const Clearsearch = useCallback(async () => {
    SearchText('');
    const result = await readConversations(context());
    setSpinnerloading(false);
    showFirstPage(result, '');
  }, [SearchText, context, showFirstPage]);

  const LoadMore = useCallback(async () => {
    const address = holder.take();
    setNext('');
    if (address === '') return;
    setSpinnerloading(true);
    const result = await readNextConversationsPage(context(), address);
    setSpinnerloading(false);
    // A failed or refused page leaves the rows and keeps the button away until the next first page.
    if (result.kind !== 'ok') return;
    const keyword = keywordRef.current;
    startTransition(() =>
      setShown((held) => {
        const whole = appendPage(held.rows, result.data);
        return applySearch(whole, keyword, whole);
      }),
    );
    holdNext(result.next);
  }, [context, holdNext, holder]);

  const openDetail = useCallback((conversation: ConversationRecord) => {
    if (!mounted.current) return;
    rootNavigation.navigate('MsgDetail', { params: { msgId: conversation.id, msgSubject: conversation.subject ?? '' } });
  }, []);

  const funMsgDetailViewPage = useCallback(
    async (conversation: ConversationRecord) => {
      if (!isUnread(conversation, clientIdRef.current)) {
        openDetail(conversation);
        return;
      }
      if (opening.current) return;
      opening.current = true;
      try {
        setSpinnerloading(true);
        // Lowered at once: a failed mark below does not put it back.
        void unreadMsgCountKey.read().then((count) => (count === null ? undefined : unreadMsgCountKey.write(loweredCount(count))));
        const result = await markConversationRead(context(), conversation.id);
        setSpinnerloading(false);
        if (result.kind !== 'ok') {
          reportPracticeFailure(result, { ...failureNotice, toastWhenFailed: true });
          return;
        }
        setShown((held) => ({ ...held, rows: withConversationRead(held.rows, conversation.id) }));
        openDetail(conversation);
      } finally {
        opening.current = false;
      }
    },
    [context, openDetail],
  );

  // Back in front after the client chose another matter (from another feature): that matter's list.
  useReloadOnMatterChange(() => void IntitalLoad());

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
    // Once per screen; a notification or a pull reloads through IntitalLoad itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    messagedatacollection: shown.rows,
    recordFound: shown.recordFound,
    searchKeyword,
    next,
    client_id,
    spinnerloading,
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
