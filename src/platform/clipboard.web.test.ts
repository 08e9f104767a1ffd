/**
 * @jest-environment node
 */
// A stand-in browser clipboard is put on globalThis; the DOM of the web preset would get in its way.
import { installBrowserClipboard, type BrowserClipboardOptions } from '@/testing/testKit';
import { copyText } from './clipboard.web';

const TEXT = '5123456789';
let browser: ReturnType<typeof installBrowserClipboard> | undefined;

function browserThat(options: BrowserClipboardOptions) {
  browser = installBrowserClipboard(options);
  return browser;
}

afterEach(() => {
  browser?.restore();
  browser = undefined;
});

describe('copyText on the web', () => {
  test.each<[string, BrowserClipboardOptions, boolean]>([
    ['the clipboard API accepts', { writeText: 'accepts', copyCommand: 'answers false' }, true],
    ['refused, the copy command copies', { writeText: 'refuses', copyCommand: 'copies' }, true],
    [
      'refused, the copy command answers false',
      { writeText: 'refuses', copyCommand: 'answers false' },
      false,
    ],
    ['refused, the copy command throws', { writeText: 'refuses', copyCommand: 'throws' }, false],
    [
      'no clipboard API (plain http), the command copies',
      { writeText: 'missing', copyCommand: 'copies' },
      true,
    ],
    [
      'no clipboard API, the command answers false',
      { writeText: 'missing', copyCommand: 'answers false' },
      false,
    ],
  ])('%s', async (_case, options, reaches) => {
    const page = browserThat(options);
    const copying = copyText(TEXT);
    if (reaches) await expect(copying).resolves.toBeUndefined();
    else await expect(copying).rejects.toThrow();
    expect(page.copied()).toBe(reaches ? TEXT : null);
    expect(page.leftInPage()).toBe(0);
  });

  test('where expo-clipboard reports a copy that did not happen, this layer refuses', async () => {
    const page = browserThat({ writeText: 'refuses', copyCommand: 'answers false' });
    const expoWeb = jest.requireActual('expo-clipboard/build/web/ClipboardModule').default;
    await expect(expoWeb.setStringAsync(TEXT, {})).resolves.toBe(true);
    await expect(copyText(TEXT)).rejects.toThrow();
    expect(page.copied()).toBeNull();
  });
});
