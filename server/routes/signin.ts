import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireServiceKey } from '../auth/guards';
import type { ServiceContext } from '../context';
import { HttpError } from '../http/errors';
import { parseInput } from '../http/validate';

const phoneText = z.string().regex(/^[0-9]{8}$/, 'expected 8 digits');

const ConfirmBody = z.object({
  phone: phoneText,
  code: z.string().regex(/^[0-9]{6}$/, 'expected 6 digits'),
  fcm_token: z.string().max(4096).nullable().optional(),
});

const RefreshBody = z.object({ refresh: z.string().max(4096).nullable() });

export function signinRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { db, otp, tokens } = ctx;
  const guardianByPhone = db.prepare<[string], { id: number; is_register_finish: number }>(
    'SELECT id, is_register_finish FROM guardians WHERE phone = ?',
  );
  const saveFcmToken = db.prepare('UPDATE guardians SET fcm_token = ? WHERE id = ?');
  const guardianExists = db.prepare<[number], { id: number }>(
    'SELECT id FROM guardians WHERE id = ?',
  );

  api.get('/parent/phone/send_confirm_code/:phone', async (request) => {
    requireServiceKey(request, ctx.settings.serviceKey);
    const { phone } = parseInput(z.object({ phone: phoneText }), request.params, 'Утасны дугаар');
    const result = otp.dispatch(phone);
    if (result.kind === 'unknown')
      throw new HttpError(404, 'Утасны дугаар хэрэглэгч бүртгэлгүй байна');
    if (result.kind === 'too_soon') {
      throw new HttpError(429, 'Код дахин авахын өмнө түр хүлээнэ үү', {
        'Retry-After': String(result.retryAfterSeconds),
      });
    }
    ctx.deliverCode(phone, result.code);
    return { detail: 'Баталгаажуулах код илгээлээ' };
  });

  api.post('/parent/phone/confirm_code/', async (request) => {
    requireServiceKey(request, ctx.settings.serviceKey);
    const body = parseInput(ConfirmBody, request.body, 'Хүсэлт');
    const guardian = guardianByPhone.get(body.phone);
    if (!guardian || !otp.confirm(body.phone, body.code)) {
      throw new HttpError(400, 'Баталгаажуулах код буруу байна');
    }
    saveFcmToken.run(body.fcm_token ?? null, guardian.id);
    return {
      is_register_finish: guardian.is_register_finish === 1,
      access: await tokens.issue(guardian.id, 'access'),
      refresh: await tokens.issue(guardian.id, 'refresh'),
    };
  });

  // Renewal answers a new access token only; the refresh token keeps its own expiry.
  api.post('/token/refresh/', async (request) => {
    const body = parseInput(RefreshBody, request.body, 'Хүсэлт');
    const id = body.refresh ? await tokens.verify(body.refresh, 'refresh') : null;
    if (id === null || !guardianExists.get(id)) {
      throw new HttpError(401, 'Сэргээх токен хүчингүй эсвэл хугацаа дууссан');
    }
    return { access: await tokens.issue(id, 'access') };
  });
}
