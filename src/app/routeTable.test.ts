import { parseRouteParams, routesFor } from './routeTable';

describe('parameters from outside', () => {
  test.each([
    ['Invoice', { number: 'INV-7' }, { number: 'INV-7' }],
    ['Invoice', { number: 12 }, { number: 12 }],
    ['Wallet', { walletId: 3, extra: 'x' }, { walletId: 3 }],
    ['InvoiceDetail', { id: '57' }, { id: '57' }],
    ['KidLogDetail', { kid_id: 4 }, { kid_id: 4 }],
    ['NewsDetail', { pk: '../parent/me' }, { pk: '../parent/me' }],
    ['ZorLabInvoice', { register: 'УБ12345678' }, { register: 'УБ12345678' }],
    ['OTPScreen', { phone: '99112233' }, { phone: '99112233' }],
    ['LogDetail', { selIndex: '2' }, { selIndex: 2 }],
    ['LogDetail', { selIndex: 1 }, { selIndex: 1 }],
    ['LogDetail', { selIndex: -1 }, { selIndex: undefined }],
    ['LogDetail', { selIndex: '1.5' }, { selIndex: undefined }],
    ['LogDetail', null, { selIndex: undefined }],
    ['Notifications', { anything: 1 }, undefined],
  ] as const)('%s with %p opens with %p', (name, raw, params) => {
    expect(parseRouteParams(name, raw)).toEqual({ ok: true, params });
  });

  test.each([
    ['Invoice', {}],
    ['Invoice', { number: '' }],
    ['Wallet', { walletId: null }],
    ['InvoiceDetail', { id: Number.NaN }],
    ['KidLogDetail', { kid_id: { id: 4 } }],
    ['NewsDetail', 'pk'],
    ['ZorLabInvoice', { register: '  ' }],
    ['OTPScreen', { phone: 99112233 }],
    // Only dots: a request path would climb out of the record's own address.
    ['InvoiceDetail', { id: '..' }],
    ['Wallet', { walletId: '.' }],
    ['NewsDetail', { pk: '...' }],
    ['NewsDetail', { pk: '  ' }],
  ] as const)('%s with %p is not opened', (name, raw) => {
    expect(parseRouteParams(name, raw)).toEqual({ ok: false });
  });
});

describe('routes each session state offers', () => {
  const signIn = ['PhoneLoginScreen', 'OTPScreen', 'RegisterScreen'];
  test.each([
    ['Splash', ['Splash']],
    ['Walk', ['Walk', ...signIn]],
    ['PhoneLoginScreen', ['Walk', ...signIn]],
    [
      'App',
      [
        'App',
        'Wallet',
        'InvoiceDetail',
        'LogDetail',
        'NewsDetail',
        'ZorLabInvoice',
        'Invoice',
        'KidLogDetail',
        'Notifications',
        'Profile',
        ...signIn,
      ],
    ],
  ] as const)('%s offers exactly its routes, in order', (state, routes) => {
    expect(routesFor(state)).toEqual(routes);
  });
});
