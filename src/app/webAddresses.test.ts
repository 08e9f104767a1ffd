import {
  addressConfig,
  addressForLater,
  addressFromState,
  readAddressParam,
  stateFromAddress,
} from './webAddresses';

const home = { name: 'App', state: { routes: [{ name: 'Home' }] } };
const onHome = (name: string, params?: Record<string, string>) => ({
  index: 1,
  routes: [home, { name, params }],
});

describe('stateFromAddress', () => {
  test.each([
    ['/', { routes: [home] }],
    ['/home', { routes: [home] }],
    ['/news', { routes: [{ name: 'App', state: { routes: [{ name: 'News' }] } }] }],
    ['/map', { routes: [{ name: 'App', state: { routes: [{ name: 'Maps' }] } }] }],
    ['/notifications', onHome('Notifications')],
    ['/profile?x=1#y', onHome('Profile')],
    ['/logs', onHome('LogDetail')],
    ['/news/44', onHome('NewsDetail', { pk: '44' })],
    ['/children/7/logs', onHome('KidLogDetail', { kid_id: '7' })],
    ['/invoice/57', onHome('InvoiceDetail', { id: '57' })],
    ['/invoice/abc', onHome('InvoiceDetail', { id: 'abc' })],
    ['/payment/2612000009', onHome('Invoice', { number: '2612000009' })],
    ['/wallet/1', onHome('Wallet', { walletId: '1' })],
    ['/lab/%D0%A3%D0%9194', onHome('ZorLabInvoice', { register: 'УБ94' })],
  ])('signed in, %s', (path, state) => {
    expect(stateFromAddress(path, 'App')).toEqual(state);
  });

  // Anything unknown, malformed or not offered while signed in opens Home, never a guess.
  test.each([
    '/nowhere',
    '/news/44/more',
    '/news/..',
    '/news/%2E%2E',
    '/news/a%2Fb',
    '/news/%E0%A4%A',
    '/invoice/' + '9'.repeat(65),
    '/children/7',
    '/children/7/other',
    '/notifications/3',
    '/sign-in',
    '/sign-in/code',
    '/register',
    '/welcome',
    '/constructor',
    '/toString',
  ])('signed in, %s opens Home', (path) => {
    expect(stateFromAddress(path, 'App')).toEqual({ routes: [home] });
  });

  test.each([
    ['Walk', '/', { routes: [{ name: 'Walk' }] }],
    ['Walk', '/news/44', { routes: [{ name: 'Walk' }] }],
    ['Walk', '/sign-in', { index: 1, routes: [{ name: 'Walk' }, { name: 'PhoneLoginScreen' }] }],
    // The code screen needs the number, which an address does not carry.
    [
      'Walk',
      '/sign-in/code',
      { index: 1, routes: [{ name: 'Walk' }, { name: 'PhoneLoginScreen' }] },
    ],
    ['PhoneLoginScreen', '/invoice/57', { routes: [{ name: 'PhoneLoginScreen' }] }],
    ['PhoneLoginScreen', '/register', { routes: [{ name: 'PhoneLoginScreen' }] }],
    ['PhoneLoginScreen', '/welcome', { routes: [{ name: 'Walk' }] }],
    ['Splash', '/news/44', { routes: [{ name: 'Splash' }] }],
  ] as const)('%s, %s', (session, path, state) => {
    expect(stateFromAddress(path, session)).toEqual(state);
  });
});

describe('addressForLater', () => {
  test.each([
    ['/wallet/1', onHome('Wallet', { walletId: '1' })],
    ['/invoice/57?from=bank', onHome('InvoiceDetail', { id: '57' })],
    ['/news', { routes: [{ name: 'App', state: { routes: [{ name: 'News' }] } }] }],
    ['/', null],
    ['/home', null],
    ['/welcome', null],
    ['/sign-in', null],
    ['/nowhere', null],
    ['/news/..', null],
  ])('%s → %p', (path, state) => {
    expect(addressForLater(path)).toEqual(state);
  });
});

describe('readAddressParam', () => {
  test.each([
    ['57', '57'],
    ['УБ19876543', 'УБ19876543'],
    ['a.b-c_d~e', 'a.b-c_d~e'],
    ['', null],
    ['.', null],
    ['..', null],
    ['7 8', null],
    ['7?x=1', null],
    ['../parent/me', null],
  ])('%p → %p', (text, value) => {
    expect(readAddressParam(text)).toBe(value);
  });
});

describe('addressFromState', () => {
  test('parameters outside the path, such as the phone number, never reach the address', () => {
    const state = {
      index: 1,
      routes: [{ name: 'Walk' }, { name: 'OTPScreen', params: { phone: '99112233' } }],
    };
    expect(addressFromState(state, addressConfig)).toBe('/sign-in/code');
  });

  test('a parameter in the path is one encoded segment', () => {
    const state = { routes: [home, { name: 'NewsDetail', params: { pk: 'a/b?c' } }], index: 1 };
    expect(addressFromState(state, addressConfig)).toBe('/news/a%2Fb%3Fc');
  });
});
