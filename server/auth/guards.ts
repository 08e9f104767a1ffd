import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/connection';
import { HttpError } from '../http/errors';
import { sameText } from './secrets';
import type { TokenIssuer } from './tokens';

export interface GuardianRow {
  id: number;
  phone: string;
  family_name: string | null;
  last_name: string | null;
  first_name: string | null;
  register: string | null;
  email: string | null;
  address: string | null;
  is_register_finish: number;
  fcm_token: string | null;
}

const unauthorized = (detail: string) =>
  new HttpError(401, detail, { 'WWW-Authenticate': 'Bearer' });

export function requireServiceKey(request: FastifyRequest, serviceKey: string): void {
  const given = request.headers.authorization;
  if (typeof given !== 'string' || !sameText(given, serviceKey)) {
    throw new HttpError(401, 'Үйлчилгээний түлхүүр буруу байна');
  }
}

export interface GuardianAuth {
  /**
   * The signed-in guardian. A guardian whose registration is pending may use only the profile
   * calls (allowPending); everything else answers 403 until the profile save succeeds.
   */
  guardian(request: FastifyRequest, options?: { allowPending?: boolean }): Promise<GuardianRow>;
}

export function createGuardianAuth(db: Db, tokens: TokenIssuer): GuardianAuth {
  const byId = db.prepare<[number], GuardianRow>('SELECT * FROM guardians WHERE id = ?');
  return {
    async guardian(request, options = {}) {
      const header = request.headers.authorization;
      const match =
        typeof header === 'string' ? /^Bearer ([A-Za-z0-9._~+/=-]{1,4096})$/.exec(header) : null;
      if (!match) throw unauthorized('Нэвтрэх токен алга байна');
      const id = await tokens.verify(match[1], 'access');
      const row = id === null ? undefined : byId.get(id);
      if (!row) throw unauthorized('Нэвтрэх токен хүчингүй эсвэл хугацаа дууссан');
      if (!row.is_register_finish && !options.allowPending) {
        throw new HttpError(403, 'Бүртгэлээ дуусгасны дараа ашиглах боломжтой');
      }
      return row;
    },
  };
}
