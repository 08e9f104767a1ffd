import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildServer } from '../server/app';
import { OTP_CODE } from './env';

import type { Settings as ServiceSettings } from '../server/settings';

export type { ServiceSettings };

export interface RunningService {
  url: string;
  stop(): Promise<void>;
  /**
   * Publishes a news as the school would, newer than every other; only for a service whose
   * store is on disk (`storeOnDisk`), which the test then changes beside the running service.
   */
  publishNews(title: string): void;
  /**
   * Sends the guardian with this phone a new unread notification, the newest of the list, that
   * opens `route` (the profile menu unless named).
   */
  notify(phone: string, title: string, route?: string): void;
}

/** Starts the local service the way the browser tests need it, on a fixed port. */
export async function startTestService(options: {
  port: number;
  staticDir: string;
  /** A store in a file of its own instead of in memory, so that a test can add to it. */
  storeOnDisk?: boolean;
  settings?: Partial<ServiceSettings>;
  /** A fixed service clock, for screens whose seeded times must not move between runs. */
  clock?: () => Date;
}): Promise<RunningService> {
  const folder = options.storeOnDisk ? mkdtempSync(path.join(tmpdir(), 'zor-e2e-')) : null;
  const databasePath = folder ? path.join(folder, 'store.sqlite') : ':memory:';
  const app = buildServer({
    clock: options.clock,
    settings: {
      port: options.port,
      host: '127.0.0.1',
      databasePath,
      otpFixedCode: OTP_CODE,
      staticDir: options.staticDir,
      appWebUrl: `http://127.0.0.1:${options.port}/`,
      ...options.settings,
    },
  });
  await app.listen({ port: options.port, host: '127.0.0.1' });

  const write = (change: (store: Database.Database) => void) => {
    if (!folder) throw new Error('This test needs the service with its store on disk.');
    const store = new Database(databasePath);
    try {
      change(store);
    } finally {
      store.close();
    }
  };
  // A minute ahead: newer than anything the demo data holds, and still "just now".
  const newest = () => Date.now() + 60_000;

  return {
    url: `http://127.0.0.1:${options.port}/`,
    stop: async () => {
      await app.close();
      if (folder) rmSync(folder, { recursive: true, force: true });
    },
    publishNews: (title) =>
      write((store) => {
        store
          .prepare('INSERT INTO news (title, body, image, published_at) VALUES (?, ?, ?, ?)')
          .run(title, `${title}.`, 'news-1.png', newest());
      }),
    notify: (phone, title, route = 'Profile') =>
      write((store) => {
        store
          .prepare(
            `INSERT INTO notifications (guardian_id, title, route, params, is_read, created_at)
             SELECT id, ?, ?, NULL, 0, ? FROM guardians WHERE phone = ?`,
          )
          .run(title, route, newest(), phone);
      }),
  };
}
