import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { GuardianRow } from '../auth/guards';
import type { ServiceContext } from '../context';
import { HttpError, notFound } from '../http/errors';
import { IdParams, parseInput } from '../http/validate';
import { profileRefusal } from './profileRules';

const field = (max: number) => z.string().max(max);

const SaveBody = z.object({
  family_name: field(100),
  last_name: field(100),
  first_name: field(100),
  register: field(20),
  email: field(254),
  address: field(500),
});

const profileOf = (g: GuardianRow) => ({
  id: g.id,
  phone: g.phone,
  family_name: g.family_name,
  last_name: g.last_name,
  first_name: g.first_name,
  register: g.register,
  email: g.email,
  address: g.address,
  is_register_finish: g.is_register_finish === 1,
});

const isUniqueViolation = (e: unknown) =>
  typeof e === 'object' &&
  e !== null &&
  (e as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';

export function profileRoutes(api: FastifyInstance, ctx: ServiceContext): void {
  const { db, auth } = ctx;
  const registerHolder = db.prepare<[string, number], { id: number }>(
    'SELECT id FROM guardians WHERE register = ? AND id <> ?',
  );
  const save = db.prepare(
    `UPDATE guardians SET family_name = @family_name, last_name = @last_name, first_name = @first_name,
       register = @register, email = @email, address = @address, is_register_finish = 1 WHERE id = @id`,
  );
  const byId = db.prepare<[number], GuardianRow>('SELECT * FROM guardians WHERE id = ?');
  const registerTaken = (register: string) =>
    new HttpError(400, `${register} регистрын дугаар өөр хэрэглэгч дээр бүртгэлтэй байна`);

  api.get('/parent/me/', async (request) =>
    profileOf(await auth.guardian(request, { allowPending: true })),
  );

  api.put('/parent/me/:id', async (request) => {
    const guardian = await auth.guardian(request, { allowPending: true });
    const { id } = parseInput(IdParams, request.params, 'Дугаар');
    if (id !== guardian.id) throw notFound();
    const fields = parseInput(SaveBody, request.body, 'Хүсэлт');
    const refusal = profileRefusal(fields);
    if (refusal) throw new HttpError(400, refusal);

    try {
      await ctx.writes.run(() => {
        if (registerHolder.get(fields.register, guardian.id)) throw registerTaken(fields.register);
        save.run({ ...fields, id: guardian.id });
      });
    } catch (e) {
      if (isUniqueViolation(e)) throw registerTaken(fields.register);
      throw e;
    }
    return profileOf(byId.get(guardian.id)!);
  });
}
