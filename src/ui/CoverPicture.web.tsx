import type { CSSProperties } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { CoverPictureProps } from './CoverPicture';

// In the browser the picture is the page's own image element, drawn as the image library draws
// it (a clipped box, the picture covering it, fetched when near the view). Home's first card
// shows a news picture: without the library there, it is not part of the start's download.
const fill: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'top 50% left 50%',
};

/**
 * A picture covering its box, as decoration: it has no name of its own (the card or button
 * around it names what it shows).
 */
export function CoverPicture({ uri, style }: CoverPictureProps) {
  return (
    <View style={[styles.box, style as StyleProp<ViewStyle>]}>
      {uri ? <img key={uri} src={uri} alt="" loading="lazy" style={fill} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
