import { Animated } from 'react-native';

/** Animated's lists; the phones' Animated has them built in. */
export const AnimatedFlatList = Animated.FlatList;
export const AnimatedSectionList = Animated.SectionList;
