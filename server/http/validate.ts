import { z } from 'zod';
import { HttpError } from './errors';

/** Parses outside input with a schema; a mismatch becomes a 400 that names the first bad field. */
export function parseInput<S extends z.ZodType>(
  schema: S,
  value: unknown,
  what: string,
): z.output<S> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const field = issue?.path.length ? `${issue.path.join('.')}: ` : '';
  throw new HttpError(400, `${what} буруу байна (${field}${issue?.message ?? 'invalid'})`);
}

/** A positive whole number within the safe range, given as decimal text without a sign or leading zero. */
export const idText = z
  .string()
  .regex(/^[1-9][0-9]{0,15}$/, 'expected a positive whole number')
  .transform(Number)
  .refine((n) => Number.isSafeInteger(n), 'number out of range');

export const IdParams = z.object({ id: idText });

/** The page query of paged lists: absent means the first page. */
export const PageQuery = z.object({
  page: z
    .string()
    .regex(/^[1-9][0-9]{0,5}$/, 'expected a page number')
    .transform(Number)
    .optional(),
});
