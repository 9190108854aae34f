import { buildSettings } from '../platform/buildSettings';
import { listOf } from '../state/tolerantShapes';
import { practiceAddress } from './address';
import type { PracticeContext } from './context';
import { matterKey, pathValue, readPath, type Id } from './core';
import { billDetailRecordSchema, billRecordSchema } from './practiceRecords';

// The comma before "&order" is how the service has always been asked; `due_at` is asked for
// so that a row can say when its bill is due.
export const BillsPath = {
  bills:
    '/api/v4/bills.json?fields=id,number,state,type,balance,kind,total,updated_at,due_at,user{id,name},currency{id,code,sign},&order=issued_at(desc)&state=awaiting_payment',
} as const;

/**
 * The id is encoded before it joins the path, so "1/x" becomes "1%2Fx" and stays one segment.
 */
export const billPath = (billId: Id) =>
  '/api/v4/bills/' +
  pathValue(billId) +
  '.json?fields=id,number,issued_at,created_at,due_at,subject,type,purchase_order,memo,balance,kind,total,user,client,matters{id,display_number,description,status,billing_method,maildrop_address},original_bill,balances,matter_totals,group,discount,state';

/**
 * The matter key starts with "&", so it can only follow a query already opened with "?".
 */
export const readBills = (context: PracticeContext) =>
  readPath(context, BillsPath.bills + matterKey(context.matterId), listOf(billRecordSchema));

export const readBill = (context: PracticeContext, billId: Id) => readPath(context, billPath(billId), billDetailRecordSchema);

/** The practice service's own bill page, always on its configured public address. */
export const practiceBillPageAddress = (billId: Id, practiceUrl: string = buildSettings.practiceUrl) =>
  practiceAddress(practiceUrl, '/nc/#/bills/' + pathValue(billId));
