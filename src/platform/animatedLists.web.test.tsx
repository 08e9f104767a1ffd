import { act, createRef } from 'react';
import { createRoot } from 'react-dom/client';
import { Animated, Text } from 'react-native';

import AnimatedFlatListStandIn from '../../web/animatedLists/FlatList';
import AnimatedSectionListStandIn from '../../web/animatedLists/SectionList';

// The stand-ins fetch the lists from the signed-in screens' file; here, straight from ours.
jest.mock('@/app/signedInScreens', () => jest.requireActual('./animatedLists'));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const standIns = [
  {
    name: 'FlatList',
    List: AnimatedFlatListStandIn,
    props: {
      data: ['Нэг', 'Хоёр'],
      renderItem: ({ item }: { item: string }) => <Text>{item}</Text>,
    },
    scrollMethod: 'scrollToOffset',
  },
  {
    name: 'SectionList',
    List: AnimatedSectionListStandIn,
    props: {
      sections: [{ title: '1-р сар', data: ['Нэг', 'Хоёр'] }],
      renderItem: ({ item }: { item: string }) => <Text>{item}</Text>,
      renderSectionHeader: ({ section }: { section: { title: string } }) => (
        <Text>{section.title}</Text>
      ),
    },
    scrollMethod: 'scrollToLocation',
  },
];

describe.each(standIns)(
  "the web build's stand-in for Animated.$name",
  ({ List, props, scrollMethod }) => {
    it('draws the real list once its code is in, with the ref on the list and animated values taken', async () => {
      const host = document.createElement('div');
      document.body.appendChild(host);
      const root = createRoot(host);
      const ref = createRef<Record<string, unknown>>();
      const opacity = new Animated.Value(0.5);
      await act(async () => {
        root.render(<List ref={ref} {...props} style={{ opacity }} />);
      });
      expect(host.textContent).toContain('Нэг');
      expect(host.textContent).toContain('Хоёр');
      expect(typeof ref.current?.[scrollMethod]).toBe('function');
      expect(host.innerHTML).toContain('opacity: 0.5');
      await act(async () => root.unmount());
      host.remove();
    });
  },
);
