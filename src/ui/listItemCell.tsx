import { View, type CellRendererProps, type ViewProps } from 'react-native';

/** Each row of a named list is one item of it for assistive tech. */
export function ListItemCell({
  style,
  onLayout,
  onFocusCapture,
  children,
}: CellRendererProps<unknown>) {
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

/** Phones draw their lists without these cells; the same cell serves there. */
export const StableListItemCell = ListItemCell;
