import { rmSync } from 'node:fs';
import path from 'node:path';

import { openDatabase } from '../server/db/connection';
import { seedIfEmpty } from '../server/db/seed';
import { NEWS_PICTURE_COUNT } from '../server/site/media';
import { dayText } from '../server/time';
import { OUT } from './config';

export const PASSAGES = 600;
export const PASSAGE_DAYS = 30;
export const NEWS_TOTAL = 1000;
export const LOG_KID_ID = 1;

export interface LongListStore {
  databasePath: string;
  /** Months the attendance list must go back from the month it opens on. */
  monthsBack: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A store file with the demo data plus the long lists: one month of the first child holding
 * 600 passages over 30 days, and 1000 news in all. Written through the service's own store
 * (its schema and demo seed), then served by a service opened on the same file.
 */
export function writeLongListStore(now = new Date()): LongListStore {
  const databasePath = path.join(OUT, 'long-lists.db');
  for (const suffix of ['', '-wal', '-shm']) rmSync(databasePath + suffix, { force: true });
  const db = openDatabase(databasePath);
  try {
    seedIfEmpty(db, now);
    // The month the list opens on, or the one before it when this one is shorter than 30 days.
    const daysIn = (y: number, m: number) => new Date(y, m + 1, 0).getDate();
    let year = now.getFullYear();
    let month = now.getMonth();
    let monthsBack = 0;
    if (daysIn(year, month) < PASSAGE_DAYS) {
      monthsBack = 1;
      month -= 1;
      if (month < 0) [year, month] = [year - 1, 11];
    }
    const first = dayText(new Date(year, month, 1));
    const last = dayText(new Date(year, month, daysIn(year, month)));
    const devices = db.prepare<[], { id: number }>('SELECT id FROM devices ORDER BY id').all();

    db.transaction(() => {
      db.prepare('DELETE FROM passages WHERE kid_id = ? AND day BETWEEN ? AND ?').run(
        LOG_KID_ID,
        first,
        last,
      );
      const insert = db.prepare(
        'INSERT INTO passages (kid_id, device_id, day, time, description) VALUES (?, ?, ?, ?, ?)',
      );
      const perDay = PASSAGES / PASSAGE_DAYS;
      for (let d = 1; d <= PASSAGE_DAYS; d++) {
        const day = `${year}-${pad(month + 1)}-${pad(d)}`;
        for (let i = 0; i < perDay; i++) {
          const minutes = 7 * 60 + i * 35;
          const time = `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:${pad((d * 7 + i) % 60)}`;
          insert.run(
            LOG_KID_ID,
            devices[(d + i) % devices.length].id,
            day,
            time,
            i % 2 ? 'Сургуулиас гарлаа' : 'Сургуульд ирлээ',
          );
        }
      }

      const { n } = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM news').get()!;
      const { oldest } = db
        .prepare<[], { oldest: number }>('SELECT MIN(published_at) AS oldest FROM news')
        .get()!;
      const addNews = db.prepare(
        'INSERT INTO news (title, body, image, published_at) VALUES (?, ?, ?, ?)',
      );
      for (let i = 1; i <= NEWS_TOTAL - n; i++) {
        const title = `Сургуулийн мэдээ №${i}: ангиудын хичээлийн дараах үйл ажиллагааны тухай`;
        addNews.run(
          title,
          `<p>${title}</p>`,
          `news-${(i % NEWS_PICTURE_COUNT) + 1}.png`,
          oldest - i * 3_600_000,
        );
      }
    })();
    return { databasePath, monthsBack };
  } finally {
    db.close();
  }
}
