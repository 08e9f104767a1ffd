import * as Clipboard from 'expo-clipboard';

import { installBrowserClipboard, shownNotices } from '@/testing/testKit';
import { messageCodes } from '@/ui/messages';
import { copyValue } from './copyValue';

jest.mock('@/ui/notices');

// The layer a web build gets, in place of the phone's.
jest.mock('@/platform/clipboard', () => {
  const phone = jest.requireActual('@/platform/clipboard');
  const web = jest.requireActual('@/platform/clipboard.web');
  return { copyText: (text: string) => (mockOnWeb ? web : phone).copyText(text) };
});
let mockOnWeb = false;

const copied = [['45000', messageCodes.success_copied]];
const refused = [...copied, [messageCodes.warning, messageCodes.error_try_again]];

async function settled() {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('the copy action', () => {
  afterEach(() => {
    mockOnWeb = false;
  });

  test.each([
    ['a browser that copies with the command', 'copies', copied],
    ['a browser that refuses both ways', 'answers false', refused],
  ] as const)('on the web, %s', async (_case, copyCommand, notices) => {
    mockOnWeb = true;
    const browser = installBrowserClipboard({ writeText: 'refuses', copyCommand });
    try {
      copyValue(45000);
      await settled();
      expect(shownNotices()).toEqual(notices);
    } finally {
      browser.restore();
    }
  });

  test.each([
    ['a phone clipboard that takes the text', true, copied],
    ['a phone clipboard that answers false', false, refused],
  ] as const)('%s', async (_case, answer, notices) => {
    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(answer);
    copyValue('45000');
    await settled();
    expect(shownNotices()).toEqual(notices);
    expect(jest.mocked(Clipboard.setStringAsync)).toHaveBeenCalledWith('45000');
  });
});
