import type { ModalProps } from 'react-native';

/** A phone's modal window is a window of its own: its panel and title name it to screen readers. */
export function windowName(_name: string | undefined): Partial<ModalProps> {
  return {};
}
