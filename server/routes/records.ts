import type { Db } from '../db/connection';
import { notFound } from '../http/errors';
import { mediaPath } from '../site/media';
import { dayText } from '../time';

export interface KidRow {
  id: number;
  guardian_id: number;
  first_name: string;
  last_name: string;
  register: string;
  school_class_id: number | null;
  has_lab_report: number;
  is_paid: number;
}

// A child counts as paid while no service-fee invoice of theirs is open.
export const KID_COLUMNS = `k.*, NOT EXISTS (
  SELECT 1 FROM invoices i WHERE i.kid_id = k.id AND i.kind = 'fee' AND i.is_paid = 0) AS is_paid`;

/** Finds a child of the signed-in guardian; another guardian's child is simply not found. */
export function kidFinder(db: Db): (guardianId: number, kidId: number) => KidRow {
  const stmt = db.prepare<[number, number], KidRow>(
    `SELECT ${KID_COLUMNS} FROM kids k WHERE k.id = ? AND k.guardian_id = ?`,
  );
  return (guardianId, kidId) => {
    const kid = stmt.get(kidId, guardianId);
    if (!kid) throw notFound('Хүүхэд олдсонгүй');
    return kid;
  };
}

export const kidRecord = (k: KidRow) => ({
  id: k.id,
  first_name: k.first_name,
  last_name: k.last_name,
  register: k.register,
  is_paid: k.is_paid === 1,
});

export interface PassageRow {
  id: number;
  day: string;
  time: string;
  description: string;
  device_id: number;
  device_name: string;
  device_type: string;
}

export const PASSAGE_COLUMNS = `p.id, p.day, p.time, p.description, d.id AS device_id, d.name AS device_name, d.type AS device_type`;

export const logEntry = (p: PassageRow) => ({
  id: p.id,
  time: p.time,
  device: { id: p.device_id, name: p.device_name, type: p.device_type },
  description: p.description,
});

export interface NewsRow {
  id: number;
  title: string;
  body: string;
  image: string;
  published_at: number;
}

export const newsRecord = (origin: string, n: NewsRow) => ({
  id: n.id,
  title: n.title,
  image: `${origin}${mediaPath(n.image)}`,
  created_at: dayText(new Date(n.published_at)),
});

export const newsDetail = (origin: string, n: NewsRow) => ({
  ...newsRecord(origin, n),
  body: n.body,
});
