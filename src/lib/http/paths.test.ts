import { URL } from 'node:url';

import { segment } from './paths';

// Resolved as fetch resolves it, so a segment that walks up or splits shows in the path.
const pathOf = (value: string | number) =>
  new URL(`https://zor.test/api/news/${segment(value)}`).pathname;

describe('a value from outside as one path segment', () => {
  test.each<[string | number, string]>([
    [7, '7'],
    ['INV-7', 'INV-7'],
    ['../parent/me', '..%2Fparent%2Fme'],
    ['7?x=1', '7%3Fx%3D1'],
    ['7#top', '7%23top'],
    ['a.b', 'a.b'],
    ['.htaccess', '.htaccess'],
    [' .. ', '%20..%20'],
  ])('%p stays one segment under news/', (value, encoded) => {
    expect(pathOf(value)).toBe(`/api/news/${encoded}`);
    expect(decodeURIComponent(pathOf(value).slice('/api/news/'.length))).toBe(String(value));
  });

  // No encoding keeps these in place: "%2E" resolves as a dot, and nothing names the list.
  test.each([[''], ['.'], ['..'], ['...'], [null], [undefined]])(
    '%p is refused, never sent as another path',
    (value) => {
      expect(() => segment(value)).toThrow(RangeError);
    },
  );
});
