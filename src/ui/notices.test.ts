import { Platform } from 'react-native';

import { messageCodes } from './messages';
import { errorText } from './notices';

const named = (name: string, message: string) => Object.assign(new Error(message), { name });

describe('errorText in the browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  test.each([
    [new TypeError('Failed to fetch'), messageCodes.check_internet],
    [new SyntaxError('Unexpected token < in JSON at position 0'), messageCodes.error_try_again],
    [named('TimeoutError', 'signal timed out'), messageCodes.error_try_again],
    [new Error(messageCodes.error_try_again), messageCodes.error_try_again],
    [new Error('Утасны дугаар буруу байна'), 'Утасны дугаар буруу байна'],
    ['not an error', messageCodes.error_try_again],
  ])('%p → %p', (error, text) => {
    expect(errorText(error)).toBe(text);
  });
});

test('phones keep showing the failure as the platform words it', () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  expect(errorText(new TypeError('Network request failed'))).toBe('Network request failed');
});
