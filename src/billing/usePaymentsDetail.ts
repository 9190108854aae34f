import { useCallback, useEffect, useRef, useState } from 'react';
import { z } from 'zod';

import { showToast, ToastDuration } from '../behaviours/toast';
import { rootNavigation } from '../navigation/rootNavigation';
import { browser } from '../platform/browser';
import { buildSettings } from '../platform/buildSettings';
import { readBill } from '../practice/bills';
import { billDetailRecordSchema, type BillDetailRecord } from '../practice/practiceRecords';
import { isNoAnswer, keepCopy, readCopy, useCopyShown, type OfflineCopyOption } from '../serverState/offlineCopy';
import { useScreenReads, type Latest } from '../serverState/useScreenReads';
import type { PracticeResult } from '../practice/result';
import { offlinePortal } from '../state/offlinePortal';
import { AppSession } from '../state/appSession';
import { paymentListKey } from '../state/storedKeys';
import { BillingText } from './billingTexts';
import { EMPTY_INVOICE, invoiceOf, storedBillOf, type Invoice } from './invoice';
import { paymentAddress, paymentWays, type BillForPayment, type PaymentSettings, type PaymentWay } from './paymentAddresses';

const paymentParamsSchema = z.object({ paymentId: z.union([z.number(), z.string()]).catch('') });

/** The bill the list opened the detail with; anything unusable reads as no bill. */
export function readPaymentParams(params: unknown): { paymentId: number | string } {
  const parsed = paymentParamsSchema.safeParse(params ?? {});
  return parsed.success ? parsed.data : { paymentId: '' };
}

const offlineOf = (billId: number | string): OfflineCopyOption<BillDetailRecord> => ({ read: { opened: 'bill', id: billId }, rows: billDetailRecordSchema });

function sessionPaymentSettings(): PaymentSettings {
  return {
    lawpayurl: AppSession.lawpayurl,
    paypal_email: AppSession.paypal_email,
    paypalredirect: AppSession.paypalredirect,
    cliopayment: AppSession.cliopayment,
  };
}

/** The bill detail's state and `UpdatePayment`, under the names the team knows them by. */
export function usePaymentsDetail(params: unknown) {
  const [{ paymentId: paymentIdToUpdate }] = useState(() => readPaymentParams(params));
  // The firm's settings as they were when the screen was made.
  const [taken] = useState(() => ({ AppUserName: AppSession.AppUserName, settings: sessionPaymentSettings() }));
  const [invoice, setInvoice] = useState<Invoice>(EMPTY_INVOICE);
  // What the payment links carry: the last detail answer's number and total, empty before it.
  const forLinks = useRef<BillForPayment>({ id: paymentIdToUpdate, number: '', total: '', currencyCode: '' });

  const copy = useCopyShown();
  const { show: showCopy, clear: clearCopy } = copy;

  const loadRef = useRef<() => Promise<void>>(async () => undefined);
  // Read once per opening, without the overlay.
  const { read } = useScreenReads({ reload: () => void loadRef.current(), reloadOnNotification: false });

  const load = useCallback(async () => {
    const stored = storedBillOf(await paymentListKey.read(), paymentIdToUpdate);
    forLinks.current = { ...forLinks.current, currencyCode: stored?.currency?.code ?? '' };
    if (paymentIdToUpdate === '') return;
    let matterId: number | string = AppSession.Matterid;
    // The portal opened offline reads nothing: the bill as last read, if it was.
    const outcome: Latest<PracticeResult<BillDetailRecord>> = offlinePortal.isOn()
      ? { counts: true, answer: { kind: 'failed', noAnswer: true } }
      : await read(
          (context) => {
            matterId = context.matterId;
            return readBill(context, paymentIdToUpdate);
          },
          { overlay: false },
        );
    if (!outcome.counts) return;
    const result = outcome.answer;
    const offline = offlineOf(paymentIdToUpdate);
    const show = (bill: BillDetailRecord) => {
      const next = invoiceOf(bill, stored);
      forLinks.current = { ...forLinks.current, number: next.serialno, total: next.total };
      setInvoice(next);
    };
    if (!isNoAnswer(result)) clearCopy();
    if (result.kind === 'ok') {
      show(result.data);
      void keepCopy(offline, matterId, result.data);
      return;
    }
    // Without an answer the texts stay empty, and no token test is made; the bill as last read
    // shows when nothing came back at all.
    if (!isNoAnswer(result)) return;
    const kept = await readCopy(offline, matterId);
    if (!kept || String(AppSession.Matterid) !== String(matterId)) return;
    show(kept.rows);
    showCopy({ matterId: String(matterId), savedAt: kept.savedAt });
  }, [clearCopy, paymentIdToUpdate, read, showCopy]);

  useEffect(() => {
    loadRef.current = load;
  }, [load]);

  useEffect(() => {
    void loadRef.current();
  }, []);

  /** Opens the chosen payment page in the device's browser, within the press itself. */
  const UpdatePayment = useCallback(
    (way: PaymentWay) => {
      const pages = { lawpayHome: buildSettings.lawpayUrl, paypal: buildSettings.paypalUrl, practiceUrl: buildSettings.practiceUrl };
      const address = paymentAddress(way, taken.settings, forLinks.current, pages);
      if (address === null) return;
      void browser.open(address);
      if (way === 'lawpay' && taken.settings.lawpayurl === null) showToast(BillingText.lawpayHomeNotice, ToastDuration.long5s);
    },
    [taken],
  );

  const goToPayments = useCallback(() => rootNavigation.navigate('Payments'), []);

  return {
    paymentIdToUpdate,
    invoice,
    AppUserName: taken.AppUserName,
    ways: paymentWays(taken.settings),
    offlineAsOf: copy.shown?.savedAt ?? null,
    UpdatePayment,
    goToPayments,
  };
}
