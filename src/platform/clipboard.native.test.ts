import * as Clipboard from 'expo-clipboard';

import { copyText } from './clipboard';

describe('the clipboard on the phones', () => {
  test('the text reaches the system clipboard as it is', async () => {
    await copyText(' 5000 ₮\nХаан банк ');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(' 5000 ₮\nХаан банк ');
  });

  test('a clipboard that refuses is reported to the caller, not taken as copied', async () => {
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('clipboard busy'));
    await expect(copyText('MN12 3456')).rejects.toThrow('clipboard busy');
  });
});
