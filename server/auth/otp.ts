import { randomInt } from 'node:crypto';
import type { Db } from '../db/connection';
import type { Clock } from '../time';
import { hmacHex, sameText } from './secrets';
import { createWindowCounter } from './window';

export const OTP_LIFETIME_MS = 5 * 60 * 1000;
export const OTP_RESEND_GAP_MS = 30 * 1000;
/** Wrong tries that kill one code. */
export const OTP_MAX_WRONG_TRIES = 5;
const HOUR_MS = 60 * 60 * 1000;

interface OtpRow {
  code_hash: string;
  sent_at: number;
  expires_at: number;
  failed_attempts: number;
}

export interface OtpLimits {
  /** Codes one phone may be sent in an hour at the request of one client address. */
  dispatchesPerAddress: number;
  /** Codes one phone may be sent in an hour, whoever asks. */
  dispatchesPerPhone: number;
  /** Wrong tries on live codes one address may make for one phone in an hour; then that pair is locked for the hour. */
  wrongTriesPerAddress: number;
  /** Wrong tries on live codes one phone may take in an hour from all addresses; then the phone is locked for the hour. */
  wrongTriesPerPhone: number;
}

export type DispatchResult =
  | { kind: 'unknown' }
  | { kind: 'too_soon'; retryAfterSeconds: number }
  | { kind: 'too_many'; retryAfterSeconds: number }
  | { kind: 'locked'; retryAfterSeconds: number }
  | { kind: 'sent'; code: string };

export type ConfirmResult =
  | { kind: 'ok' }
  | { kind: 'wrong' }
  /** The phone's last code can no longer be used (timed out, or killed by wrong tries). */
  | { kind: 'expired' }
  | { kind: 'locked'; retryAfterSeconds: number };

export interface OtpService {
  /** `address` is the caller's client address; the limits are kept per phone and address. */
  dispatch(phone: string, address: string): DispatchResult;
  /** 'ok' once for the right, live code; wrong tries on a live code count towards the limits. */
  confirm(phone: string, code: string, address: string): ConfirmResult;
}

// Codes are kept only as keyed digests, so a copy of the store does not reveal live codes.
//
// Only a wrong try on a live code is a guess, so only those count; a try with no live code
// cannot hit anything. The counts are kept per phone and client address, so a stranger who
// keeps guessing, or keeps asking for codes, locks only their own address out of that phone;
// the higher count per phone across all addresses still bounds guessing from many places. A new
// code starts its own count of wrong tries while the hourly counts go on, so asking for code
// after code does not buy more guesses.
export function createOtpService(
  db: Db,
  secret: string,
  fixedCode: string | null,
  clock: Clock,
  limits: OtpLimits,
): OtpService {
  const dispatches = createWindowCounter(HOUR_MS, clock);
  const wrongTries = createWindowCounter(HOUR_MS, clock);
  const lockedUntil = new Map<string, number>();
  const pairKey = (phone: string, address: string) => `${phone} ${address}`;

  const lockLeft = (key: string): number | null => {
    const until = lockedUntil.get(key);
    if (until === undefined) return null;
    const left = until - clock().getTime();
    if (left > 0) return Math.ceil(left / 1000);
    lockedUntil.delete(key);
    return null;
  };
  const lockOf = (phone: string, address: string) =>
    lockLeft(phone) ?? lockLeft(pairKey(phone, address));
  const lock = (key: string) => {
    lockedUntil.set(key, clock().getTime() + HOUR_MS);
    wrongTries.forget(key);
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
    dispatch: (phone, address) =>
      db.transaction((): DispatchResult => {
        if (!guardianExists.get(phone)) return { kind: 'unknown' };
        const locked = lockOf(phone, address);
        if (locked !== null) return { kind: 'locked', retryAfterSeconds: locked };
        const pair = pairKey(phone, address);
        for (const [key, limit] of [
          [phone, limits.dispatchesPerPhone],
          [pair, limits.dispatchesPerAddress],
        ] as const) {
          if (dispatches.count(key) >= limit) {
            return {
              kind: 'too_many',
              retryAfterSeconds: dispatches.secondsUntilBelow(key, limit),
            };
          }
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
        dispatches.add(pair);
        return { kind: 'sent', code };
      })(),

    confirm: (phone, code, address) =>
      db.transaction((): ConfirmResult => {
        const locked = lockOf(phone, address);
        if (locked !== null) return { kind: 'locked', retryAfterSeconds: locked };
        const row = find.get(phone);
        if (!row) return { kind: 'wrong' };
        const live =
          clock().getTime() < row.expires_at && row.failed_attempts < OTP_MAX_WRONG_TRIES;
        if (!live) return { kind: 'expired' };
        if (sameText(row.code_hash, digest(phone, code))) {
          remove.run(phone);
          wrongTries.forget(pairKey(phone, address));
          return { kind: 'ok' };
        }
        countFailure.run(phone);
        const pair = pairKey(phone, address);
        wrongTries.add(pair);
        wrongTries.add(phone);
        if (wrongTries.count(phone) >= limits.wrongTriesPerPhone) {
          lock(phone);
          remove.run(phone);
        } else if (wrongTries.count(pair) >= limits.wrongTriesPerAddress) {
          lock(pair);
        }
        return { kind: 'wrong' };
      })(),
  };
}
