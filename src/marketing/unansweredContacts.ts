import type { ContactForm } from './contactRules';

// Contact requests whose answer never came: the firm may have them. Sending the same details
// again within a while asks first. Kept in memory only, for the run: they are a prospect's
// personal details, and nothing else of the page outlives it.

/** How long an unanswered request is remembered. */
export const UNANSWERED_CONTACT_MS = 10 * 60 * 1000;

export type UnansweredContact = { form: ContactForm; at: number };

/** The same details, as the firm would read them: blanks around a field make no other message. */
export function sameDetails(a: ContactForm, b: ContactForm): boolean {
  return a.name.trim() === b.name.trim() && a.email.trim() === b.email.trim() && a.mobile.trim() === b.mobile.trim() && a.address.trim() === b.address.trim();
}

/** The ones still within their while. */
export const stillRemembered = (held: readonly UnansweredContact[], now: number): UnansweredContact[] =>
  held.filter((sent) => now - sent.at < UNANSWERED_CONTACT_MS);

let held: UnansweredContact[] = [];

export function rememberUnanswered(form: ContactForm, now = Date.now()): void {
  held = [...stillRemembered(held, now).filter((sent) => !sameDetails(sent.form, form)), { form, at: now }];
}

/** True when these details went lately and no answer told whether they arrived. */
export function mayHaveReachedFirm(form: ContactForm, now = Date.now()): boolean {
  return stillRemembered(held, now).some((sent) => sameDetails(sent.form, form));
}

/** An answer came for these details after all. */
export function forgetUnanswered(form: ContactForm): void {
  held = held.filter((sent) => !sameDetails(sent.form, form));
}

/** For tests: nothing remembered. */
export function forgetAllUnanswered(): void {
  held = [];
}
