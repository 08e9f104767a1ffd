import { idOf, type RecordId } from '@/lib/http/read';
import type { RootRouteName, RootStackParamList } from './routes';

type Raw = Record<string, unknown>;
type ParsedParams<T extends RootRouteName> =
  { ok: true; params: RootStackParamList[T] } | { ok: false };

const ok = <T extends RootRouteName>(params: RootStackParamList[T]): ParsedParams<T> => ({
  ok: true,
  params,
});
const refused = { ok: false } as const;

/**
 * An id from outside. One made only of dots is refused: put into a request path, "." and ".."
 * (or their %2E spellings, which browsers and HTTP clients resolve as well) would address
 * another resource of the service.
 */
export function outsideId(value: unknown): RecordId | null {
  const id = idOf(value);
  return typeof id === 'string' && /^\.+$/.test(id) ? null : id;
}

function byId<K extends string>(key: K, raw: Raw): { [P in K]: RecordId } | null {
  const id = outsideId(raw[key]);
  return id === null ? null : ({ [key]: id } as { [P in K]: RecordId });
}

/** A list position: a whole number ≥ 0, given as a number or as its digits. */
function positionOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : undefined;
}

/**
 * Checks the parameters that came from outside (a notification, a link, an address) against
 * the route's parameter list, once, where they enter. A route whose required parameter is
 * missing or unusable is not opened at all; screens can then trust what they receive.
 */
export function parseRouteParams<T extends RootRouteName>(name: T, raw: unknown): ParsedParams<T> {
  const given: Raw = typeof raw === 'object' && raw !== null ? (raw as Raw) : {};
  const withId = <K extends string>(key: K) => {
    const params = byId(key, given);
    return params ? ok<T>(params as unknown as RootStackParamList[T]) : refused;
  };
  switch (name) {
    case 'Invoice':
      return withId('number');
    case 'Wallet':
      return withId('walletId');
    case 'InvoiceDetail':
      return withId('id');
    case 'KidLogDetail':
      return withId('kid_id');
    case 'NewsDetail':
      return withId('pk');
    case 'ZorLabInvoice': {
      const register = given.register;
      return typeof register === 'string' && register.trim() !== ''
        ? ok<T>({ register } as RootStackParamList[T])
        : refused;
    }
    case 'OTPScreen':
      return typeof given.phone === 'string' && given.phone !== ''
        ? ok<T>({ phone: given.phone } as RootStackParamList[T])
        : refused;
    case 'LogDetail':
      return ok<T>({ selIndex: positionOf(given.selIndex) } as RootStackParamList[T]);
    default:
      return ok<T>(undefined as RootStackParamList[T]);
  }
}
