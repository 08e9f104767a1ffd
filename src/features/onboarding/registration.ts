import { messageCodes } from '@/ui/messages';

/** The six texts of the guardian's profile, as the form holds them and the save sends them. */
export interface RegistrationFields {
  family_name: string;
  last_name: string;
  first_name: string;
  register: string;
  email: string;
  address: string;
}

export const emptyRegistration: RegistrationFields = {
  family_name: '',
  last_name: '',
  first_name: '',
  register: '',
  email: '',
  address: '',
};

/**
 * A local part (dot-joined runs without specials or spaces, or a quoted text) and a domain
 * (a bracketed IPv4 address, or Latin labels ending in a top level of two letters or more).
 */
export const EMAIL_PATTERN =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

export const REGISTRATION_WARNINGS = {
  incomplete: messageCodes.fill_form,
  email: 'И мэйл хаяг буруу байна',
  registerScript: 'Регистрын дугаар заавал кирилл үсгээр бичигдсэн байх ёстой',
} as const;

export const MIN_REGISTER_LENGTH = 8;

export function isEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text.toLowerCase());
}

// A register starts with two Cyrillic letters; a space is let through as well.
function isCyrillicOrSpace(char: string | undefined): boolean {
  if (char === undefined) return false;
  return char === ' ' || (char >= '\u0400' && char <= '\u04FF');
}

/** What each field that fails the completeness check is marked with. */
export const MISSING_NOTES: Partial<Record<keyof RegistrationFields, string>> = {
  family_name: 'Заавал бөглөнө үү',
  last_name: 'Заавал бөглөнө үү',
  first_name: 'Заавал бөглөнө үү',
  register: `Дор хаяж ${MIN_REGISTER_LENGTH} тэмдэгт оруулна уу`,
};

/** The fields that the completeness check finds wanting, in the form's order. */
export function missingFields(fields: RegistrationFields): (keyof RegistrationFields)[] {
  const missing: (keyof RegistrationFields)[] = [];
  if (!fields.family_name) missing.push('family_name');
  if (!fields.last_name) missing.push('last_name');
  if (!fields.first_name) missing.push('first_name');
  if (fields.register.length < MIN_REGISTER_LENGTH) missing.push('register');
  return missing;
}

/**
 * The warning of the first check the form fails, or null when it may be saved. Nothing is
 * trimmed, and the address is free.
 */
export function registrationProblem(fields: RegistrationFields): string | null {
  const { register, email } = fields;
  if (missingFields(fields).length > 0) return REGISTRATION_WARNINGS.incomplete;
  if (!isEmail(email)) return REGISTRATION_WARNINGS.email;
  if (!isCyrillicOrSpace(register[0]) || !isCyrillicOrSpace(register[1])) {
    return REGISTRATION_WARNINGS.registerScript;
  }
  return null;
}
