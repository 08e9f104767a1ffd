import { Image } from 'expo-image';
import { useRef, type PointerEvent } from 'react';
import { View } from 'react-native';
import {
  TransformComponent,
  TransformWrapper,
  type ReactZoomPanPinchContentRef,
} from 'react-zoom-pan-pinch';

import { CloseButton } from './CloseButton';
import type { PictureViewerProps } from './PictureViewer';
import { FLING_SPEED, SWIPE_CLOSE, SWIPE_START } from './swipeDown';
import { ViewerModal } from './ViewerModal';
import { viewerWindow } from './viewerWindow';

/** Speed is measured over the last moments of the drag, as a flick is felt. */
const SPEED_WINDOW_MS = 100;

interface Drag {
  pointer: number;
  x: number;
  y: number;
  counting: boolean;
  recent: { y: number; t: number }[];
}

/**
 * The browser's viewer: the same window as on the phones, zoomed and panned by a DOM library
 * instead of the phones' gesture and animation libraries, which would cost the browser a large
 * download for this one picture.
 */
export function PictureViewer({ uri, visible, onClose, fadeIn = true }: PictureViewerProps) {
  const zoom = useRef<ReactZoomPanPinchContentRef>(null);
  const drag = useRef<Drag | null>(null);
  const zoomed = () => (zoom.current?.instance.state.scale ?? 1) > 1;
  // The picture opens unzoomed next time, even when opened again before its window has faded.
  const close = () => {
    zoom.current?.resetTransform(0);
    onClose();
  };

  const swipe = {
    onPointerDown(event: PointerEvent<HTMLDivElement>) {
      // A second finger makes a pinch, and a drag of the zoomed picture pans it.
      if (drag.current || zoomed()) {
        drag.current = null;
        return;
      }
      const { pointerId, clientX: x, clientY: y, timeStamp: t } = event;
      drag.current = { pointer: pointerId, x, y, counting: false, recent: [{ y, t }] };
      event.currentTarget.setPointerCapture(pointerId);
    },
    onPointerMove(event: PointerEvent<HTMLDivElement>) {
      const current = drag.current;
      if (!current || current.pointer !== event.pointerId) return;
      const { clientX, clientY: y, timeStamp: t } = event;
      if (!current.counting) {
        if (Math.abs(clientX - current.x) > SWIPE_START) drag.current = null;
        else current.counting = y - current.y >= SWIPE_START;
      }
      current.recent = [...current.recent.filter((at) => t - at.t <= SPEED_WINDOW_MS), { y, t }];
    },
    onPointerUp(event: PointerEvent<HTMLDivElement>) {
      const current = drag.current;
      if (!current || current.pointer !== event.pointerId) return;
      drag.current = null;
      const [first] = current.recent;
      const ms = event.timeStamp - first.t;
      const speed = ms > 0 ? ((event.clientY - first.y) / ms) * 1000 : 0;
      if (!current.counting || zoomed()) return;
      if (event.clientY - current.y > SWIPE_CLOSE || speed > FLING_SPEED) close();
    },
    onPointerCancel() {
      drag.current = null;
    },
  };

  return (
    <ViewerModal visible={visible} fadeIn={fadeIn} onRequestClose={close}>
      <View style={viewerWindow.styles.window}>
        <TransformWrapper ref={zoom} maxScale={5} doubleClick={{ mode: 'toggle', step: 2 }}>
          {/* The library keeps the picture from taking pointer events, so a mouse drag cannot
              drag the image file away. */}
          <TransformComponent
            wrapperStyle={{ ...fill, touchAction: 'none' }}
            contentStyle={fill}
            wrapperProps={swipe}
          >
            <Image
              source={{ uri }}
              style={fill}
              contentFit="contain"
              priority="normal"
              accessibilityLabel="Мэдээний зураг"
            />
          </TransformComponent>
        </TransformWrapper>
      </View>
      <View style={viewerWindow.styles.close}>
        <CloseButton onPress={close} />
      </View>
    </ViewerModal>
  );
}

const fill = { width: '100%', height: '100%' } as const;
