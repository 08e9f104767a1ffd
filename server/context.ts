import type { GuardianAuth } from './auth/guards';
import type { OtpService } from './auth/otp';
import type { TokenIssuer } from './auth/tokens';
import type { Db } from './db/connection';
import type { WriteQueue } from './db/writes';
import type { PaySessions } from './payments/sessions';
import type { Settings } from './settings';
import type { Clock } from './time';

/** What every group of routes needs; built once per server. */
export interface ServiceContext {
  db: Db;
  /** Every request's writes go through here: one transaction each, committed in groups. */
  writes: WriteQueue;
  settings: Settings;
  clock: Clock;
  tokens: TokenIssuer;
  auth: GuardianAuth;
  otp: OtpService;
  payments: PaySessions;
  /** Where absolute addresses start, e.g. "http://localhost:8000"; no closing "/". */
  origin: () => string;
  /** Stands in for the text message carrying a sign-in code. */
  deliverCode: (phone: string, code: string) => void;
}
