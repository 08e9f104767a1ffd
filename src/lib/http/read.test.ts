import { idOf } from './read';

describe('idOf, for replies and for parameters from outside alike', () => {
  test.each([
    [7, 7],
    [0, 0],
    ['57', '57'],
    ['INV-7', 'INV-7'],
    ['a.b', 'a.b'],
    ['.htaccess', '.htaccess'],
  ])('%p is an id', (value, id) => {
    expect(idOf(value)).toBe(id);
  });

  test.each<[unknown, string]>([
    ['', 'empty'],
    ['   ', 'blank'],
    ['\t\n', 'blank'],
    ['.', 'the path itself'],
    ['..', 'the path above'],
    ['...', 'only dots'],
    [' .. ', 'dots among blanks'],
    [Number.NaN, 'no number'],
    [Number.POSITIVE_INFINITY, 'no number'],
    [null, 'absent'],
    [{ id: 4 }, 'an object'],
    [true, 'a flag'],
  ])('%p is no id (%s)', (value) => {
    expect(idOf(value)).toBeNull();
  });
});
