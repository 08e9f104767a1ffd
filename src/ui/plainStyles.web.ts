import type { CSSProperties } from 'react';

// The rows of a long list are drawn as the browser's own elements, and a list mounts a few of
// them on every move of its window. A style written on each element is set property by property
// and parsed again for every row; a class is written once and shared by all of them.

/** Properties whose bare numbers are no lengths, as React writes them too. */
const unitless = new Set([
  'flex',
  'flexGrow',
  'flexShrink',
  'fontWeight',
  'lineHeight',
  'opacity',
  'order',
  'zIndex',
]);

const cssName = (key: string) => key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** A style as the declarations of a rule, in its own order (a side after its shorthand). */
export function cssDeclarations(style: CSSProperties): string {
  return Object.entries(style)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([key, value]: [string, string | number]) => {
      const text =
        typeof value === 'number' && value !== 0 && !unitless.has(key) ? `${value}px` : value;
      return `${cssName(key)}:${text}`;
    })
    .join(';');
}

let sheet: CSSStyleSheet | null = null;
/** The class written for each kind and set of declarations. */
const written = new Map<string, string>();

/**
 * A class giving `style`, named after `kind`, its rule written into the page's own style sheet
 * the first time that style is asked for.
 */
export function plainClass(kind: string, style: CSSProperties): string {
  const declarations = cssDeclarations(style);
  const key = `${kind}{${declarations}}`;
  const known = written.get(key);
  if (known !== undefined) return known;
  const name = `${kind}-${written.size + 1}`;
  written.set(key, name);
  if (typeof document === 'undefined') return name;
  if (sheet === null) {
    const element = document.createElement('style');
    element.setAttribute('data-plain-styles', '');
    document.head.append(element);
    sheet = element.sheet;
  }
  sheet?.insertRule(`.${name}{${declarations}}`, sheet.cssRules.length);
  return name;
}

/** What the framework gives every view before its own style. */
export const viewDefaults: CSSProperties = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  listStyle: 'none',
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  textDecoration: 'none',
  zIndex: 0,
};
