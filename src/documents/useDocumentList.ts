import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../behaviours/dialogs';
import { showToast, ToastDuration } from '../behaviours/toast';
import { AppSession } from '../state/appSession';
import { sessionPracticeContext, type PracticeContext } from '../practice/context';
import { readDocuments } from '../practice/documents';
import { reportPracticeFailure } from '../practice/failureReport';
import type { DocumentRecord } from '../practice/records';
import { narrowDocuments } from './documentNarrowing';
import { currentDownloadDevice } from './downloadDevice';
import { startDocumentDownload, type DownloadScreen } from './downloadDocument';
import { appDownloads } from './downloadRegistry';

type Shown = { rows: DocumentRecord[]; empty: boolean };
const NOTHING: Shown = { rows: [], empty: false };

export type DownloadOverlayState = { visible: boolean; status: string; percent: number | null };
const OVERLAY_HIDDEN: DownloadOverlayState = { visible: false, status: '', percent: null };

/** The document list's state and handlers, under the names the team knows them by. */
export function useDocumentList() {
  // Addresses use the base the screen was created with; token and matter are read per request.
  const [apiDomainUrl] = useState(() => AppSession.ApiDomainUrl);
  const context = useCallback((): PracticeContext => ({ ...sessionPracticeContext(), apiDomainUrl }), [apiDomainUrl]);

  const [shown, setShown] = useState<Shown>(NOTHING);
  const [loading, setLoading] = useState(false);
  const [overlay, setOverlay] = useState<DownloadOverlayState>(OVERLAY_HIDDEN);
  // A reload started later wins over an earlier one still out.
  const loads = useRef(0);

  const IntitalLoad = useCallback(async () => {
    const load = ++loads.current;
    setLoading(true);
    const result = await readDocuments(context());
    if (load !== loads.current) return;
    setLoading(false);
    if (result.kind === 'ok') {
      const rows = narrowDocuments(result.data, AppSession.document_view, AppSession.MatterName);
      setShown({ rows, empty: rows.length === 0 });
      return;
    }
    // An answer without `data` shows no rows; no answer at all leaves the list as it was.
    if (result.kind !== 'failed') setShown(NOTHING);
    reportPracticeFailure(result, { showToast, toastMs: ToastDuration.short, toastWhenFailed: true });
  }, [context]);

  useEffect(() => {
    // `createdir` (a folder already there is no failure), then the list; once per screen.
    void currentDownloadDevice()
      .files.prepareDownloadFolder()
      .then(() => IntitalLoad());
  }, [IntitalLoad]);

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

  return { documents: shown.rows, empty: shown.empty, loading, overlay, IntitalLoad, downloadDocument };
}
