import { useCallback, useEffect, useRef, useState } from 'react';

import { showToast, ToastDuration } from '../behaviours/toast';
import { rootNavigation } from '../navigation/rootNavigation';
import { readBills } from '../practice/bills';
import { reportPracticeFailure } from '../practice/failureReport';
import type { BillRecord } from '../practice/records';
import { useScreenReads } from '../serverState/useScreenReads';
import { paymentListKey } from '../state/storedKeys';

type Shown = { bills: BillRecord[]; empty: boolean };
const NOTHING: Shown = { bills: [], empty: false };

/** The bills list's state and handlers, under the names the team knows them by. */
export function useBills() {
  const [shown, setShown] = useState<Shown>(NOTHING);

  const IntitalLoadRef = useRef<() => Promise<void>>(async () => undefined);
  const { read, speak, loading } = useScreenReads({ reload: () => void IntitalLoadRef.current(), reloadOnNotification: false });

  const IntitalLoad = useCallback(async () => {
    const outcome = await read(readBills);
    if (!outcome.counts) return;
    const result = outcome.answer;
    if (result.kind === 'ok') {
      setShown({ bills: result.data, empty: result.data.length === 0 });
      // The bill detail takes each bill's sign, currency and user from here.
      void paymentListKey.write(result.data);
      return;
    }
    // The rows and the stored list stay as they were.
    speak(() => reportPracticeFailure(result, { showToast, toastMs: ToastDuration.brief }));
  }, [read, speak]);

  useEffect(() => {
    IntitalLoadRef.current = IntitalLoad;
  }, [IntitalLoad]);

  useEffect(() => {
    void IntitalLoadRef.current();
  }, []);

  const openBill = useCallback((bill: BillRecord) => {
    rootNavigation.navigate('PaymentsDetailScreen', { params: { paymentId: bill.id } });
  }, []);

  return { bills: shown.bills, empty: shown.empty, loading, IntitalLoad, openBill };
}
