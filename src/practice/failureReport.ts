import { navigateAfterTokenRejection, type Navigate } from '../navigation/rootNavigation';
import type { PracticeResult, PracticeTextResult } from './result';
import { CommonTexts } from '../behaviours/commonTexts';

export type FailureReportOptions = {
  showToast: (text: string, ms: number) => void;
  /** 2,000 ms on most screens, 500 ms on a few. */
  toastMs: number;
  /** Also show the notice when no answer could be read (no connection, not JSON); most screens do not. */
  toastWhenFailed?: boolean;
  navigate?: Navigate;
};

/**
 * The common failure path of a practice answer: "Error in fetching record", then, on a rejected
 * token, the way to the maintenance splash. A success does nothing. Screens with their own path
 * (the missing-matter alert, reads without a toast) handle those results before calling this.
 */
export function reportPracticeFailure(result: PracticeResult<unknown> | PracticeTextResult, options: FailureReportOptions): void {
  if (result.kind === 'ok') return;
  if (result.kind === 'failed' && options.toastWhenFailed !== true) return;
  options.showToast(CommonTexts.practiceFailure, options.toastMs);
  if (result.kind === 'rejected-token') navigateAfterTokenRejection(options.navigate);
}

/** Token rejection alone, for reads that show no toast. */
export function rejectTokenIfNeeded(result: PracticeResult<unknown>, navigate?: Navigate): boolean {
  if (result.kind !== 'rejected-token') return false;
  navigateAfterTokenRejection(navigate);
  return true;
}
