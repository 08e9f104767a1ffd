import { Image, type ImageProps } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export interface CoverPictureProps {
  uri: string | null | undefined;
  style: StyleProp<ImageStyle>;
  /** Where the phones keep the picture once fetched (the browser's own cache keeps it there). */
  cachePolicy?: ImageProps['cachePolicy'];
  /** False leaves the picture out of what a screen reader meets at all. */
  accessible?: boolean;
}

/**
 * A picture covering its box, as decoration: it has no name of its own (the card or button
 * around it names what it shows).
 */
export function CoverPicture({ uri, style, cachePolicy, accessible }: CoverPictureProps) {
  return (
    <Image
      source={uri ? { uri } : null}
      style={style}
      contentFit="cover"
      priority="normal"
      cachePolicy={cachePolicy}
      accessible={accessible}
      accessibilityLabel=""
      accessibilityIgnoresInvertColors
    />
  );
}
