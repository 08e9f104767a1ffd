import { randomInt } from 'node:crypto';
import type { Db } from '../db/connection';
import type { Clock } from '../time';
import { hmacHex, sameText } from './secrets';
import { createWindowCounter } from './window';

export const OTP_LIFETIME_MS = 5 * 60 * 1000;
export const OTP_RESEND_GAP_MS = 30 * 1000;
/** Wrong tries that kill one code. */
export const OTP_MAX_WRONG_TRIES = 5;
/** Wrong tries a phone may make within an hour, whatever the codes; then it is locked for the hour. */
export const PHONE_MAX_WRONG_TRIES = 10;
const HOUR_MS = 60 * 60 * 1000;

interface OtpRow {
  code_hash: string;
  sent_at: number;
  expires_at: number;
  failed_attempts: number;
}

export type DispatchResult =
  | { kind: 'unknown' }
  | { kind: 'too_soon'; retryAfterSeconds: number }
  | { kind: 'too_many'; retryAfterSeconds: number }
  | { kind: 'locked'; retryAfterSeconds: number }
  | { kind: 'sent'; code: string };

export type ConfirmResult =
  { kind: 'ok' } | { kind: 'wrong' } | { kind: 'locked'; retryAfterSeconds: number };

export interface OtpService {
  dispatch(phone: string): DispatchResult;
  /** 'ok' once for the right, live code; wrong tries count towards the code's and the phone's limits. */
  confirm(phone: string, code: string): ConfirmResult;
}

// Codes are kept only as keyed digests, so a copy of the store does not reveal live codes.
// A new code starts its own count of wrong tries; the phone's hourly count does not restart, so
// asking for code after code does not buy more guesses.
export function createOtpService(
  db: Db,
  secret: string,
  fixedCode: string | null,
  clock: Clock,
  limits: { dispatchesPerHour: number },
): OtpService {
  const dispatches = createWindowCounter(HOUR_MS, clock);
  const wrongTries = createWindowCounter(HOUR_MS, clock);
  const lockedUntil = new Map<string, number>();
  const lockLeft = (phone: string): number | null => {
    const until = lockedUntil.get(phone);
    if (until === undefined) return null;
    const left = until - clock().getTime();
    if (left > 0) return Math.ceil(left / 1000);
    lockedUntil.delete(phone);
    return null;
  };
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
        const locked = lockLeft(phone);
        if (locked !== null) return { kind: 'locked', retryAfterSeconds: locked };
        if (dispatches.count(phone) >= limits.dispatchesPerHour) {
          return {
            kind: 'too_many',
            retryAfterSeconds: dispatches.secondsUntilBelow(phone, limits.dispatchesPerHour),
          };
        }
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
        dispatches.add(phone);
        return { kind: 'sent', code };
      })(),

    confirm: (phone, code) =>
      db.transaction((): ConfirmResult => {
        const locked = lockLeft(phone);
        if (locked !== null) return { kind: 'locked', retryAfterSeconds: locked };
        const row = find.get(phone);
        const live =
          row !== undefined &&
          clock().getTime() < row.expires_at &&
          row.failed_attempts < OTP_MAX_WRONG_TRIES;
        if (live && sameText(row.code_hash, digest(phone, code))) {
          remove.run(phone);
          wrongTries.forget(phone);
          return { kind: 'ok' };
        }
        // Every wrong try counts for the phone, with or without a live code (or a guardian), so
        // the lock says nothing about which numbers are registered.
        if (live) countFailure.run(phone);
        wrongTries.add(phone);
        if (wrongTries.count(phone) >= PHONE_MAX_WRONG_TRIES) {
          lockedUntil.set(phone, clock().getTime() + HOUR_MS);
          wrongTries.forget(phone);
          remove.run(phone);
        }
        return { kind: 'wrong' };
      })(),
  };
}
