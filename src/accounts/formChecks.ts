import { AccountNotices } from './accountTexts';

// Fields are judged after trimming but sent as typed.

const blank = (text: string) => text.trim() === '';

/** The notice that stops a sign-in, or null when it may go out. */
export function loginFormNotice(form: { email: string; password: string }): string | null {
  return blank(form.email) || blank(form.password) ? AccountNotices.requiredFields : null;
}

export type CreateForm = {
  frist_name: string;
  last_name: string;
  email: string;
  password: string;
  confirm_psd: string;
};

/** Emptiness is checked before the comparison, so an empty confirmation is a missing field. */
export function createFormNotice(form: CreateForm): string | null {
  const { frist_name, last_name, email, password, confirm_psd } = form;
  if ([frist_name, last_name, email, password, confirm_psd].some(blank)) return AccountNotices.requiredFields;
  if (password.trim() !== confirm_psd.trim()) return AccountNotices.passwordMismatch;
  return null;
}

export function forgotFormNotice(form: { email: string }): string | null {
  return blank(form.email) ? AccountNotices.emailRequired : null;
}

export type PinPageType = 'New' | 'generate';

/** With a PIN on the device the client enters it; without one they set one. */
export function pinPageType(storedPin: string | null): PinPageType {
  return storedPin === null ? 'generate' : 'New';
}
