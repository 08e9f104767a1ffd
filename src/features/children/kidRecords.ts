import { idOf, isObject, textOf, type RecordId } from '@/lib/http/read';

/**
 * The service's records of a child, read defensively: replies are outside input, so every
 * field may be missing, null or of another type, and a reader never throws.
 */

export type { RecordId };

/** One element of the guardian's children list. */
export interface Kid {
  id: RecordId;
  first_name?: string | null;
  last_name?: string | null;
  is_paid?: boolean | null;
  register?: string | null;
}

/** One recorded passage of a child at a device. */
export interface LogEntry {
  id?: RecordId;
  time: string;
  device: { name: string };
  description: string;
}

/** The passages of one day, as the child card shows them. */
export interface BriefLogs {
  date?: string;
  logs: LogEntry[];
}

export interface KidDetail {
  school_class: {
    name: string;
    teacher_name: string;
    teacher_phone: string;
    school: { name: string; address: string };
  };
  wallet: { id: RecordId | null; balance: number | string | null } | null;
  brief_logs: BriefLogs;
}

export interface KidInvoice {
  amount: number | string | null;
  number: RecordId | null;
}

function amountOf(value: unknown): number | string | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}

/** The children list, or null when the reply is not an array; elements without an id are dropped. */
export function readKids(body: unknown): Kid[] | null {
  if (!Array.isArray(body)) return null;
  const kids: Kid[] = [];
  for (const item of body) {
    if (!isObject(item)) continue;
    const id = idOf(item.id);
    if (id === null) continue;
    kids.push({
      id,
      first_name: textOf(item.first_name),
      last_name: textOf(item.last_name),
      is_paid: item.is_paid === true,
      register: textOf(item.register),
    });
  }
  return kids;
}

export function readLogEntries(value: unknown): LogEntry[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isObject).map((item) => ({
    id: idOf(item.id) ?? undefined,
    time: textOf(item.time),
    device: { name: isObject(item.device) ? textOf(item.device.name) : '' },
    description: textOf(item.description),
  }));
}

/**
 * The child detail; missing parts read as empty values, as before the reply arrived. A body
 * that is not a record is no detail.
 */
export function readKidDetail(body: unknown): KidDetail | null {
  if (!isObject(body)) return null;
  const cls = isObject(body.school_class) ? body.school_class : {};
  const school = isObject(cls.school) ? cls.school : {};
  const wallet = isObject(body.wallet) ? body.wallet : null;
  const brief = isObject(body.brief_logs) ? body.brief_logs : {};
  return {
    school_class: {
      name: textOf(cls.name),
      teacher_name: textOf(cls.teacher_name),
      teacher_phone: textOf(cls.teacher_phone),
      school: { name: textOf(school.name), address: textOf(school.address) },
    },
    wallet: wallet ? { id: idOf(wallet.id), balance: amountOf(wallet.balance) } : null,
    brief_logs: {
      date: typeof brief.date === 'string' && brief.date ? brief.date : undefined,
      logs: readLogEntries(brief.logs),
    },
  };
}

/** The open invoice, or null when the body is not a record. */
export function readKidInvoice(body: unknown): KidInvoice | null {
  if (!isObject(body)) return null;
  return { amount: amountOf(body.amount), number: idOf(body.number) };
}

/** "Б.Тэмүүлэн": the family name's first character, a point, the whole given name. */
export function homeTitle(kid: Pick<Kid, 'first_name' | 'last_name'>): string {
  const initial = Array.from(textOf(kid.last_name))[0] ?? '';
  return `${initial}.${textOf(kid.first_name)}`;
}

/** What the Home tab keeps on the phone so that "LogDetail" can list the children. */
export function storedKids(kids: Kid[]): string {
  return JSON.stringify(
    kids.map((kid) => ({ id: kid.id, first_name: kid.first_name, last_name: kid.last_name })),
  );
}

/** The stored children list; anything that is not a JSON array reads as no children. */
export function readStoredKids(value: string | null): Kid[] {
  if (value === null) return [];
  try {
    return readKids(JSON.parse(value)) ?? [];
  } catch {
    return [];
  }
}
