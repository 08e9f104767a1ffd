import { Platform } from 'react-native';

import { ListItemCell, StableListItemCell } from './listItemCell';

/**
 * Props that make a FlatList or SectionList a list with a name in the browser, so a screen
 * reader announces it and its length. A list whose rows cannot take the focus takes it itself
 * (`rowsTakeNoFocus`), so the keyboard can still scroll it. A list whose rows are drawn from
 * their item and the props of their row element alone (no `extraData`) can have each row drawn
 * again only when those change (`stableRows`). Phones keep their lists as they are.
 */
export function namedListProps(name: string, { rowsTakeNoFocus = false, stableRows = false } = {}) {
  if (Platform.OS !== 'web') return {};
  return {
    role: 'list' as const,
    'aria-label': name,
    CellRendererComponent: stableRows ? StableListItemCell : ListItemCell,
    ...(rowsTakeNoFocus ? { focusable: true } : {}),
  };
}
