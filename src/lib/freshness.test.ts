/*
 * Pins both midnight reckonings to exact milliseconds on one fixed day, with readings just before,
 * at and just after the day changes.
 */
import { FRESH_MS, freshForMs, untilNextDay } from './freshness';

/**
 * Built from local date parts because the code under test finds midnight in local time.
 */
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

describe('how long until the new day is asked for', () => {
  const HOUR = 3_600_000;
  // Each wait ends one second past midnight: from 23:59:30 that is 30,000 + 1,000 = 31,000 ms.
  test.each([
    ['at noon', at(12, 0), 12 * HOUR + 1000],
    ['half a minute before midnight', at(23, 59, 30), 31_000],
    // The reckoning made as the midnight question goes out points at the next day, not at now.
    ['a second past midnight', at(0, 0, 1), 24 * HOUR],
    ['half a second past midnight, before the question is due', at(0, 0, 0) + 500, 500],
  ])('%s', (_, now, wait) => {
    expect(untilNextDay(now)).toBe(wait);
  });
});
