import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { request } from 'node:http';
import { PENDING, REGISTERED, SERVICE_KEY, call, startService, type TestService } from './helpers';

const key = { Authorization: SERVICE_KEY };
const WRONG_TEXT = 'Баталгаажуулах код буруу байна';
const EXPIRED_TEXT = 'Кодын хугацаа дууссан. Шинэ код авна уу';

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

  test('the code dies after 5 wrong tries, and the right code then says it has expired', async () => {
    await dispatch(REGISTERED);
    const code = svc.codes[0];
    for (let i = 0; i < 5; i++) {
      const reply = await confirm(wrong(code));
      assert.deepEqual([reply.status, reply.body], [400, { detail: WRONG_TEXT }]);
    }
    const late = await confirm(code);
    assert.deepEqual([late.status, late.body], [400, { detail: EXPIRED_TEXT }]);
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
    const late = await confirm(svc.codes[0]);
    assert.deepEqual([late.status, late.body], [400, { detail: EXPIRED_TEXT }]);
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
  const OTHER = '127.0.0.2';
  let svc: TestService;
  afterEach(() => svc.close());

  /** The sign-in calls as made from one loopback address (127.0.0.1 unless told). */
  const client = (address = '127.0.0.1') => ({
    dispatch: (phone = REGISTERED) =>
      send(address, 'GET', `${svc.api}parent/phone/send_confirm_code/${phone}`),
    confirm: (code: string, phone = REGISTERED) =>
      send(address, 'POST', `${svc.api}parent/phone/confirm_code/`, {
        phone,
        code,
        fcm_token: null,
      }),
  });
  const here = client();
  /** A code that is surely not the phone's latest one. */
  const wrongCode = () => (svc.codes.at(-1) === '000000' ? '111111' : '000000');

  test('tries with no live code never count: the guardian can still sign in', async () => {
    svc = await startService({ signinAddressLimit: 1000 });
    const situations: [string, () => Promise<void>][] = [
      ['an unknown number', async () => undefined],
      ['no code asked for', async () => undefined],
      [
        'an expired code',
        async () => {
          await here.dispatch();
          svc.advance(5 * 60);
        },
      ],
      [
        'a code killed by wrong tries',
        async () => {
          svc.advance(31);
          await here.dispatch();
          for (let i = 0; i < 5; i++) await here.confirm(wrongCode());
        },
      ],
    ];
    for (const [situation, prepare] of situations) {
      await prepare();
      const phone = situation === 'an unknown number' ? UNKNOWN : REGISTERED;
      for (let i = 0; i < 12; i++) {
        assert.equal((await here.confirm(wrongCode(), phone)).status, 400, situation);
      }
    }
    svc.advance(31);
    assert.equal((await here.dispatch()).status, 200);
    assert.equal((await here.confirm(svc.codes.at(-1)!)).status, 200);
  });

  test('ten wrong tries from one address lock that address out of the number, not another address', async () => {
    svc = await startService();
    // 4 + 4 + 2 wrong tries, each run on a fresh code: new codes do not restart the count.
    for (const tries of [4, 4, 2]) {
      svc.advance(31);
      assert.equal((await here.dispatch()).status, 200);
      for (let i = 0; i < tries; i++) assert.equal((await here.confirm(wrongCode())).status, 400);
    }
    const locked = await here.confirm(svc.codes.at(-1)!);
    assert.equal(locked.status, 429, 'even the right code is refused');
    assert.ok(Number(locked.headers['retry-after']) > 3500);
    assert.equal(typeof locked.body.detail, 'string');
    svc.advance(31);
    assert.equal((await here.dispatch()).status, 429);

    const guardian = client(OTHER);
    assert.equal((await guardian.dispatch()).status, 200);
    assert.equal((await guardian.confirm(svc.codes.at(-1)!)).status, 200);

    svc.advance(3600);
    assert.equal((await here.dispatch()).status, 200, 'after the hour');
    assert.equal((await here.confirm(svc.codes.at(-1)!)).status, 200);
  });

  test('nine wrong tries leave the number open, and a right code clears the count', async () => {
    svc = await startService();
    for (const tries of [4, 4, 1]) {
      svc.advance(31);
      await here.dispatch();
      for (let i = 0; i < tries; i++) await here.confirm(wrongCode());
    }
    assert.equal((await here.confirm(svc.codes.at(-1)!)).status, 200);
    svc.advance(31);
    await here.dispatch();
    for (let i = 0; i < 4; i++) await here.confirm(wrongCode());
    assert.equal((await here.confirm(svc.codes.at(-1)!)).status, 200);
  });

  test('wrong tries from all addresses together lock the number at the higher cap', async () => {
    svc = await startService({ wrongCodeLimit: 3, wrongCodePhoneLimit: 5 });
    const [a, b, c] = [client(), client(OTHER), client('127.0.0.3')];
    await a.dispatch();
    for (let i = 0; i < 2; i++) assert.equal((await a.confirm(wrongCode())).status, 400);
    for (let i = 0; i < 3; i++) assert.equal((await b.confirm(wrongCode())).status, 400);
    for (const who of [a, b, c]) {
      const reply = await who.confirm(svc.codes.at(-1)!);
      assert.equal(reply.status, 429);
      assert.ok(Number(reply.headers['retry-after']) > 3500);
    }
  });

  test('codes sent: 5 an hour per number and address, more across addresses, then none', async () => {
    svc = await startService({ codeDispatchPhoneLimit: 7 });
    for (let i = 0; i < 5; i++) {
      svc.advance(31);
      assert.equal((await here.dispatch()).status, 200, `code ${i + 1}`);
    }
    svc.advance(31);
    const refused = await here.dispatch();
    assert.equal(refused.status, 429);
    const wait = Number(refused.headers['retry-after']);
    assert.ok(wait > 3000 && wait <= 3600, `Retry-After ${wait}`);
    assert.equal(typeof refused.body.detail, 'string');
    assert.equal((await here.dispatch(PENDING)).status, 200, 'other numbers are not held up');

    const other = client(OTHER);
    for (const expected of [200, 200, 429]) {
      svc.advance(31);
      assert.equal((await other.dispatch()).status, expected);
    }
    assert.equal(svc.codes.length, 8);
    svc.advance(wait);
    assert.equal((await here.dispatch()).status, 200);
  });

  test('one address may make only so many sign-in calls an hour; others may go on', async () => {
    svc = await startService({ signinAddressLimit: 3 });
    assert.equal((await here.dispatch('99000001')).status, 404);
    assert.equal((await here.dispatch('99000002')).status, 404);
    assert.equal((await here.confirm('000000')).status, 400);
    const refused = [await here.dispatch('99000003'), await here.dispatch()];
    assert.deepEqual(
      refused.map((r) => r.status),
      [429, 429],
      'no more answers that tell registered numbers apart',
    );
    assert.ok(Number(refused[0].headers['retry-after']) > 3500);
    assert.equal((await here.confirm('000000')).status, 429);
    assert.equal((await call(`${svc.api}device/list/`, { headers: key })).status, 200);

    assert.equal((await client(OTHER).dispatch()).status, 200);
    svc.advance(3600);
    assert.equal((await here.dispatch('99000003')).status, 404);
  });
});

/** A request sent from the given loopback address, as a separate client would. */
function send(
  localAddress: string,
  method: string,
  url: string,
  body?: unknown,
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: any }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { ...key };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const req = request(url, { method, localAddress, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: JSON.parse(text) }),
      );
    });
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}
