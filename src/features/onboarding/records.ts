import { idOf, isObject, textOf, type RecordId } from '@/lib/http/read';
import type { LoginReply } from '@/lib/session/AuthContext';
import { emptyRegistration, type RegistrationFields } from './registration';

export type ProfileId = RecordId;

export interface GuardianProfile {
  id: ProfileId | null;
  fields: RegistrationFields;
}

const FIELD_NAMES = Object.keys(emptyRegistration) as (keyof RegistrationFields)[];

/** The profile as the service holds it; missing or null fields read as empty texts. */
export function readProfile(body: unknown): GuardianProfile {
  const record = isObject(body) ? body : {};
  const fields = { ...emptyRegistration };
  for (const name of FIELD_NAMES) fields[name] = textOf(record[name]);
  return { id: idOf(record.id), fields };
}

/**
 * A confirmation reply that carries both tokens, kept whole; anything else cannot sign anyone
 * in.
 */
export function readLoginReply(body: unknown): LoginReply | null {
  if (!isObject(body)) return null;
  if (typeof body.access !== 'string' || typeof body.refresh !== 'string') return null;
  return body as LoginReply;
}
