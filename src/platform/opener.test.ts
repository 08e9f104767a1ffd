import { Linking } from 'react-native';

import { isOpenableUrl, openUrl } from './opener';

describe('isOpenableUrl', () => {
  test.each([
    ['https://monpay.test/pay/abc', true],
    ['http://127.0.0.1:9131/pay/abc?via=qpay', true],
    ['khanbank://q?qPay_QRcode=abc', true],
    ['tel:99112233', true],
    ['  HTTPS://upper.test/', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['vbscript:msgbox', false],
    ['//evil.test/pay', false],
    ['pay/abc', false],
    ['', false],
    [undefined, false],
    [null, false],
    [42, false],
  ])('%p → %p', (url, openable) => {
    expect(isOpenableUrl(url)).toBe(openable);
  });
});

describe('openUrl', () => {
  test('hands an allowed address to the platform and refuses the rest', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openUrl('javascript:alert(1)')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    await expect(openUrl('https://monpay.test/pay/1')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://monpay.test/pay/1');
  });

  test('a platform that cannot open the address reports false', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    await expect(openUrl('bank://x')).resolves.toBe(false);
  });
});
