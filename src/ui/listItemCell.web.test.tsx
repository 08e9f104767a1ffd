import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { CellRendererProps, LayoutChangeEvent } from 'react-native';

import { ListItemCell, StableListItemCell } from './listItemCell';

/** The browser's size observer, held by the test: it reports what the test says has changed. */
class SizesWatched {
  static current: SizesWatched | null = null;
  watched = new Set<Element>();
  constructor(private report: ResizeObserverCallback) {
    SizesWatched.current = this;
  }
  observe(node: Element) {
    this.watched.add(node);
  }
  unobserve(node: Element) {
    this.watched.delete(node);
  }
  disconnect() {
    this.watched.clear();
  }
  resized(...nodes: Element[]) {
    this.report(
      nodes.map((target) => ({ target }) as ResizeObserverEntry),
      this as unknown as ResizeObserver,
    );
  }
}

/** A laid-out box, as jsdom lays out none. */
function placeAt(node: HTMLElement, box: { x: number; y: number; width: number; height: number }) {
  Object.defineProperties(node, {
    offsetParent: { configurable: true, get: () => node.parentElement },
    offsetLeft: { configurable: true, get: () => box.x },
    offsetTop: { configurable: true, get: () => box.y },
    offsetWidth: { configurable: true, get: () => box.width },
    offsetHeight: { configurable: true, get: () => box.height },
  });
}

let host: HTMLElement;
let root: Root;
beforeAll(() => {
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = SizesWatched;
});
beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  host = document.createElement('ul');
  document.body.append(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

type Cell = CellRendererProps<unknown>;
const passage = { id: 7 };
const cellProps = (over: Partial<Cell> & { children: ReactNode }): Cell => ({
  cellKey: 'day-1:7',
  index: 3,
  item: passage,
  style: undefined,
  ...over,
});

describe('a cell of a named list in the browser', () => {
  test('is a list item holding its row, and reports its size and place as the list reads a layout', () => {
    const onLayout = jest.fn<void, [LayoutChangeEvent]>();
    act(() =>
      root.render(<ListItemCell {...cellProps({ onLayout, children: <p>07:41:09</p> })} />),
    );
    const cell = host.querySelector('li') as HTMLElement;
    expect(cell.getAttribute('role')).toBe('listitem');
    expect(cell.textContent).toBe('07:41:09');
    expect(cell.getAttribute('style')).toBeNull();

    placeAt(cell, { x: 16, y: 240, width: 358, height: 49 });
    SizesWatched.current!.resized(cell);
    expect(onLayout).toHaveBeenCalledTimes(1);
    expect(onLayout.mock.calls[0][0].nativeEvent.layout).toEqual({
      x: 16,
      y: 240,
      width: 358,
      height: 49,
    });

    // Gone from the list, it is no longer watched, and a late report reaches nobody.
    act(() => root.render(<></>));
    expect(SizesWatched.current!.watched.has(cell)).toBe(false);
    SizesWatched.current!.resized(cell);
    expect(onLayout).toHaveBeenCalledTimes(1);
  });

  test('passes the focus of its row on to the list', () => {
    const onFocusCapture = jest.fn();
    act(() =>
      root.render(
        <ListItemCell
          {...cellProps({ onFocusCapture, children: <button type="button">Гол хаалга</button> })}
        />,
      ),
    );
    act(() => (host.querySelector('button') as HTMLElement).focus());
    expect(onFocusCapture).toHaveBeenCalledTimes(1);
  });
});

describe('a cell drawn again only when its row changes', () => {
  const drawn = jest.fn();
  function Row({ entry, last }: { entry: { time: string }; last: boolean }) {
    drawn();
    return <p>{`${entry.time}${last ? ' (last)' : ''}`}</p>;
  }
  const entry = { time: '07:41:09' };
  const onLayout = jest.fn();
  const draw = (over: Partial<Cell>, row: { entry: { time: string }; last: boolean }) =>
    act(() =>
      root.render(
        <StableListItemCell
          {...cellProps({ onLayout, ...over, children: [<Row key="row" {...row} />, undefined] })}
        />,
      ),
    );

  test.each([
    [
      'the same passage in the same place, with a new focus handler: kept',
      {},
      { entry, last: false },
      1,
    ],
    ['a row that now closes its day: drawn again', {}, { entry, last: true }, 2],
    ['the same row at another place: drawn again', { index: 4 }, { entry, last: false }, 2],
    ['another item: drawn again', { item: { id: 8 } }, { entry, last: false }, 2],
    ['another passage: drawn again', {}, { entry: { time: '07:42:00' }, last: false }, 2],
  ])('%s', (_case, over, row, times) => {
    drawn.mockClear();
    draw({ onFocusCapture: jest.fn() }, { entry, last: false });
    draw({ onFocusCapture: jest.fn(), ...over }, row);
    expect(drawn).toHaveBeenCalledTimes(times);
  });
});
