import {
  isValidElement,
  memo,
  useLayoutEffect,
  useRef,
  type FocusEventHandler,
  type ReactNode,
} from 'react';
import { View, type CellRendererProps, type LayoutChangeEvent, type ViewProps } from 'react-native';

import { plainClass, viewDefaults } from './plainStyles.web';

type CellProps = CellRendererProps<unknown>;
type LayoutHandler = (event: LayoutChangeEvent) => void;

// A list draws its cells again each time its window moves while it scrolls. As the framework's
// view, each cell brings its hooks, its props resolved and, for its size, a timer of its own that
// reads the layout again after every change; on a slow phone a window's forty cells cost more
// than a frame. The browser draws the cell as its own list item instead, with the view's styles.

/** What the framework gives every view (here a list item) before its own style. */
const cellClass = plainClass('list-cell', viewDefaults);

const layoutHandlers = new WeakMap<Element, LayoutHandler>();
let observer: ResizeObserver | null = null;

/**
 * The size and place of a cell within the list's content, as the view's layout event gives
 * them. Read as the browser reports a new size, when its layout is fresh: nothing is laid out
 * again for it.
 */
function layoutOf(node: HTMLElement) {
  const parent = node.parentElement;
  if (parent !== null && node.offsetParent !== parent) {
    const own = node.getBoundingClientRect();
    const around = parent.getBoundingClientRect();
    return {
      x: own.left - around.left,
      y: own.top - around.top,
      width: own.width,
      height: own.height,
    };
  }
  return {
    x: node.offsetLeft,
    y: node.offsetTop,
    width: node.offsetWidth,
    height: node.offsetHeight,
  };
}

function sizeObserver(): ResizeObserver | null {
  if (observer === null && typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const node = entry.target as HTMLElement;
        const onLayout = layoutHandlers.get(node);
        if (onLayout === undefined || !node.isConnected) continue;
        onLayout({
          nativeEvent: { layout: layoutOf(node), target: node },
          timeStamp: Date.now(),
        } as unknown as LayoutChangeEvent);
      }
    });
  }
  return observer;
}

function useLayoutReport(onLayout: LayoutHandler | undefined) {
  const ref = useRef<HTMLLIElement>(null);
  useLayoutEffect(() => {
    const node = ref.current;
    const sizes = sizeObserver();
    if (node === null || onLayout === undefined || sizes === null) return;
    layoutHandlers.set(node, onLayout);
    sizes.observe(node);
    return () => {
      sizes.unobserve(node);
      layoutHandlers.delete(node);
    };
  }, [onLayout]);
  return ref;
}

function PlainCell({ onLayout, onFocusCapture, children }: CellProps) {
  const ref = useLayoutReport(onLayout);
  return (
    <li
      ref={ref}
      role="listitem"
      className={cellClass}
      // The list keeps the row that holds the focus drawn.
      onFocusCapture={onFocusCapture as unknown as FocusEventHandler<HTMLLIElement> | undefined}
    >
      {children}
    </li>
  );
}

/** A cell with a style of its own (a list turned over or sideways) stays the framework's view. */
function ViewCell({ style, onLayout, onFocusCapture, children }: CellProps) {
  return (
    <View role="listitem" style={style} onLayout={onLayout} {...({ onFocusCapture } as ViewProps)}>
      {children}
    </View>
  );
}

/** Each row of a named list is one item of it for assistive tech. */
export function ListItemCell(props: CellProps) {
  // Only a row list that is neither turned over nor sideways gives its cells no style.
  return props.style === null || props.style === undefined ? (
    <PlainCell {...props} />
  ) : (
    <ViewCell {...props} />
  );
}

const shallowEqual = (a: Record<string, unknown>, b: Record<string, unknown>) => {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
};

/** The same row element, or one of the same kind with the same props. */
const sameRow = (a: ReactNode, b: ReactNode): boolean => {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((child, i) => sameRow(child, b[i]));
  return (
    isValidElement(a) &&
    isValidElement(b) &&
    a.type === b.type &&
    a.key === b.key &&
    shallowEqual(a.props as Record<string, unknown>, b.props as Record<string, unknown>)
  );
};

/**
 * A cell drawn again only when its item, its place or its row's props change. Its focus
 * handler is left out: the list makes a new one on each draw, for the same cell key.
 */
export const StableListItemCell = memo(
  ListItemCell,
  (before, after) =>
    before.cellKey === after.cellKey &&
    before.index === after.index &&
    before.item === after.item &&
    before.style === after.style &&
    before.onLayout === after.onLayout &&
    sameRow(before.children, after.children),
);
