import { randomInt } from 'node:crypto';
import type { Db } from '../db/connection';
import type { Clock } from '../time';
import { hmacHex, sameText } from './secrets';

export const OTP_LIFETIME_MS = 5 * 60 * 1000;
export const OTP_RESEND_GAP_MS = 30 * 1000;
export const OTP_MAX_WRONG_TRIES = 5;

interface OtpRow {
  code_hash: string;
  sent_at: number;
  expires_at: number;
  failed_attempts: number;
}

export type DispatchResult =
  | { kind: 'unknown' }
  | { kind: 'too_soon'; retryAfterSeconds: number }
  | { kind: 'sent'; code: string };

export interface OtpService {
  dispatch(phone: string): DispatchResult;
  /** True once for the right, live code; wrong tries count towards the limit. */
  confirm(phone: string, code: string): boolean;
}

// Codes are kept only as keyed digests, so a copy of the store does not reveal live codes.
export function createOtpService(
  db: Db,
  secret: string,
  fixedCode: string | null,
  clock: Clock,
): OtpService {
  const digest = (phone: string, code: string) => hmacHex(secret, `otp:${phone}:${code}`);
  const guardianExists = db.prepare<[string], { id: number }>(
    'SELECT id FROM guardians WHERE phone = ?',
  );
  const find = db.prepare<[string], OtpRow>('SELECT * FROM otp_codes WHERE phone = ?');
  const store = db.prepare(
    `INSERT INTO otp_codes (phone, code_hash, sent_at, expires_at, failed_attempts) VALUES (?, ?, ?, ?, 0)
     ON CONFLICT (phone) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
       expires_at = excluded.expires_at, failed_attempts = 0`,
  );
  const countFailure = db.prepare(
    'UPDATE otp_codes SET failed_attempts = failed_attempts + 1 WHERE phone = ?',
  );
  const remove = db.prepare('DELETE FROM otp_codes WHERE phone = ?');

  return {
    dispatch: (phone) =>
      db.transaction((): DispatchResult => {
        if (!guardianExists.get(phone)) return { kind: 'unknown' };
        const now = clock().getTime();
        const previous = find.get(phone);
        if (previous && now - previous.sent_at < OTP_RESEND_GAP_MS) {
          return {
            kind: 'too_soon',
            retryAfterSeconds: Math.ceil((previous.sent_at + OTP_RESEND_GAP_MS - now) / 1000),
          };
        }
        const code = fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
        store.run(phone, digest(phone, code), now, now + OTP_LIFETIME_MS);
        return { kind: 'sent', code };
      })(),

    confirm: (phone, code) =>
      db.transaction((): boolean => {
        const row = find.get(phone);
        if (!row) return false;
        if (clock().getTime() >= row.expires_at || row.failed_attempts >= OTP_MAX_WRONG_TRIES)
          return false;
        if (!sameText(row.code_hash, digest(phone, code))) {
          countFailure.run(phone);
          return false;
        }
        remove.run(phone);
        return true;
      })(),
  };
}
