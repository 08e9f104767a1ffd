import { callApiReq, callJwtWithAccess, type Reply } from '@/lib/http/client';
import { segment } from '@/lib/http/paths';
import { ApiProblemError } from '@/lib/http/problem';
import { acceptedRecord, problemOfReply, readBody } from '@/lib/http/replies';
import type { LoginReply } from '@/lib/session/AuthContext';
import { readLoginReply, readProfile, type GuardianProfile, type ProfileId } from './records';
import type { RegistrationFields } from './registration';

const refusal = async (reply: Reply) => new ApiProblemError(await problemOfReply(reply));

/** Asks the service to send a code to this phone; 404 means no guardian has this number. */
export async function sendConfirmCode(phone: string): Promise<void> {
  const reply = await callApiReq('parent/phone/send_confirm_code/' + segment(phone));
  if (reply.status !== 200) throw await refusal(reply);
}

export interface CodeConfirmation {
  phone: string;
  code: string;
  fcm_token: string | null;
}

/**
 * Confirms the code; the reply either signs the guardian in or leads to the registration. The
 * service spends the code when it accepts it, even when its reply comes too late for the call:
 * such a reply, if it signs someone in, goes to `onLateSignIn`.
 */
export async function confirmCode(
  { phone, code, fcm_token }: CodeConfirmation,
  onLateSignIn?: (login: LoginReply) => void,
): Promise<LoginReply> {
  const reply = await callApiReq('parent/phone/confirm_code/', {
    method: 'POST',
    body: JSON.stringify({ phone, code, fcm_token }),
    onLateReply:
      onLateSignIn &&
      ((late) => void acceptedRecord(late, readLoginReply).then(onLateSignIn, () => undefined)),
  });
  return acceptedRecord(reply, readLoginReply);
}

function requestProfile(access: string) {
  return callJwtWithAccess('parent/me/', { method: 'GET' }, access);
}

/** The profile with the token from the code confirmation. The status is not examined. */
export async function fetchProfile(access: string): Promise<GuardianProfile> {
  return readProfile(await readBody(await requestProfile(access)));
}

/**
 * The profile's id, asked for again at the save when the first load brought none. Here an
 * expired sign-in (401) is told apart, since the save could not succeed either.
 */
export async function fetchProfileId(access: string): Promise<ProfileId | null> {
  const reply = await requestProfile(access);
  if (reply.status === 401) throw await refusal(reply);
  return readProfile(await readBody(reply)).id;
}

/** Saves the six texts; any status but 200 is named by its kind (a refused profile is 4xx). */
export async function saveProfile(
  id: ProfileId,
  fields: RegistrationFields,
  access: string,
): Promise<void> {
  const body: RegistrationFields = {
    family_name: fields.family_name,
    last_name: fields.last_name,
    first_name: fields.first_name,
    register: fields.register,
    email: fields.email,
    address: fields.address,
  };
  const reply = await callJwtWithAccess(
    'parent/me/' + segment(id),
    { method: 'PUT', body: JSON.stringify(body) },
    access,
  );
  if (reply.status !== 200) throw await refusal(reply);
  await readBody(reply);
}
