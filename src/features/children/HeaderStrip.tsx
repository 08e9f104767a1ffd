import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radius, spacing, typography } from '@/ui/theme';
import { Text } from '@/ui/Text';
import { MIN_TARGET } from '@/ui/touchTarget';

export interface StripTab {
  key: string;
  title: string;
  /** What a screen reader says, when the title shown is shortened. */
  label?: string;
}

export interface HeaderStripProps {
  tabs: readonly StripTab[];
  index: number;
  onSelect: (position: number) => void;
  /** The Home tab shows its titles in capitals. */
  upperCase?: boolean;
  /** "top": folder tabs sitting on the page below; "all": separate rounded boxes. */
  corners?: 'top' | 'all';
}

/** One row of headers, one per page; it neither wraps nor scrolls, long titles are cut. */
export function HeaderStrip({
  tabs,
  index,
  onSelect,
  upperCase = false,
  corners = 'top',
}: HeaderStripProps) {
  return (
    <View
      style={[styles.strip, corners === 'all' && styles.stripBoxes]}
      accessibilityRole="tablist"
      accessibilityLabel="Хүүхдүүд"
    >
      {tabs.map((tab, position) => {
        const selected = position === index;
        return (
          <Pressable
            key={'header_title_id' + position}
            accessibilityRole="tab"
            // aria-selected reaches both the phones' screen readers and the browser.
            aria-selected={selected}
            accessibilityLabel={tab.label ?? tab.title}
            onPress={() => onSelect(position)}
            style={styles.target}
          >
            <View
              style={[
                styles.header,
                corners === 'top' ? styles.topCorners : styles.allCorners,
                selected ? styles.selected : styles.unselected,
              ]}
            >
              <Text
                variant="label"
                numberOfLines={1}
                style={[
                  upperCase && styles.upperCase,
                  selected ? styles.selectedTitle : styles.otherTitle,
                ]}
              >
                {tab.title}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const STRIP_SIDE = 16;
const HEADER_GAP = 6;
const HEADER_SIDE = 8;
// The drawn header is 39 high (its padding and one line); the target reaches up into the
// strip's own top padding to be 44, leaving the drawing where it is.
const TARGET_REACH = MIN_TARGET - (2 * spacing.md + typography.textTitle.lineHeight);

/** The width a header's title has in a strip `width` wide holding `count` headers. */
export function headerTitleRoom(width: number, count: number): number {
  const header = (width - 2 * STRIP_SIDE - HEADER_GAP * (count - 1)) / Math.max(count, 1);
  return header - 2 * HEADER_SIDE;
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    flexWrap: 'nowrap',
    paddingHorizontal: STRIP_SIDE,
    paddingTop: spacing.md,
    gap: HEADER_GAP,
    backgroundColor: colors.mainBackground,
  },
  stripBoxes: { paddingBottom: spacing.xs },
  target: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 0,
    paddingTop: TARGET_REACH,
    marginTop: -TARGET_REACH,
  },
  header: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: HEADER_SIDE,
    paddingVertical: spacing.md,
    shadowOpacity: 1,
    shadowRadius: 6,
    elevation: 3,
  },
  topCorners: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    shadowOffset: { width: 0, height: -2 },
  },
  allCorners: { borderRadius: radius.card, shadowOffset: { width: 0, height: 2 } },
  selected: { backgroundColor: colors.primary, shadowColor: colors.primary },
  unselected: { backgroundColor: colors.white, shadowColor: 'rgba(0, 0, 0, 0.1)' },
  upperCase: { textTransform: 'uppercase' },
  selectedTitle: { color: colors.white },
  otherTitle: { color: colors.titleColor },
});
