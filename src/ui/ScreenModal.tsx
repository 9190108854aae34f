import { Modal, type ModalProps } from 'react-native';

import { useCoveredByLock } from './LockWall';

/**
 * A modal window that a screen opens (loading overlay, pop-up list, attach panel). It stays shut
 * while the PIN lock covers the screen, since a window opened later would draw over the lock,
 * and opens again, as it was, once the lock is gone. Give it an `aria-label`: a browser draws it
 * as a dialog, which screen readers announce by that name.
 */
export function ScreenModal({ visible = true, ...props }: ModalProps) {
  const covered = useCoveredByLock();
  return <Modal {...props} visible={visible && !covered} />;
}
