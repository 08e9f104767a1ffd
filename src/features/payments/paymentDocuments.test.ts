import { MONPAY_LOGO_URL } from '@/lib/http/settings';
import { paymentLinksOf } from './paymentDocuments';

const khan = {
  name: 'Хаан банк',
  logo: 'https://pay.test/khan.png',
  link: 'khanbank://q?qPay_QRcode=1',
};
const golomt = {
  name: 'Голомт банк',
  logo: 'https://pay.test/golomt.png',
  link: 'golomtbank://q?qPay_QRcode=1',
};
const qpay = (code: unknown, links: unknown = [khan, golomt]) =>
  JSON.stringify({ code, data: { qPay_deeplink: links } });
const monPay = JSON.stringify({ redirectUri: 'https://monpay.test/pay/1' });
const monPayTile = { name: 'MonPay', logo: MONPAY_LOGO_URL, link: 'https://monpay.test/pay/1' };

describe('paymentLinksOf', () => {
  test.each([
    ['MonPay first, then the banks in order', qpay(2001), monPay, [monPayTile, khan, golomt]],
    ['a code written as text counts too', qpay('2001'), undefined, [khan, golomt]],
    ['a refusing code leaves the banks out', qpay(4001), monPay, [monPayTile]],
    ['a QPay text that is not JSON', '<html>', monPay, [monPayTile]],
    ['QPay without its list of links', JSON.stringify({ code: 2001, data: {} }), undefined, []],
    ['MonPay "null" gives no MonPay tile', qpay(2001), 'null', [khan, golomt]],
    ['empty MonPay text gives no MonPay tile', qpay(2001), '', [khan, golomt]],
    ['MonPay text that is not JSON', undefined, '{redirectUri', []],
  ])('%s', (_case, rizedu_qpay, mon_pay, tiles) => {
    expect(paymentLinksOf({ rizedu_qpay, mon_pay })).toEqual(tiles);
  });

  test('a MonPay document without an address still gives its tile, which opens nothing', () => {
    expect(paymentLinksOf({ mon_pay: '{}' })).toEqual([{ ...monPayTile, link: '' }]);
  });
});
