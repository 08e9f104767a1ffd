import type { ComponentType, ReactElement } from 'react';
import * as React from 'react';
import * as ReactDomClient from 'react-dom/client';
import type { SvgProps } from 'react-native-svg';

import * as icons from './index';

type Icons = Record<string, ComponentType<SvgProps>>;
type Kit = { icons: Icons; react: typeof React; dom: typeof ReactDomClient };

// The attendance row's icons are drawn with plain elements of their own; every other icon goes
// through ./svg, which in the browser stands in for the SVG library.
const names = Object.keys(icons).filter((name) => !name.startsWith('LogList'));

/** The same icons, drawn by the SVG library itself (with its own React and react-native-web). */
function libraryKit(): Kit {
  let kit: Kit | undefined;
  jest.isolateModules(() => {
    jest.doMock('./svg', () => jest.requireActual('react-native-svg'));
    kit = {
      icons: jest.requireActual<Icons>('./index'),
      react: jest.requireActual<typeof React>('react'),
      dom: jest.requireActual<typeof ReactDomClient>('react-dom/client'),
    };
  });
  return kit!;
}

/** The page's markup of one drawing. */
function markup(kit: Pick<Kit, 'react' | 'dom'>, element: (kit: typeof React) => ReactElement) {
  const host = document.createElement('div');
  document.body.append(host);
  const root = kit.dom.createRoot(host);
  kit.react.act(() => root.render(element(kit.react)));
  const html = host.innerHTML;
  kit.react.act(() => root.unmount());
  host.remove();
  return html;
}

const propSets: [string, SvgProps][] = [
  ['as drawn by default', {}],
  ['painted and hidden, as in the tab bar', { fill: 'rgb(0, 122, 255)', 'aria-hidden': true }],
  ['sized and named, as the header logo', { height: 31, accessibilityLabel: 'Zor' }],
  ['with margins from a style', { style: { marginLeft: 8, marginVertical: 4 } }],
];

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

describe('the icons in the browser', () => {
  const library = libraryKit();

  it('are the kit’s every icon, drawn without the SVG library', () => {
    expect(names.length).toBeGreaterThan(20);
    expect(Object.keys(library.icons).sort()).toEqual(Object.keys(icons).sort());
    expect(library.icons.ZorIcon).not.toBe(icons.ZorIcon);
  });

  it.each(propSets)('put the same elements in the page as the SVG library: %s', (_, props) => {
    for (const name of names) {
      const Own = (icons as unknown as Icons)[name]!;
      const Library = library.icons[name]!;
      const own = markup({ react: React, dom: ReactDomClient }, (r) => r.createElement(Own, props));
      expect(own).toMatch(/^<svg /);
      expect({ name, markup: own }).toEqual({
        name,
        markup: markup(library, (r) => r.createElement(Library, props)),
      });
    }
  });
});
