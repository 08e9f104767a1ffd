import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { StyleSheet } from 'react-native';

import { LogRow } from './LogRow';

const entry = {
  id: 1,
  time: '07:41:09.123',
  device: { name: 'Гол хаалга' },
  description: 'Сургуульд ирлээ',
};

const block = StyleSheet.create({
  last: {
    backgroundColor: '#fff',
    paddingHorizontal: 16,
    marginHorizontal: 16,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    paddingBottom: 12,
  },
});

let host: HTMLElement;
let root: Root;
beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

describe('a passage row in the browser', () => {
  test.each([
    [5 as const, '07:41'],
    [8 as const, '07:41:09'],
  ])('cut to %i characters it reads "%s", the device and what happened', (timeLength, time) => {
    act(() => root.render(<LogRow entry={entry} timeLength={timeLength} />));
    const texts = Array.from(host.querySelectorAll('[dir="auto"]'), (el) => el.textContent);
    expect(texts).toEqual([time, 'Гол хаалга', 'Сургуульд ирлээ']);
    // Line heights are lengths: a bare number would multiply the font size.
    const timeText = host.querySelector('[dir="auto"]') as HTMLElement;
    expect(getComputedStyle(timeText).lineHeight).toBe('15px');
  });

  test('its own box is the block it closes: white, set in, its lower corners rounded', () => {
    act(() => root.render(<LogRow entry={entry} timeLength={8} style={block.last} />));
    const box = getComputedStyle(host.firstElementChild as HTMLElement);
    expect({
      background: box.backgroundColor,
      sides: [box.paddingLeft, box.paddingRight, box.marginLeft, box.marginRight],
      bottom: [box.paddingBottom, box.borderBottomLeftRadius, box.borderBottomRightRadius],
    }).toEqual({
      background: 'rgb(255, 255, 255)',
      sides: ['16px', '16px', '16px', '16px'],
      bottom: ['12px', '16px', '16px'],
    });
  });

  test('rows of the same block share their classes and write no style of their own', () => {
    act(() =>
      root.render(
        <>
          <LogRow entry={entry} timeLength={8} style={block.last} />
          <LogRow entry={{ ...entry, id: 2, time: '07:52:00' }} timeLength={8} style={block.last} />
        </>,
      ),
    );
    expect(host.querySelectorAll('[style]')).toHaveLength(0);
    const [first, second] = Array.from(host.children, (row) =>
      Array.from(row.querySelectorAll('div, svg'), (el) => el.getAttribute('class')),
    );
    expect(first.every(Boolean)).toBe(true);
    expect(second).toEqual(first);
  });
});
