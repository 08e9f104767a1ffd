import { callJwtWithAccess, type Reply } from '@/lib/http/client';
import { segment } from '@/lib/http/paths';
import { emptyRegistration, type RegistrationFields } from './registration';

export type ProfileId = number | string;

export interface GuardianProfile {
  id: ProfileId | null;
  fields: RegistrationFields;
}

const FIELD_NAMES = Object.keys(emptyRegistration) as (keyof RegistrationFields)[];

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

function profileId(value: unknown): ProfileId | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The profile as the service holds it; missing or null fields read as empty texts. */
export function readProfile(body: unknown): GuardianProfile {
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const fields = { ...emptyRegistration };
  for (const name of FIELD_NAMES) fields[name] = text(record[name]);
  return { id: profileId(record.id), fields };
}

export function requestProfile(access: string): Promise<Reply> {
  return callJwtWithAccess('parent/me/', { method: 'GET' }, access);
}

export function saveProfile(
  id: ProfileId,
  fields: RegistrationFields,
  access: string,
): Promise<Reply> {
  const body: RegistrationFields = {
    family_name: fields.family_name,
    last_name: fields.last_name,
    first_name: fields.first_name,
    register: fields.register,
    email: fields.email,
    address: fields.address,
  };
  return callJwtWithAccess(
    'parent/me/' + segment(id),
    { method: 'PUT', body: JSON.stringify(body) },
    access,
  );
}
