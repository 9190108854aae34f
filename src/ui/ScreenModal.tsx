import { Modal, type ModalProps } from 'react-native';

import { useCoveredByLock } from './LockWall';
import { windowName } from './windowName';

export type ScreenModalProps = ModalProps & {
  /** What the window is, for screen readers: its title, or what it waits for. */
  name?: string;
};

/**
 * A modal window that a screen opens (loading overlay, pop-up list, attach panel). It stays shut
 * while the PIN lock covers the screen, since a window opened later would draw over the lock,
 * and opens again, as it was, once the lock is gone.
 */
export function ScreenModal({ visible = true, name, ...props }: ScreenModalProps) {
  const covered = useCoveredByLock();
  return <Modal {...props} {...windowName(name)} visible={visible && !covered} />;
}
