import { Platform, View, type CellRendererProps, type ViewProps } from 'react-native';

/** Each row of a named list is one item of it for assistive tech. */
function ListItemCell({ style, onLayout, onFocusCapture, children }: CellRendererProps<unknown>) {
  return (
    <View
      role="listitem"
      style={style}
      onLayout={onLayout}
      // The list keeps the row that holds the focus drawn; the browser view passes it on.
      {...({ onFocusCapture } as ViewProps)}
    >
      {children}
    </View>
  );
}

/**
 * Props that make a FlatList or SectionList a list with a name in the browser, so a screen
 * reader announces it and its length. A list whose rows cannot take the focus takes it itself
 * (`rowsTakeNoFocus`), so the keyboard can still scroll it. Phones keep their lists as they are.
 */
export function namedListProps(name: string, { rowsTakeNoFocus = false } = {}) {
  if (Platform.OS !== 'web') return {};
  return {
    role: 'list' as const,
    'aria-label': name,
    CellRendererComponent: ListItemCell,
    ...(rowsTakeNoFocus ? { focusable: true } : {}),
  };
}
