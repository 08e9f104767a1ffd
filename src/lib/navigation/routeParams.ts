import { idOf, type RecordId } from '@/lib/http/read';

export type RawParams = Record<string, unknown>;
export type ParsedParams<P> = { ok: true; params: P } | { ok: false };
/** Checks the parameters of one route that came from outside: the route's params, or refused. */
export type ParamReader<P> = (given: RawParams) => ParsedParams<P>;

const refused = { ok: false } as const;

/** A list position: a whole number ≥ 0, given as a number or as its digits. */
function positionOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : undefined;
}

/** The readers the route table is written with. */
export const readers = {
  /** A route without parameters: whatever came along is dropped. */
  none: (): ParsedParams<undefined> => ({ ok: true, params: undefined }),
  /** The one required record id under `key`. */
  id:
    <K extends string>(key: K): ParamReader<{ [P in K]: RecordId }> =>
    (given) => {
      const id = idOf(given[key]);
      return id === null ? refused : { ok: true, params: { [key]: id } as { [P in K]: RecordId } };
    },
  /** A required text under `key`: not empty, and with `blanksCount` false not only blanks. */
  text:
    <K extends string>(key: K, blanksCount = false): ParamReader<{ [P in K]: string }> =>
    (given) => {
      const value = given[key];
      return typeof value === 'string' && (blanksCount ? value : value.trim()) !== ''
        ? { ok: true, params: { [key]: value } as { [P in K]: string } }
        : refused;
    },
  /** An optional list position under `key`; an unusable one is left out. */
  position:
    <K extends string>(key: K): ParamReader<{ [P in K]?: number }> =>
    (given) => ({ ok: true, params: { [key]: positionOf(given[key]) } as { [P in K]?: number } }),
};

/** The given parameters as a record; anything else counts as none given. */
export function rawParams(raw: unknown): RawParams {
  return typeof raw === 'object' && raw !== null ? (raw as RawParams) : {};
}
