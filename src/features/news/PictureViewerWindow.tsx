import { Component, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { loadingLabel } from '@/ui';
import { colors } from '@/ui/theme';
import { CloseButton } from './CloseButton';
import { pictureViewerCode } from './loadPictureViewer';
import type { PictureViewerProps } from './PictureViewer';
import { ViewerModal } from './ViewerModal';
import { viewerWindow } from './viewerWindow';

/**
 * The picture viewer as the news opens it. Where its code is still on the way, a window of the
 * same look shows the busy indicator at once, and closes the same ways. A viewer that cannot be
 * drawn (its code did not come, say) is reported through `onFailure` and leaves the news as it
 * was; the window drawn anew asks for the code again.
 */
export function PictureViewerWindow({
  onFailure,
  ...props
}: PictureViewerProps & { onFailure: (error: unknown) => void }) {
  // The viewer that replaces the busy window appears at once: a fade would show the news
  // through it for a moment. Closed, it fades out as usual.
  const [waited, setWaited] = useState(false);
  if (waited && !props.visible) setWaited(false);
  return (
    <ViewerFailure onFailure={onFailure}>
      <pictureViewerCode.Component
        {...props}
        fadeIn={!waited}
        fallback={
          props.visible ? (
            <ViewerOnItsWay onClose={props.onClose} onShown={() => setWaited(true)} />
          ) : null
        }
      />
    </ViewerFailure>
  );
}

class ViewerFailure extends Component<
  { onFailure: (error: unknown) => void; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error) {
    this.props.onFailure(error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

function ViewerOnItsWay({ onClose, onShown }: { onClose: () => void; onShown: () => void }) {
  const shown = useRef(onShown);
  useEffect(() => shown.current(), []);
  return (
    <ViewerModal visible onRequestClose={onClose}>
      <View style={[viewerWindow.styles.window, styles.centred]}>
        <ActivityIndicator size="large" color={colors.white} accessibilityLabel={loadingLabel} />
      </View>
      <View style={viewerWindow.styles.close}>
        <CloseButton onPress={onClose} />
      </View>
    </ViewerModal>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
