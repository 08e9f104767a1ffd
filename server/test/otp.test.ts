import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { PENDING, REGISTERED, SERVICE_KEY, call, startService, type TestService } from './helpers';

const key = { Authorization: SERVICE_KEY };

describe('sign-in codes', () => {
  let svc: TestService;
  beforeEach(async () => {
    svc = await startService();
  });
  afterEach(() => svc.close());

  const dispatch = (phone: string) =>
    call(`${svc.api}parent/phone/send_confirm_code/${phone}`, { headers: key });
  const confirm = (code: string, phone = REGISTERED) =>
    call(`${svc.api}parent/phone/confirm_code/`, {
      method: 'POST',
      headers: key,
      body: { phone, code, fcm_token: 'push-1' },
    });
  const wrong = (code: string) => (code === '000000' ? '111111' : '000000');

  test('dispatch: unknown number 404, malformed number 400, known numbers 200 with a 6-digit code', async () => {
    const cases: [string, number][] = [
      ['99999999', 404],
      ['9911223', 400],
      ['991122334', 400],
      ['9911223a', 400],
      [REGISTERED, 200],
      [PENDING, 200],
    ];
    for (const [phone, status] of cases)
      assert.equal((await dispatch(phone)).status, status, phone);
    assert.equal(svc.codes.length, 2);
    for (const code of svc.codes) assert.match(code, /^\d{6}$/);
  });

  test('a second dispatch within 30 seconds is 429; after that a new code replaces the old one', async () => {
    assert.equal((await dispatch(REGISTERED)).status, 200);
    const first = svc.codes[0];
    svc.advance(29);
    const early = await dispatch(REGISTERED);
    assert.equal(early.status, 429);
    assert.ok(Number(early.headers.get('retry-after')) >= 1);
    svc.advance(2);
    assert.equal((await dispatch(REGISTERED)).status, 200);
    const second = svc.codes[1];
    if (first !== second) assert.equal((await confirm(first)).status, 400, 'the replaced code');
    assert.equal((await confirm(second)).status, 200);
  });

  test('the code dies after 5 wrong tries', async () => {
    await dispatch(REGISTERED);
    const code = svc.codes[0];
    for (let i = 0; i < 5; i++) assert.equal((await confirm(wrong(code))).status, 400);
    assert.equal((await confirm(code)).status, 400);
  });

  test('4 wrong tries still leave the right code usable, once', async () => {
    await dispatch(REGISTERED);
    const code = svc.codes[0];
    for (let i = 0; i < 4; i++) await confirm(wrong(code));
    const ok = await confirm(code);
    assert.equal(ok.status, 200);
    assert.equal(typeof ok.body.access, 'string');
    assert.equal((await confirm(code)).status, 400, 'used twice');
  });

  test('the code expires after 5 minutes', async () => {
    await dispatch(REGISTERED);
    svc.advance(5 * 60);
    assert.equal((await confirm(svc.codes[0])).status, 400);
  });

  test('a code is bound to its number', async () => {
    await dispatch(REGISTERED);
    await dispatch(PENDING);
    const [forRegistered] = svc.codes;
    const reply = await confirm(forRegistered, PENDING);
    if (svc.codes[1] !== forRegistered) assert.equal(reply.status, 400);
  });

  test('confirmation tells whether registration is finished', async () => {
    for (const [phone, finished] of [
      [REGISTERED, true],
      [PENDING, false],
    ] as const) {
      await dispatch(phone);
      const reply = await confirm(svc.codes[svc.codes.length - 1], phone);
      assert.equal(reply.status, 200);
      assert.equal(reply.body.is_register_finish, finished, phone);
    }
  });
});

describe('fixed code setting', () => {
  test('OTP_FIXED_CODE replaces the random code', async () => {
    const svc = await startService({ otpFixedCode: '123456' });
    try {
      await call(`${svc.api}parent/phone/send_confirm_code/${REGISTERED}`, { headers: key });
      assert.deepEqual(svc.codes, ['123456']);
      const reply = await call(`${svc.api}parent/phone/confirm_code/`, {
        method: 'POST',
        headers: key,
        body: { phone: REGISTERED, code: '123456', fcm_token: null },
      });
      assert.equal(reply.status, 200);
    } finally {
      await svc.close();
    }
  });
});
