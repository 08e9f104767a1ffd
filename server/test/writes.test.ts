import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { openDatabase, type Db } from '../db/connection';
import { StoreBusyError, createWriteQueue } from '../db/writes';

function scratchStore(path = ':memory:'): Db {
  const db = openDatabase(path);
  db.exec(`
    CREATE TABLE parents (id INTEGER PRIMARY KEY);
    CREATE TABLE rows (
      id INTEGER PRIMARY KEY,
      label TEXT NOT NULL,
      parent_id INTEGER REFERENCES parents(id) DEFERRABLE INITIALLY DEFERRED
    );
    INSERT INTO parents (id) VALUES (1);
  `);
  return db;
}

const labels = (db: Db) =>
  db
    .prepare<[], { label: string }>('SELECT label FROM rows ORDER BY id')
    .all()
    .map((r) => r.label);

describe('writes committed in groups', () => {
  test('each request keeps its rows whole: one that fails halfway takes nothing, and nothing of the others', async () => {
    const db = scratchStore();
    const writes = createWriteQueue(db);
    const insert = db.prepare('INSERT INTO rows (label, parent_id) VALUES (?, 1)');
    // Queued in one tick, so they share one commit.
    const outcomes = await Promise.allSettled([
      writes.run(() => insert.run('a1') && insert.run('a2') && 'a'),
      writes.run(() => {
        insert.run('b1');
        throw new Error('disk fault between the two inserts');
      }),
      writes.run(() => insert.run('c1') && 'c'),
    ]);
    assert.deepEqual(
      outcomes.map((o) => (o.status === 'fulfilled' ? o.value : (o.reason as Error).message)),
      ['a', 'disk fault between the two inserts', 'c'],
    );
    assert.deepEqual(labels(db), ['a1', 'a2', 'c1']);
    db.close();
  });

  test('a commit that fails stores nothing of its group and fails every request in it', async () => {
    const db = scratchStore();
    const writes = createWriteQueue(db);
    const insert = db.prepare('INSERT INTO rows (label, parent_id) VALUES (?, ?)');
    // The dangling reference is only checked at commit.
    const outcomes = await Promise.allSettled([
      writes.run(() => insert.run('fine', 1)),
      writes.run(() => insert.run('dangling', 99)),
    ]);
    assert.deepEqual(
      outcomes.map((o) => o.status),
      ['rejected', 'rejected'],
    );
    assert.deepEqual(labels(db), []);
    await writes.run(() => insert.run('later', 1));
    assert.deepEqual(labels(db), ['later'], 'the queue goes on after a failed commit');
    db.close();
  });

  test('a lone write is committed at once; writes that follow closely wait for the gap and share one commit', async () => {
    const db = scratchStore();
    const gap = 40;
    const writes = createWriteQueue(db, gap);
    const insert = db.prepare('INSERT INTO rows (label, parent_id) VALUES (?, 1)');
    const began = performance.now();
    await writes.run(() => insert.run('alone'));
    const firstCommit = performance.now();
    assert.ok(firstCommit - began < gap / 2, `a lone write waited ${firstCommit - began} ms`);

    const resolvedAt: number[] = [];
    const following: Promise<unknown>[] = [];
    for (let i = 0; i < 5; i++) {
      following.push(
        writes.run(() => insert.run(`next ${i}`)).then(() => resolvedAt.push(performance.now())),
      );
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    await Promise.all(following);
    assert.ok(
      resolvedAt[0] - firstCommit >= gap - 2,
      `the next commit came ${resolvedAt[0] - firstCommit} ms later`,
    );
    assert.ok(resolvedAt[4] - resolvedAt[0] < 2, 'the five were committed together');
    assert.equal(labels(db).length, 6);
    db.close();
  });
});

describe('writes on a full disk or a locked store', () => {
  const folder = () => mkdtempSync(join(tmpdir(), 'zor-writes-'));

  test('on a nearly full disk, every write the queue says is stored is stored, and no other', async () => {
    const dir = folder();
    try {
      const db = scratchStore(join(dir, 'store.db'));
      // A few pages beyond what the store holds now: the disk fills up within the group.
      const used = db.pragma('page_count', { simple: true }) as number;
      db.pragma(`max_page_count = ${used + 6}`);
      const writes = createWriteQueue(db);
      const insert = db.prepare('INSERT INTO rows (label, parent_id) VALUES (?, 1)');
      const labelsSent = Array.from({ length: 60 }, (_, i) => `w${i}-${'x'.repeat(200 + i * 37)}`);
      const outcomes = await Promise.allSettled(
        labelsSent.map((label) => writes.run(() => insert.run(label))),
      );
      const told = labelsSent.filter((_, i) => outcomes[i].status === 'fulfilled');
      assert.ok(told.length > 0 && told.length < labelsSent.length, `${told.length} stored`);
      for (const outcome of outcomes) {
        if (outcome.status === 'rejected') {
          assert.match((outcome.reason as { code?: string }).code ?? '', /^SQLITE_FULL/);
        }
      }
      assert.deepEqual(labels(db), told);
      // Room again: the queue writes on, in transactions of its own.
      db.pragma('max_page_count = 100000');
      await writes.run(() => insert.run('after'));
      assert.deepEqual(labels(db), [...told, 'after']);
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('while another process reads the store, writes wait on a timer, then commit', async () => {
    const dir = folder();
    try {
      const file = join(dir, 'store.db');
      const db = scratchStore(file);
      const writes = createWriteQueue(db);
      const insert = db.prepare('INSERT INTO rows (label, parent_id) VALUES (?, 1)');
      const outside = new Database(file);
      outside.exec('BEGIN');
      outside.prepare('SELECT COUNT(*) FROM rows').get();
      const written = writes.run(() => insert.run('waited'));
      // The event loop goes on: timers fire on time and the store still answers reads.
      const began = performance.now();
      await new Promise((resolve) => setTimeout(resolve, 300));
      assert.ok(performance.now() - began < 450, 'the event loop was held');
      assert.deepEqual(labels(db), []);
      outside.exec('COMMIT');
      await written;
      assert.deepEqual(labels(db), ['waited']);
      outside.close();
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a store locked for longer fails the waiting writes as busy, storing nothing', async () => {
    const dir = folder();
    try {
      const file = join(dir, 'store.db');
      const db = scratchStore(file);
      const writes = createWriteQueue(db, 50, 150);
      const insert = db.prepare('INSERT INTO rows (label, parent_id) VALUES (?, 1)');
      const outside = new Database(file);
      outside.exec('BEGIN');
      outside.prepare('SELECT COUNT(*) FROM rows').get();
      const outcome = await writes
        .run(() => insert.run('never'))
        .then(
          () => 'stored',
          (error: unknown) => error,
        );
      assert.ok(outcome instanceof StoreBusyError, String(outcome));
      assert.ok(outcome.retryAfterSeconds >= 1);
      outside.exec('COMMIT');
      outside.close();
      assert.deepEqual(labels(db), []);
      await writes.run(() => insert.run('later'));
      assert.deepEqual(labels(db), ['later'], 'the queue goes on once the store is free');
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
