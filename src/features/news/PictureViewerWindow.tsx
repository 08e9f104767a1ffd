import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { loadingLabel } from '@/ui';
import { colors } from '@/ui/theme';
import { CloseButton } from './CloseButton';
import { pictureViewerCode } from './loadPictureViewer';
import type { PictureViewerProps } from './PictureViewer';
import { viewerWindow } from './viewerWindow';

/**
 * The picture viewer as the news opens it. Where its code is still on the way, a window of the
 * same look shows the busy indicator at once, and closes the same ways.
 */
export function PictureViewerWindow(props: PictureViewerProps) {
  // The viewer that replaces the busy window appears at once: a fade would show the news
  // through it for a moment. Closed, it fades out as usual.
  const [waited, setWaited] = useState(false);
  if (waited && !props.visible) setWaited(false);
  return (
    <pictureViewerCode.Component
      {...props}
      fadeIn={!waited}
      fallback={
        props.visible ? (
          <ViewerOnItsWay onClose={props.onClose} onShown={() => setWaited(true)} />
        ) : null
      }
    />
  );
}

function ViewerOnItsWay({ onClose, onShown }: { onClose: () => void; onShown: () => void }) {
  const shown = useRef(onShown);
  useEffect(() => shown.current(), []);
  return (
    <Modal
      visible
      transparent={false}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      aria-label={viewerWindow.name}
    >
      <View style={[viewerWindow.styles.window, styles.centred]}>
        <ActivityIndicator size="large" color={colors.white} accessibilityLabel={loadingLabel} />
      </View>
      <View style={viewerWindow.styles.close}>
        <CloseButton onPress={onClose} />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
