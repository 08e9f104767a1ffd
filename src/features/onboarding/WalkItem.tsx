import type { ComponentType } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useScreenSize } from '@/ui/useScreenSize';
import type { SvgProps } from 'react-native-svg';

import { WalkLocationIcon, WalkOnlineIcon, WalkSecurityIcon, ZorIcon } from '@/ui/icons';
import { colors, images, spacing } from '@/ui/theme';
import { Text } from '@/ui/Text';

const LOGO_HEIGHT = 69;

type WalkPanelProps = {
  image: ImageSourcePropType;
  Icon: ComponentType<SvgProps>;
};

/**
 * The white upper panel of the walkthrough slides, also at the top of the sign-in screens:
 * a picture, its icon over it, and the product logo hanging over the lower edge.
 */
export function WalkPanel({ image, Icon }: WalkPanelProps) {
  const window = useScreenSize();
  return (
    <View style={[styles.panel, { width: window.width * 0.88, minHeight: window.height * 0.5 }]}>
      <View style={styles.picture}>
        <Image source={image} resizeMode="cover" style={styles.image} />
      </View>
      <Icon />
      <View style={styles.logo} pointerEvents="none">
        <ZorIcon />
      </View>
    </View>
  );
}

export type WalkIndex = 0 | 1 | 2;

const slides: Record<
  WalkIndex,
  { image: ImageSourcePropType; Icon: ComponentType<SvgProps>; title: string; description: string }
> = {
  0: {
    image: images.location_back,
    Icon: WalkLocationIcon,
    title: 'хаана?',
    description: 'Сургууль болон гадаа гудамжинд',
  },
  1: {
    image: images.online_back,
    Icon: WalkOnlineIcon,
    title: '24/7',
    description: 'Хэзээд онлайнаар хянах боломж',
  },
  2: {
    image: images.security_back,
    Icon: WalkSecurityIcon,
    title: 'vor',
    description: 'Таны хүүхдийн аюулгүй байдлын төлөө',
  },
};

/** One slide of the walkthrough; it has no controls. */
export function WalkItem({ index }: { index: WalkIndex }) {
  const slide = slides[index];
  return (
    <View style={styles.slide}>
      <WalkPanel image={slide.image} Icon={slide.Icon} />
      <Text variant="display">{slide.title}</Text>
      <Text variant="lead" style={styles.description}>
        {slide.description}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1, alignItems: 'center' },
  panel: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
    // Room below for the half of the logo that hangs out of the panel.
    marginBottom: LOGO_HEIGHT / 2 + 4,
  },
  picture: {
    ...StyleSheet.absoluteFill,
    overflow: 'hidden',
    borderBottomLeftRadius: 40,
    borderBottomRightRadius: 40,
  },
  image: { width: '100%', height: '100%' },
  logo: {
    position: 'absolute',
    bottom: -LOGO_HEIGHT / 2,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  description: { paddingHorizontal: spacing.xl },
});
