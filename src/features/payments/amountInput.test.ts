import { amountDigits, editAmount } from './amountInput';

/** Types the keys one by one at the end of the field, as a keyboard does. */
function typeKeys(keys: string, from = '') {
  let text = from;
  const told: string[] = [];
  for (const key of keys) {
    const edit = editAmount(text, text + key);
    if (!edit.ok) told.push(edit.reason);
    else {
      text = edit.text;
      if (edit.fractionDropped) told.push('fraction');
    }
  }
  return { text, told };
}

describe('typed amounts', () => {
  test.each([
    ['1234567', '1,234,567', '1234567', []],
    ['1500.00', '1,500.', '1500', []],
    ['2500.50', '2,500.', '2500', ['fraction']],
    ['5.5', '5.', '5', ['fraction']],
    ['15000', '15,000', '15000', []],
    ['007', '7', '7', []],
    ['1500..', '1,500.', '1500', []],
    ['12,5', '125', '125', ['not-a-number']],
    ['7e3', '73', '73', ['not-a-number']],
    ['-5', '5', '5', ['not-a-number']],
    ['.5', '5', '5', ['not-a-number']],
    ['999999999', '99,999,999', '99999999', ['too-large']],
  ])('%p shows %p and sends %p', (keys, shown, sent, told) => {
    const typed = typeKeys(keys);
    expect(typed.text).toBe(shown);
    expect(amountDigits(typed.text)).toBe(sent);
    expect(typed.told).toEqual(told);
  });
});

describe('pasted amounts', () => {
  test.each([
    ['1500.00', '1,500', []],
    ['1500.', '1,500.', []],
    ['15,000.50', '15,000', ['fraction']],
    ['15,000', '15,000', []],
    ['1,234,567', '1,234,567', []],
    [' 15,000₮ ', '15,000', []],
    ['99,999,999', '99,999,999', []],
  ])('%p shows %p', (pasted, shown, told) => {
    const edit = editAmount('', pasted);
    expect(edit).toEqual({ ok: true, text: shown, fractionDropped: told.length > 0 });
  });

  test.each([
    ['1500,00', 'not-a-number'],
    ['1,5', 'not-a-number'],
    ['15,00,000', 'not-a-number'],
    ['1,5000', 'not-a-number'],
    ['7e3', 'not-a-number'],
    ['15 000', 'not-a-number'],
    ['-500', 'not-a-number'],
    ['１２３', 'not-a-number'],
    ['0x1F', 'not-a-number'],
    ['123456789', 'too-large'],
    ['100,000,000', 'too-large'],
  ])('%p is refused (%s)', (pasted, reason) => {
    expect(editAmount('', pasted)).toEqual({ ok: false, reason });
  });
});

describe('editing the field text', () => {
  test.each([
    ['deleting the last digit', '1,500', '1,50', '150'],
    ['deleting the point', '1,500.', '1,500', '1,500'],
    ['a digit typed in the middle', '1,500', '10,500', '10,500'],
    ['a digit typed before the point', '1,500.', '1,5000.', '15,000.'],
    ['a blank typed', '1,500', '1,500 ', '1,500'],
    ['the whole text replaced by a paste', '1,500', '2,000', '2,000'],
    ['a paste at the end', '1,500', '1,500000', '1,500,000'],
    ['emptied', '1,500', '', ''],
  ])('%s: %p to %p shows %p', (_case, previous, next, shown) => {
    expect(editAmount(previous, next)).toEqual({ ok: true, text: shown, fractionDropped: false });
  });

  test('a point typed in the middle ends the whole part there and says a fraction was left out', () => {
    expect(editAmount('1,500', '1.,500')).toEqual({ ok: true, text: '1.', fractionDropped: true });
  });
});
