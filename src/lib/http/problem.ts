/**
 * Why a request brought nothing usable, decided once where the reply (or its absence) is read:
 * - `offline`: no reply at all, the platform could not reach the service;
 * - `timeout`: the service did not answer in time;
 * - `server`: the service failed (5xx);
 * - `unauthorized`: the service would not take the token or key (401, after any renewal);
 * - `not-found`: the service has no such item (404);
 * - `refused`: the service turned the request down (another 4xx), with its own reason if given;
 * - `limited`: too many requests (429); `retryAfterSeconds` from the Retry-After header;
 * - `bad-data`: a reply in which the record the caller expects cannot be read.
 */
export type ApiProblem =
  | { kind: 'offline' }
  | { kind: 'timeout' }
  | { kind: 'server'; status: number }
  | { kind: 'unauthorized' }
  | { kind: 'not-found'; detail: string | null }
  | { kind: 'refused'; status: number; detail: string | null }
  | { kind: 'limited'; retryAfterSeconds: number | null; detail: string | null }
  | { kind: 'bad-data' };

export type ProblemKind = ApiProblem['kind'];

/** Carries a problem through promise rejections (queries and mutations reject with it). */
export class ApiProblemError extends Error {
  constructor(readonly problem: ApiProblem) {
    // The kind alone: the message never carries a text from the reply.
    super(problem.kind);
    this.name = 'ApiProblemError';
  }
}

/**
 * The problem behind any rejection. Ours are as they are; anything else is a fault in reading
 * what came, since every failure of the request itself is classified where it is sent.
 */
export function problemOf(error: unknown): ApiProblem {
  if (error instanceof ApiProblemError) return error.problem;
  return { kind: 'bad-data' };
}

export const kindOf = (error: unknown): ProblemKind => problemOf(error).kind;

/** A refusal with this very status, e.g. 409 for an invoice settled meanwhile. */
export function isRefused(error: unknown, status: number): boolean {
  const problem = problemOf(error);
  return problem.kind === 'refused' && problem.status === status;
}

/** Asking again cannot help when the service has no such item or turned the request down. */
export function retryCanHelp(problem: ApiProblem): boolean {
  return problem.kind !== 'not-found' && problem.kind !== 'refused';
}
