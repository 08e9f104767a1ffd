import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { SignJWT } from 'jose';
import { DEV_SERVICE_KEY, readSettings, type Settings } from '../settings';
import { START, bearer, call, env, signIn, startService } from './helpers';

const SECRET = 'a-secret-given-by-whoever-runs-it-0123456789';
const OLD_BUILT_IN = 'zor-local-development-token-secret-not-for-production';

/** A well-formed access token of guardian 1, signed with the given secret. */
function tokenSignedWith(secret: string): Promise<string> {
  const at = Math.floor(START.getTime() / 1000);
  return new SignJWT({ typ: 'access' })
    .setProtectedHeader({ alg: 'HS256' })
    .setSubject('1')
    .setIssuer('zor-local-service')
    .setIssuedAt(at)
    .setExpirationTime(at + 3600)
    .sign(new TextEncoder().encode(secret));
}

describe('the token secret', () => {
  test('without TOKEN_SECRET each start makes its own random secret and says so, never showing it', () => {
    const first = readSettings(env({}));
    const second = readSettings(env({}));
    assert.notEqual(first.settings.tokenSecret, second.settings.tokenSecret);
    assert.ok(first.settings.tokenSecret.length >= 32);
    const said = first.warnings.join('\n');
    assert.match(said, /TOKEN_SECRET is not set.*random secret/);
    assert.ok(!said.includes(first.settings.tokenSecret));
    assert.equal(readSettings(env({ TOKEN_SECRET: SECRET })).settings.tokenSecret, SECRET);
  });

  test('a production start still refuses to run without TOKEN_SECRET', () => {
    assert.throws(
      () =>
        readSettings(
          env({ NODE_ENV: 'production', SERVICE_KEY: `Api-Key abcdefgh.${'x'.repeat(32)}` }),
        ),
      /TOKEN_SECRET must be set/,
    );
  });

  const production = {
    SERVICE_KEY: `Api-Key abcdefgh.${'x'.repeat(32)}`,
    TOKEN_SECRET: 'y'.repeat(32),
  };
  for (const [name, extra, refusal, taken] of [
    [
      'a fixed sign-in code',
      { OTP_FIXED_CODE: '123456' },
      /OTP_FIXED_CODE must not be set/,
      (s: Settings) => s.otpFixedCode === '123456',
    ],
    [
      'the published development key',
      { SERVICE_KEY: DEV_SERVICE_KEY },
      /SERVICE_KEY is the published development key/,
      (s: Settings) => s.serviceKey === DEV_SERVICE_KEY,
    ],
  ] as const) {
    test(`a production start refuses ${name}; elsewhere it is taken`, () => {
      const given = { ...production, ...extra };
      assert.throws(() => readSettings(env({ ...given, NODE_ENV: 'production' })), refusal);
      assert.ok(taken(readSettings(env(given)).settings));
      // Without it, the same production start goes ahead.
      assert.doesNotThrow(() => readSettings(env({ ...production, NODE_ENV: 'production' })));
    });
  }

  test('tokens of one start do not open another, and the old built-in secret opens nothing', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zor-secret-'));
    const databasePath = join(dir, 'service.db');
    try {
      const before = await startService({
        databasePath,
        tokenSecret: readSettings(env({})).settings.tokenSecret,
      });
      const { access } = await signIn(before);
      assert.equal(
        (await call(`${before.api}parent/kids/`, { headers: bearer(access) })).status,
        200,
      );
      await before.close();

      const after = await startService({
        databasePath,
        tokenSecret: readSettings(env({})).settings.tokenSecret,
      });
      try {
        const forged = await tokenSignedWith(OLD_BUILT_IN);
        for (const token of [access, forged])
          assert.equal(
            (await call(`${after.api}parent/kids/`, { headers: bearer(token) })).status,
            401,
          );
      } finally {
        await after.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('the forged token of the check above is well-formed: its own secret lets it in', async () => {
    const svc = await startService({ tokenSecret: OLD_BUILT_IN });
    try {
      const forged = await tokenSignedWith(OLD_BUILT_IN);
      assert.equal((await call(`${svc.api}parent/kids/`, { headers: bearer(forged) })).status, 200);
    } finally {
      await svc.close();
    }
  });
});
