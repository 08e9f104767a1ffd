import { ApiProblemError } from '@/lib/http/problem';
import { RequestTimeoutError } from '@/lib/http/transport';
import { messageCodes } from './messages';
import { errorText } from './notices';

const named = (name: string, message: string) => Object.assign(new Error(message), { name });

describe('the Mongolian text of a failure', () => {
  test.each([
    // What browsers and React Native say when no reply came.
    [new TypeError('Failed to fetch'), messageCodes.check_internet],
    [new TypeError('Network request failed'), messageCodes.check_internet],
    [new TypeError('Load failed'), messageCodes.check_internet],
    [new TypeError('NetworkError when attempting to fetch resource.'), messageCodes.check_internet],
    [new RequestTimeoutError(), messageCodes.request_timeout],
    [new SyntaxError('Unexpected token < in JSON at position 0'), messageCodes.error_try_again],
    [named('TimeoutError', 'signal timed out'), messageCodes.error_try_again],
    [new ApiProblemError({ kind: 'rejected', status: 500 }), messageCodes.error_try_again],
    [new ApiProblemError({ kind: 'bad-data' }), messageCodes.error_try_again],
    [
      new ApiProblemError({ kind: 'failed', message: 'Failed to fetch' }),
      messageCodes.check_internet,
    ],
    // Our own texts are shown as they are.
    [new Error('Утасны дугаар буруу байна'), 'Утасны дугаар буруу байна'],
    ['not an error', messageCodes.error_try_again],
  ])('%p → %p', (error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
