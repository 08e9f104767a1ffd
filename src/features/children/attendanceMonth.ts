import { segment } from '@/lib/http/paths';
import { dayjs } from '@/lib/dates';
import type { RecordId } from './kidRecords';

export interface YearMonth {
  year: number;
  /** 1 to 12. */
  month: number;
}

const launch = dayjs();

/** The month of the phone's clock when the app started: every list of this run opens on it. */
export const startMonth: YearMonth = { year: launch.year(), month: launch.month() + 1 };

export function nextMonth({ year, month }: YearMonth): YearMonth {
  return month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
}

export function previousMonth({ year, month }: YearMonth): YearMonth {
  return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
}

/** The first page of a child's month: "kid/7/logs/2024/3". */
export function logsPath(kidId: RecordId, { year, month }: YearMonth): string {
  return `kid/${segment(kidId)}/logs/${year}/${month}`;
}
