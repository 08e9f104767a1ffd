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
  return (
    <pictureViewerCode.Component
      {...props}
      fallback={props.visible ? <ViewerOnItsWay onClose={props.onClose} /> : null}
    />
  );
}

function ViewerOnItsWay({ onClose }: { onClose: () => void }) {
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
