import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { viewerWindow } from './viewerWindow';

interface ViewerModalProps {
  visible: boolean;
  /** false when it appears over the busy window of the same look, which needs no fade. */
  fadeIn?: boolean;
  onRequestClose: () => void;
  children: ReactNode;
}

/** The full-screen window every form of the picture viewer opens in. */
export function ViewerModal({
  visible,
  fadeIn = true,
  onRequestClose,
  children,
}: ViewerModalProps) {
  return (
    <Modal
      visible={visible}
      transparent={false}
      animationType={fadeIn ? 'fade' : 'none'}
      statusBarTranslucent
      onRequestClose={onRequestClose}
      aria-label={viewerWindow.name}
    >
      {children}
    </Modal>
  );
}
