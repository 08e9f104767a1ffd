import { Zoomable } from '@likashefqet/react-native-image-zoom';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';

import { CloseButton } from './CloseButton';
import { FLING_SPEED, SWIPE_CLOSE, SWIPE_START } from './swipeDown';
import { ViewerModal } from './ViewerModal';
import { viewerWindow } from './viewerWindow';

export interface PictureViewerProps {
  uri: string;
  visible: boolean;
  onClose: () => void;
  /** false when the window appears over the busy window of the same look, which needs no fade. */
  fadeIn?: boolean;
}

/** The news picture full-screen over the app, to zoom and pan; swiping it down closes it. */
export function PictureViewer({ uri, visible, onClose, fadeIn = true }: PictureViewerProps) {
  const scale = useSharedValue(1);
  // The picture opens unzoomed next time, whatever the zoom when it was closed.
  const close = () => {
    scale.set(1);
    onClose();
  };

  const swipeDown = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY(SWIPE_START)
    .failOffsetX([-SWIPE_START, SWIPE_START])
    .onEnd((event) => {
      // While zoomed in, a drag pans the picture instead.
      if (scale.get() > 1) return;
      if (event.translationY > SWIPE_CLOSE || event.velocityY > FLING_SPEED) close();
    })
    .withTestId('picture-swipe-down');

  return (
    <ViewerModal visible={visible} fadeIn={fadeIn} onRequestClose={close}>
      {/* A modal lies outside the app's gesture root, so it needs its own. */}
      <GestureHandlerRootView style={viewerWindow.styles.window}>
        <GestureDetector gesture={swipeDown}>
          <View style={viewerWindow.styles.window}>
            <Zoomable scale={scale} isDoubleTapEnabled maxScale={5}>
              <Image
                source={{ uri }}
                style={styles.picture}
                contentFit="contain"
                priority="normal"
                accessibilityLabel="Мэдээний зураг"
              />
              {/* In a browser a mouse drag on the picture itself would drag the image file away. */}
              <View style={StyleSheet.absoluteFill} />
            </Zoomable>
          </View>
        </GestureDetector>
        <View style={viewerWindow.styles.close}>
          <CloseButton onPress={close} />
        </View>
      </GestureHandlerRootView>
    </ViewerModal>
  );
}

const styles = StyleSheet.create({
  picture: { flex: 1, width: '100%' },
});
