import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openDatabase, type Db } from '../db/connection';
import { createWriteQueue } from '../db/writes';

function scratchStore(): Db {
  const db = openDatabase(':memory:');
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
