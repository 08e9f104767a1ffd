// The registration form's own checks, repeated here so that a save that skips the app is held
// to the same rules. Order matters: the first failing check names the refusal.

export interface ProfileFields {
  family_name: string;
  last_name: string;
  first_name: string;
  register: string;
  email: string;
  address: string;
}

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const PROFILE_REFUSALS = {
  incomplete: 'Дээрх талбаруудыг бүрэн бөглөнө үү',
  email: 'И мэйл хаяг буруу байна',
  registerScript: 'Регистрын дугаар заавал кирилл үсгээр бичигдсэн байх ёстой',
} as const;

const isCyrillicOrSpace = (ch: string | undefined) =>
  ch !== undefined && (ch === ' ' || (ch >= '\u0400' && ch <= '\u04FF'));

/** The text of the first failed check, or null when the fields may be saved. No field is trimmed. */
export function profileRefusal(f: ProfileFields): string | null {
  if (
    f.family_name.length < 1 ||
    f.first_name.length < 1 ||
    f.last_name.length < 1 ||
    f.register.length < 8
  ) {
    return PROFILE_REFUSALS.incomplete;
  }
  if (!EMAIL_PATTERN.test(f.email.toLowerCase())) return PROFILE_REFUSALS.email;
  if (!isCyrillicOrSpace(f.register[0]) || !isCyrillicOrSpace(f.register[1]))
    return PROFILE_REFUSALS.registerScript;
  return null;
}
