import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { PENDING, bearer, call, signIn, startService, type TestService } from './helpers';

const VALID = {
  family_name: 'Хиад',
  last_name: 'Ганбат',
  first_name: 'Сарнай',
  register: 'УП95031245',
  email: 'Sarnai.G@Example.MN',
  address: '',
};

describe('registration of a pending guardian', () => {
  let svc: TestService;
  let access: string;
  let id: number;
  const me = () => call(`${svc.api}parent/me/`, { headers: bearer(access) });
  const save = (fields: object, path = `parent/me/${id}`) =>
    call(svc.api + path, { method: 'PUT', headers: bearer(access), body: fields });

  before(async () => {
    svc = await startService();
    const login = await signIn(svc, PENDING);
    assert.equal(login.is_register_finish, false);
    access = login.access;
    id = (await me()).body.id;
  });
  after(() => svc.close());

  test('the pending token opens only the profile calls', async () => {
    const profile = await me();
    assert.equal(profile.status, 200);
    assert.equal(profile.body.first_name, 'Сарнай');
    assert.equal(profile.body.register, null);
    for (const path of [
      'parent/kids/',
      'parent/notification/count/',
      'school/news/list/',
      'duvado/invoice/',
    ]) {
      assert.equal((await call(svc.api + path, { headers: bearer(access) })).status, 403, path);
    }
  });

  const refusals: [string, object, string][] = [
    ['empty last name', { last_name: '' }, 'Дээрх талбаруудыг бүрэн бөглөнө үү'],
    ['empty family name', { family_name: '' }, 'Дээрх талбаруудыг бүрэн бөглөнө үү'],
    ['register of 7 characters', { register: 'УП95031' }, 'Дээрх талбаруудыг бүрэн бөглөнө үү'],
    ['e-mail without at sign', { email: 'sarnai.example.mn' }, 'И мэйл хаяг буруу байна'],
    ['e-mail with a one-letter ending', { email: 'sarnai@example.m' }, 'И мэйл хаяг буруу байна'],
    [
      'e-mail with two points in a row',
      { email: 'sar..nai@example.mn' },
      'И мэйл хаяг буруу байна',
    ],
    ['empty e-mail', { email: '' }, 'И мэйл хаяг буруу байна'],
    [
      'register starting with Latin letters',
      { register: 'UP95031245' },
      'Регистрын дугаар заавал кирилл үсгээр бичигдсэн байх ёстой',
    ],
    [
      'register starting with a digit',
      { register: '1П95031245' },
      'Регистрын дугаар заавал кирилл үсгээр бичигдсэн байх ёстой',
    ],
  ];
  for (const [label, change, detail] of refusals) {
    test(`refused with 400, nothing stored: ${label}`, async () => {
      const reply = await save({ ...VALID, ...change });
      assert.equal(reply.status, 400);
      assert.equal(reply.body.detail, detail);
      const after = await me();
      assert.equal(after.body.register, null);
      assert.equal(after.body.is_register_finish, false);
    });
  }

  test('malformed saves are 400 and store nothing', async () => {
    const cases: [string, unknown][] = [
      ['a field of the wrong type', { ...VALID, first_name: 5 }],
      ['a missing field', { ...VALID, address: undefined }],
      ['a list instead of a record', [VALID]],
      ['an overlong field', { ...VALID, address: 'х'.repeat(501) }],
    ];
    for (const [label, body] of cases) {
      assert.equal((await save(body as object)).status, 400, label);
    }
    assert.equal((await me()).body.is_register_finish, false);
  });

  test('a register that another guardian holds is 400 naming it, and nothing is stored', async () => {
    const reply = await save({ ...VALID, register: 'УБ80010112' });
    assert.equal(reply.status, 400);
    assert.equal(
      reply.body.detail,
      'УБ80010112 регистрын дугаар өөр хэрэглэгч дээр бүртгэлтэй байна',
    );
    const after = await me();
    assert.equal(after.body.register, null);
    assert.equal(after.body.last_name, null);
  });

  test('saving under another id is 404', async () => {
    assert.equal((await save(VALID, `parent/me/${id + 1}`)).status, 404);
  });

  test('a valid save finishes registration and opens every call to the same token', async () => {
    const reply = await save(VALID);
    assert.equal(reply.status, 200);
    assert.equal(reply.body.register, VALID.register);
    assert.equal(reply.body.email, VALID.email, 'stored as entered, not lower-cased');
    assert.equal(reply.body.is_register_finish, true);
    const kids = await call(`${svc.api}parent/kids/`, { headers: bearer(access) });
    assert.equal(kids.status, 200);
    assert.deepEqual(kids.body, []);
    const login = await signIn(svc, PENDING);
    assert.equal(login.is_register_finish, true);
  });

  test("the registered guardian reaches none of another family's records", async () => {
    for (const path of [
      'parent/kid/get/1',
      'parent/kid/invoice/3',
      'kid/news/last/1',
      'kid/1/logs/2026/3',
      'wallet/1/',
      'create/monpay/1/500',
      'invoice/1',
    ]) {
      assert.equal((await call(svc.api + path, { headers: bearer(access) })).status, 404, path);
    }
  });
});

describe('e-mail forms accepted', () => {
  let svc: TestService;
  let access: string;
  before(async () => {
    svc = await startService();
    access = (await signIn(svc, PENDING)).access;
  });
  after(() => svc.close());

  const accepted = [
    '"quoted name"@example.mn',
    'user@[192.168.0.1]',
    'a.b-c_d@sub.example-host.org',
    'UPPER@EXAMPLE.COM',
  ];
  for (const email of accepted) {
    test(email, async () => {
      const { id } = (await call(`${svc.api}parent/me/`, { headers: bearer(access) })).body;
      const reply = await call(`${svc.api}parent/me/${id}`, {
        method: 'PUT',
        headers: bearer(access),
        body: { ...VALID, email },
      });
      assert.equal(reply.status, 200);
    });
  }
});
