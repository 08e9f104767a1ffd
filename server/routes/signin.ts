import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { requireServiceKey } from '../auth/guards';
import { createWindowCounter } from '../auth/window';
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

const tooMany = (detail: string, retryAfterSeconds: number) =>
  new HttpError(429, detail, { 'Retry-After': String(retryAfterSeconds) });
const WAIT_TEXT = 'Хэт олон оролдлого хийлээ. Түр хүлээгээд дахин оролдоно уу';
const LOCKED_TEXT = 'Буруу код олон удаа оруулсан тул энэ дугаар нэг цаг түгжигдлээ';
const EXPIRED_TEXT = 'Кодын хугацаа дууссан. Шинэ код авна уу';

export function signinRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { db, otp, tokens } = ctx;
  const guardianByPhone = db.prepare<[string], { id: number; is_register_finish: number }>(
    'SELECT id, is_register_finish FROM guardians WHERE phone = ?',
  );
  const saveFcmToken = db.prepare('UPDATE guardians SET fcm_token = ? WHERE id = ?');
  const guardianExists = db.prepare<[number], { id: number }>(
    'SELECT id FROM guardians WHERE id = ?',
  );

  // Both sign-in calls count against the caller's address: it caps how fast one client can try
  // numbers (the 404 tells registered ones apart) or codes across many numbers.
  const byAddress = createWindowCounter(60 * 60 * 1000, ctx.clock);
  const limit = ctx.settings.signinAddressLimit;
  const countAddress = (request: FastifyRequest) => {
    if (byAddress.count(request.ip) >= limit)
      throw tooMany(WAIT_TEXT, byAddress.secondsUntilBelow(request.ip, limit));
    byAddress.add(request.ip);
  };

  api.get('/parent/phone/send_confirm_code/:phone', async (request) => {
    requireServiceKey(request, ctx.settings.serviceKey);
    countAddress(request);
    const { phone } = parseInput(z.object({ phone: phoneText }), request.params, 'Утасны дугаар');
    const result = await ctx.writes.run(() => otp.dispatch(phone, request.ip));
    switch (result.kind) {
      case 'unknown':
        throw new HttpError(404, 'Утасны дугаар хэрэглэгч бүртгэлгүй байна');
      case 'too_soon':
        throw tooMany('Код дахин авахын өмнө түр хүлээнэ үү', result.retryAfterSeconds);
      case 'too_many':
        throw tooMany(WAIT_TEXT, result.retryAfterSeconds);
      case 'locked':
        throw tooMany(LOCKED_TEXT, result.retryAfterSeconds);
    }
    ctx.deliverCode(phone, result.code);
    return { detail: 'Баталгаажуулах код илгээлээ' };
  });

  api.post('/parent/phone/confirm_code/', async (request) => {
    requireServiceKey(request, ctx.settings.serviceKey);
    countAddress(request);
    const body = parseInput(ConfirmBody, request.body, 'Хүсэлт');
    // The used code and the push token are stored together. A refusal is returned rather than
    // thrown inside, so that a wrong try stays counted.
    const { result, guardian } = await ctx.writes.run(() => {
      const result = otp.confirm(body.phone, body.code, request.ip);
      const guardian = result.kind === 'ok' ? guardianByPhone.get(body.phone) : undefined;
      if (guardian) saveFcmToken.run(body.fcm_token ?? null, guardian.id);
      return { result, guardian };
    });
    if (result.kind === 'locked') throw tooMany(LOCKED_TEXT, result.retryAfterSeconds);
    if (result.kind === 'expired') throw new HttpError(400, EXPIRED_TEXT);
    if (!guardian || result.kind !== 'ok') {
      throw new HttpError(400, 'Баталгаажуулах код буруу байна');
    }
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
