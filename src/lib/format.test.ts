import { getCurrencyNumber, getPlainNumber } from './format';

describe('getCurrencyNumber', () => {
  test.each([
    [950, '950'],
    [3000, '3,000'],
    ['3,000', '3,000'],
    ['1234567', '1,234,567'],
    ['1,234,5678', '12,345,678'],
    [0, '0'],
    [-120, '-120'],
    [15000.6, '15,001'],
    ['', ''],
    ['abc', ''],
    [null, ''],
    [Number.NaN, ''],
  ])('%p gives %p', (value, shown) => {
    expect(getCurrencyNumber(value)).toBe(shown);
  });

  test('its own output passes through unchanged', () => {
    const once = getCurrencyNumber('99999999');
    expect(getCurrencyNumber(once)).toBe(once);
  });
});

describe('getPlainNumber', () => {
  test.each([
    ['15,000', '15000'],
    ['1,234,567', '1234567'],
    [700, '700'],
    ['', ''],
  ])('%p travels as %p', (value, digits) => {
    expect(getPlainNumber(value)).toBe(digits);
  });
});
