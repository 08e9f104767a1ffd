import { FRESH_MS, freshForMs } from './freshness';

const at = (hours: number, minutes: number, seconds = 0) =>
  new Date(2027, 0, 4, hours, minutes, seconds).getTime();

describe('how long what was read stays current', () => {
  test.each([
    ['in the morning', at(9, 0), FRESH_MS],
    ['ten minutes before midnight', at(23, 50), FRESH_MS],
    ['two minutes before midnight', at(23, 58), 2 * 60_000],
    ['a second before midnight', at(23, 59, 59), 1000],
    ['at midnight itself, the new day', at(0, 0), FRESH_MS],
  ])('read %s', (_, readAt, fresh) => {
    expect(freshForMs(readAt)).toBe(fresh);
  });
});
