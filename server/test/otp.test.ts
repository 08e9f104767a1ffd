import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { request } from 'node:http';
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

  test('a browser on the app origin may read how long a 429 pauses sign-in', async () => {
    const fromApp = (origin: string) =>
      call(`${svc.api}parent/phone/send_confirm_code/${REGISTERED}`, {
        headers: { ...key, Origin: origin },
      });
    assert.equal((await fromApp('http://localhost:8081')).status, 200);
    const paused = await fromApp('http://localhost:8081');
    assert.equal(paused.status, 429);
    assert.ok(Number(paused.headers.get('retry-after')) >= 1);
    const exposed = paused.headers.get('access-control-expose-headers') ?? '';
    assert.match(exposed, /(^|,\s*)retry-after(\s*,|$)/i);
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

describe('limits on guessing codes and numbers', () => {
  const UNKNOWN = '99999999';
  let svc: TestService;
  afterEach(() => svc.close());

  const dispatch = (phone: string) =>
    call(`${svc.api}parent/phone/send_confirm_code/${phone}`, { headers: key });
  const confirm = (phone: string, code: string) =>
    call(`${svc.api}parent/phone/confirm_code/`, {
      method: 'POST',
      headers: key,
      body: { phone, code, fcm_token: null },
    });
  /** A code that is surely not the phone's latest one. */
  const wrongCode = () => (svc.codes.at(-1) === '000000' ? '111111' : '000000');

  for (const phone of [REGISTERED, UNKNOWN]) {
    test(`${phone}: ten wrong tries in an hour, over several codes, lock the number for the hour`, async () => {
      svc = await startService();
      // 4 + 4 + 2 wrong tries, each run on a fresh code: new codes do not restart the count.
      for (const tries of [4, 4, 2]) {
        svc.advance(31);
        assert.equal((await dispatch(phone)).status, phone === UNKNOWN ? 404 : 200);
        for (let i = 0; i < tries; i++)
          assert.equal((await confirm(phone, wrongCode())).status, 400);
      }
      const right = svc.codes.at(-1) ?? '123456';
      const locked = await confirm(phone, right);
      assert.equal(locked.status, 429, 'even the right code is refused');
      assert.ok(Number(locked.headers.get('retry-after')) > 3500);
      svc.advance(31);
      assert.equal((await dispatch(phone)).status, phone === UNKNOWN ? 404 : 429);

      svc.advance(3600);
      if (phone === REGISTERED) {
        assert.equal((await dispatch(phone)).status, 200);
        assert.equal((await confirm(phone, svc.codes.at(-1)!)).status, 200, 'after the hour');
      } else {
        assert.equal((await confirm(phone, '123456')).status, 400, 'unlocked, still unknown');
      }
    });
  }

  test('nine wrong tries leave the number open, and a right code clears the count', async () => {
    svc = await startService();
    for (const tries of [4, 4, 1]) {
      svc.advance(31);
      await dispatch(REGISTERED);
      for (let i = 0; i < tries; i++) await confirm(REGISTERED, wrongCode());
    }
    assert.equal((await confirm(REGISTERED, svc.codes.at(-1)!)).status, 200);
    svc.advance(31);
    await dispatch(REGISTERED);
    for (let i = 0; i < 4; i++) await confirm(REGISTERED, wrongCode());
    assert.equal((await confirm(REGISTERED, svc.codes.at(-1)!)).status, 200);
  });

  test('a number is sent at most 5 codes an hour', async () => {
    svc = await startService();
    for (let i = 0; i < 5; i++) {
      svc.advance(31);
      assert.equal((await dispatch(REGISTERED)).status, 200, `code ${i + 1}`);
    }
    svc.advance(31);
    const refused = await dispatch(REGISTERED);
    assert.equal(refused.status, 429);
    const wait = Number(refused.headers.get('retry-after'));
    assert.ok(wait > 3000 && wait <= 3600, `Retry-After ${wait}`);
    assert.equal(svc.codes.length, 5);
    assert.equal((await dispatch(PENDING)).status, 200, 'other numbers are not held up');
    svc.advance(wait);
    assert.equal((await dispatch(REGISTERED)).status, 200);
  });

  test('one address may make only so many sign-in calls an hour; others may go on', async () => {
    svc = await startService({ signinAddressLimit: 3 });
    assert.equal((await dispatch('99000001')).status, 404);
    assert.equal((await dispatch('99000002')).status, 404);
    assert.equal((await confirm(REGISTERED, '000000')).status, 400);
    const refused = [await dispatch('99000003'), await dispatch(REGISTERED)];
    assert.deepEqual(
      refused.map((r) => r.status),
      [429, 429],
      'no more answers that tell registered numbers apart',
    );
    assert.ok(Number(refused[0].headers.get('retry-after')) > 3500);
    assert.equal((await confirm(REGISTERED, '000000')).status, 429);
    assert.equal((await call(`${svc.api}device/list/`, { headers: key })).status, 200);

    assert.equal(
      await statusFrom('127.0.0.2', `${svc.api}parent/phone/send_confirm_code/${REGISTERED}`),
      200,
    );
    svc.advance(3600);
    assert.equal((await dispatch('99000003')).status, 404);
  });
});

/** A GET sent from another loopback address, as a second client would. */
function statusFrom(localAddress: string, url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(url, { localAddress, headers: key }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end();
  });
}
