import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../behaviours/dialogs';
import { showToast, ToastDuration } from '../behaviours/toast';
import { AppSession } from '../state/appSession';
import { readDocuments } from '../practice/documents';
import { reportPracticeFailure } from '../practice/failureReport';
import type { DocumentRecord } from '../practice/records';
import { useScreenReads } from '../serverState/useScreenReads';
import { narrowDocuments } from './documentNarrowing';
import type { AuthorSettings } from './documentRows';
import { currentDownloadDevice } from './downloadDevice';
import { startDocumentDownload, type DownloadScreen } from './downloadDocument';
import { appDownloads } from './downloadRegistry';

type Shown = { rows: DocumentRecord[]; empty: boolean };
const NOTHING: Shown = { rows: [], empty: false };

export type DownloadOverlayState = { visible: boolean; status: string; percent: number | null };
const OVERLAY_HIDDEN: DownloadOverlayState = { visible: false, status: '', percent: null };

function authorSettings(): AuthorSettings {
  return { doc_prefix: AppSession.doc_prefix, CommonUsername: AppSession.CommonUsername, clientname: AppSession.clientname };
}

/** The document list's state and handlers, under the names the team knows them by. */
export function useDocumentList() {
  const [shown, setShown] = useState<Shown>(NOTHING);
  // The author rule reads the session as it is at each load.
  const [settings, setSettings] = useState<AuthorSettings>(authorSettings);
  const [overlay, setOverlay] = useState<DownloadOverlayState>(OVERLAY_HIDDEN);

  const IntitalLoadRef = useRef<() => Promise<void>>(async () => undefined);
  const { read, speak, context, loading } = useScreenReads({ reload: () => void IntitalLoadRef.current() });

  const IntitalLoad = useCallback(async () => {
    const outcome = await read(readDocuments);
    if (!outcome.counts) return;
    const result = outcome.answer;
    if (result.kind === 'ok') {
      const rows = narrowDocuments(result.data, AppSession.document_view, AppSession.MatterName);
      setShown({ rows, empty: rows.length === 0 });
      setSettings(authorSettings());
      return;
    }
    // A refusal keeps the rows the client has; a rejected token leaves nothing of the session behind.
    if (result.kind === 'rejected-token') setShown(NOTHING);
    speak(() => reportPracticeFailure(result, { showToast, toastMs: ToastDuration.short, toastWhenFailed: true }));
  }, [read, speak]);

  useEffect(() => {
    IntitalLoadRef.current = IntitalLoad;
  }, [IntitalLoad]);

  useEffect(() => {
    // `createdir` (a folder already there is no failure), then the list; once per screen.
    void currentDownloadDevice()
      .files.prepareDownloadFolder()
      .then(() => IntitalLoadRef.current());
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
      void startDocumentDownload(document, { device: currentDownloadDevice(), registry: appDownloads, screen, context: context() });
    },
    [context, screen],
  );

  return { documents: shown.rows, empty: shown.empty, settings, loading, overlay, IntitalLoad, downloadDocument };
}
