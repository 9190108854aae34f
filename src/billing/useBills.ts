import { useCallback, useEffect } from 'react';

import { showToast, ToastDuration } from '../behaviours/toast';
import { rootNavigation } from '../navigation/rootNavigation';
import { readBills } from '../practice/bills';
import { reportPracticeFailure } from '../practice/failureReport';
import { billRecordSchema, type BillRecord } from '../practice/practiceRecords';
import { listOf } from '../state/tolerantShapes';
import { useResourceList } from '../serverState/useResourceList';
import { useScreenReads } from '../serverState/useScreenReads';
import { paymentListKey } from '../state/storedKeys';

const OFFLINE = { read: { list: 'bills' }, rows: listOf(billRecordSchema) } as const;

/** The bills list's state and handlers, under the names the team knows them by. */
export function useBills() {
  const reads = useScreenReads({ reload: () => void IntitalLoad(), reloadOnNotification: false });
  const list = useResourceList<BillRecord>({ reads, firstPage: readBills, offline: OFFLINE, rules: { emptyAtFirst: false } });
  const { loadFirstPage } = list;
  const { speak } = reads;

  const IntitalLoad = useCallback(async () => {
    const answered = await loadFirstPage();
    if (!answered) return;
    const { result } = answered;
    // The bill detail takes each bill's sign, currency and user from here.
    if (result.kind === 'ok') void paymentListKey.write(result.data);
    // Otherwise the stored list stays as it was.
    else speak(() => reportPracticeFailure(result, { showToast, toastMs: ToastDuration.brief }));
  }, [loadFirstPage, speak]);

  useEffect(() => {
    void IntitalLoad();
    // Once, at first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openBill = useCallback((bill: BillRecord) => {
    rootNavigation.navigate('PaymentsDetailScreen', { params: { paymentId: bill.id } });
  }, []);

  return { bills: list.rows, empty: list.empty === true, notLoaded: list.notLoaded, offlineAsOf: list.offlineAsOf, loading: list.loading, IntitalLoad, openBill };
}
