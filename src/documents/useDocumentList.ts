import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../behaviours/dialogs';
import { showToast, ToastDuration } from '../behaviours/toast';
import { AppSession } from '../state/appSession';
import { offlinePortal } from '../state/offlinePortal';
import { readDocuments, readListedDocument } from '../practice/documents';
import { reportPracticeFailure } from '../practice/failureReport';
import { listedDocumentSchema, type DocumentRecord, type ListedDocument } from '../practice/practiceRecords';
import { useCheckedRows } from '../serverState/useCheckedRows';
import { listOf } from '../state/tolerantShapes';
import { useResourceList } from '../serverState/useResourceList';
import { useScreenReads } from '../serverState/useScreenReads';
import { narrowDocuments } from './documentNarrowing';
import type { AuthorSettings } from './documentRows';
import { platformDownloadDevice, startDocumentDownload, type DownloadScreen } from './downloadDocument';
import { appDownloads } from './downloadRegistry';
import { savedDocuments } from './savedDocuments';

/** Rows read in full before the list first draws: what its first screenful shows. */
export const FIRST_SCREENFUL = 10;
/** Rows read in full each time the list's end comes near. */
const NEXT_ROWS = 50;

export type DownloadOverlayState = { visible: boolean; status: string; percent: number | null };
const OVERLAY_HIDDEN: DownloadOverlayState = { visible: false, status: '', percent: null };

const OFFLINE = { read: { list: 'documents' }, rows: listOf(listedDocumentSchema) } as const;

function authorSettings(): AuthorSettings {
  return { doc_prefix: AppSession.doc_prefix, CommonUsername: AppSession.CommonUsername, clientname: AppSession.clientname };
}

/** The document list's state and handlers, under the names the team knows them by. */
export function useDocumentList() {
  // The author rule reads the session as it is at each load.
  const [settings, setSettings] = useState<AuthorSettings>(authorSettings);
  const [overlay, setOverlay] = useState<DownloadOverlayState>(OVERLAY_HIDDEN);

  const reads = useScreenReads({ reload: () => void IntitalLoad() });
  const list = useResourceList<ListedDocument>({
    reads,
    firstPage: readDocuments,
    offline: OFFLINE,
    rules: {
      shape: (data) => {
        const rows = narrowDocuments(data, AppSession.document_view, AppSession.MatterName);
        return { rows, empty: rows.length === 0 };
      },
      // A refusal keeps the rows the client has; a rejected token leaves nothing of the session behind.
      clearOnRejectedToken: true,
      emptyAtFirst: false,
    },
  });
  // Narrowing reads every document; the rest of each is read only as its row comes near.
  const shown = useCheckedRows(list.rows, readListedDocument, FIRST_SCREENFUL, NEXT_ROWS);
  const { loadFirstPage } = list;
  const { speak, context } = reads;

  const IntitalLoad = useCallback(async () => {
    const answered = await loadFirstPage();
    if (!answered) return;
    const { result } = answered;
    if (result.kind === 'ok') setSettings(authorSettings());
    else speak(() => reportPracticeFailure(result, { showToast, toastMs: ToastDuration.short, toastWhenFailed: true }));
  }, [loadFirstPage, speak]);

  useEffect(() => {
    // `createdir` (a folder already there is no failure), then the list; once per screen.
    void platformDownloadDevice.files
      .prepareDownloadFolder()
      .then(() => IntitalLoad());
    // Once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const screen = useRef<DownloadScreen>({
    showOverlay: () => setOverlay((now) => ({ ...now, visible: true })),
    hideOverlay: () => setOverlay(OVERLAY_HIDDEN),
    setStatus: (status) => setOverlay((now) => ({ ...now, status })),
    setPercent: (percent) => setOverlay((now) => ({ ...now, percent })),
    showToast: (text, ms) => showToast(text, ms),
    showAlert: (title, message, buttons) => showAlert(title, message, buttons),
  }).current;

  /** A tap on a name or its open button: runs synchronously up to the first await. */
  const downloadDocument = useCallback(
    (document: DocumentRecord) => {
      void startDocumentDownload(document, {
        device: platformDownloadDevice,
        registry: appDownloads,
        screen,
        context: context(),
        saved: savedDocuments,
        offline: offlinePortal.isOn(),
      });
    },
    [context, screen],
  );

  return {
    documents: shown.rows,
    showMore: shown.more,
    empty: list.empty === true || (list.rows.length > 0 && shown.none),
    notLoaded: list.notLoaded,
    offlineAsOf: list.offlineAsOf,
    settings,
    loading: list.loading,
    overlay,
    IntitalLoad,
    downloadDocument,
  };
}
