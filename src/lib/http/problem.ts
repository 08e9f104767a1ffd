import type { Reply } from './transport';

/**
 * Why a request brought nothing usable:
 * - `rejected`: the service answered with a status the caller does not accept;
 * - `bad-data`: the reply was readable but not the record the caller expects;
 * - `failed`: no reply at all (network, time-out) or a body that is not JSON.
 */
export type ApiProblem =
  { kind: 'rejected'; status: number } | { kind: 'bad-data' } | { kind: 'failed'; message: string };

export type ApiResult<T> = { kind: 'ok'; data: T } | ApiProblem;

/** Carries a problem through promise rejections (queries and mutations reject with it). */
export class ApiProblemError extends Error {
  constructor(readonly problem: ApiProblem) {
    super(problem.kind === 'failed' ? problem.message : problem.kind);
    this.name = 'ApiProblemError';
  }
}

/** The problem behind any rejection: ours as they are, anything else as a failed call. */
export function problemOf(error: unknown): ApiProblem {
  if (error instanceof ApiProblemError) return error.problem;
  return { kind: 'failed', message: error instanceof Error ? error.message : '' };
}

export function isRejected(error: unknown, status: number): boolean {
  const problem = problemOf(error);
  return problem.kind === 'rejected' && problem.status === status;
}

/** The body as JSON; a body that cannot be read is a failed call, with its own message. */
export async function readBody(reply: Reply): Promise<unknown> {
  try {
    return await reply.json();
  } catch (error) {
    throw new ApiProblemError(problemOf(error));
  }
}

/** The body of a reply whose status is one of `accepted` (200 unless named); else `rejected`. */
export async function acceptedBody(reply: Reply, accepted: number[] = [200]): Promise<unknown> {
  if (!accepted.includes(reply.status)) {
    throw new ApiProblemError({ kind: 'rejected', status: reply.status });
  }
  return readBody(reply);
}

/** Reads a body with `reader`; a null reading is `bad-data`. */
export function expectRecord<T>(body: unknown, reader: (body: unknown) => T | null): T {
  const record = reader(body);
  if (record === null) throw new ApiProblemError({ kind: 'bad-data' });
  return record;
}
