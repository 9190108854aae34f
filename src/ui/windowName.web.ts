import type { ModalProps } from 'react-native';

/** A browser draws a modal window as a dialog that keeps focus inside it: `aria-label` names that dialog. */
export function windowName(name: string | undefined): Partial<ModalProps> {
  return name ? { 'aria-label': name } : {};
}
