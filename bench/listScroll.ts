import type { Page } from '@playwright/test';

import { heapAfterGc } from './browser';
import { VIEWPORT } from './config';

/** How the page's rows of one list are told apart from everything else on it. */
export type RowKind = 'passage' | 'news';

export interface ScrollOutcome {
  /** Most row elements in the page at any point of the scroll. */
  maxRows: number;
  /** Rows that fit one screen (the window's height), from the rows' own spacing. */
  rowsPerScreen: number;
  heapFirstPage: number;
  heapAfter: number;
  /** The label or text of the last row in the page when the scroll ended. */
  lastRow: string;
}

// In the page: the rows of the list, each as the element to measure. Passages are found by
// their eight-character time ("07:35:12"), news cards by their test id.
function pageRows(kind: RowKind, root: ParentNode): Element[] {
  if (kind === 'news') {
    return Array.from(root.querySelectorAll('[data-testid="news-card"]'));
  }
  const rows: Element[] = [];
  const walker = document.createTreeWalker(root as Node, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (/^\d\d:\d\d:\d\d$/.test(node.nodeValue ?? '') && node.parentElement)
      rows.push(node.parentElement);
  }
  return rows;
}

/** Tags the scrolling element that holds the list's rows (data-bench-scroller). */
async function tagScroller(page: Page, kind: RowKind): Promise<void> {
  await page.evaluate(
    ([kindArg, finderSource]) => {
      const find = new Function(`return (${finderSource})`)() as typeof pageRows;
      const row = find(kindArg as RowKind, document.body).find(
        (el) => el.getBoundingClientRect().height > 0,
      );
      for (let el = row?.parentElement; el; el = el.parentElement) {
        const style = getComputedStyle(el);
        if (/(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 1) {
          el.setAttribute('data-bench-scroller', '1');
          return;
        }
      }
      throw new Error('no scrolling list around the rows');
    },
    [kind, pageRows.toString()] as const,
  );
}

async function sample(page: Page, kind: RowKind) {
  return page.evaluate(
    ([kindArg, finderSource]) => {
      const find = new Function(`return (${finderSource})`)() as typeof pageRows;
      const scroller = document.querySelector('[data-bench-scroller]') as HTMLElement;
      const rows = find(kindArg as RowKind, scroller);
      const tops = rows.map((r) => r.getBoundingClientRect().top).sort((a, b) => a - b);
      const gaps = tops
        .slice(1)
        .map((t, i) => t - tops[i])
        .filter((g) => g > 1)
        .sort((a, b) => a - b);
      return {
        rows: rows.length,
        pitch: gaps.length ? gaps[Math.floor(gaps.length / 2)] : 0,
        atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2,
        height: scroller.scrollHeight,
      };
    },
    [kind, pageRows.toString()] as const,
  );
}

const frames = (page: Page, n: number) =>
  page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        const step = (left: number) =>
          left ? requestAnimationFrame(() => step(left - 1)) : resolve();
        step(count);
      }),
    n,
  );

/**
 * Scrolls the list a screen at a time to its very end, loading every page on the way, and
 * counts the row elements in the page at each step. `pagesDone` tells when the last page has
 * come; the scroll ends when the end is reached after that (or nothing grows for 5 s).
 */
export async function scrollThrough(
  page: Page,
  kind: RowKind,
  pagesDone: () => boolean,
): Promise<ScrollOutcome> {
  await tagScroller(page, kind);
  const first = await sample(page, kind);
  const heapFirstPage = await heapAfterGc(page);
  let maxRows = first.rows;
  let stalledSince = Date.now();
  let lastHeight = first.height;

  // At the end once the last page has come and the list has stopped growing for a few steps.
  let stillAtEnd = 0;
  for (;;) {
    await page.evaluate(() => {
      const scroller = document.querySelector('[data-bench-scroller]') as HTMLElement;
      scroller.scrollTop += scroller.clientHeight;
    });
    await frames(page, 2);
    const now = await sample(page, kind);
    maxRows = Math.max(maxRows, now.rows);
    const grew = now.height !== lastHeight;
    if (grew) {
      lastHeight = now.height;
      stalledSince = Date.now();
    }
    stillAtEnd = now.atEnd && !grew && pagesDone() ? stillAtEnd + 1 : 0;
    if (stillAtEnd >= 5) break;
    if (now.atEnd && Date.now() - stalledSince > 5000) break;
    if (now.atEnd) await page.waitForTimeout(100);
  }

  const lastRow = await page.evaluate(
    ([kindArg, finderSource]) => {
      const find = new Function(`return (${finderSource})`)() as typeof pageRows;
      const rows = find(kindArg as RowKind, document.querySelector('[data-bench-scroller]')!);
      const last = rows[rows.length - 1];
      return last ? (last.getAttribute('aria-label') ?? last.textContent ?? '') : '';
    },
    [kind, pageRows.toString()] as const,
  );
  return {
    lastRow,
    maxRows,
    rowsPerScreen: first.pitch ? VIEWPORT.height / first.pitch : 0,
    heapFirstPage,
    heapAfter: await heapAfterGc(page),
  };
}

export interface WheelOutcome {
  /** What the wheel asked for, px. */
  wheeled: number;
  /** How far the list went, px. */
  moved: number;
  /** Most row elements in the page while it went. */
  maxRows: number;
  /** Frames drawn late, as a share of the frames the time held (60 a second). */
  droppedShare: number;
}

/**
 * Turns the wheel over the list, `stepPx` every frame's time (16 ms) for `forMs`, with the CPU
 * slowed `cpuSlowdown` times, and notes how far the list went, the rows in the page and the
 * frames that came late.
 */
export async function wheelOver(
  page: Page,
  kind: RowKind,
  { stepPx, forMs, cpuSlowdown = 1 }: { stepPx: number; forMs: number; cpuSlowdown?: number },
): Promise<WheelOutcome> {
  await tagScroller(page, kind);
  const box = await page.locator('[data-bench-scroller]').boundingBox();
  if (!box) throw new Error('the list has no box to turn the wheel over');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const startTop = await page.evaluate(
    ([kindArg, finderSource]) => {
      const find = new Function(`return (${finderSource})`)() as typeof pageRows;
      const scroller = document.querySelector('[data-bench-scroller]') as HTMLElement;
      const watch = { maxRows: 0, frames: [] as number[], on: true };
      (window as unknown as { __benchWheel: typeof watch }).__benchWheel = watch;
      const frame = (at: number) => {
        if (!watch.on) return;
        watch.frames.push(at);
        if (watch.frames.length % 6 === 0)
          watch.maxRows = Math.max(watch.maxRows, find(kindArg as RowKind, scroller).length);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      return scroller.scrollTop;
    },
    [kind, pageRows.toString()] as const,
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  let wheeled = 0;
  const began = Date.now();
  try {
    while (Date.now() - began < forMs) {
      const stepAt = Date.now();
      await page.mouse.wheel(0, stepPx);
      wheeled += stepPx;
      const left = 16 - (Date.now() - stepAt);
      if (left > 0) await page.waitForTimeout(left);
    }
    await page.waitForTimeout(300);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
  const seen = await page.evaluate(() => {
    const watch = (
      window as unknown as { __benchWheel: { maxRows: number; frames: number[]; on: boolean } }
    ).__benchWheel;
    watch.on = false;
    const scroller = document.querySelector('[data-bench-scroller]') as HTMLElement;
    return { top: scroller.scrollTop, maxRows: watch.maxRows, frames: watch.frames };
  });
  const frameMs = 1000 / 60;
  let late = 0;
  for (let i = 1; i < seen.frames.length; i++)
    late += Math.max(0, Math.round((seen.frames[i] - seen.frames[i - 1]) / frameMs) - 1);
  const span = seen.frames.length > 1 ? seen.frames[seen.frames.length - 1] - seen.frames[0] : 0;
  return {
    wheeled,
    moved: seen.top - startTop,
    maxRows: seen.maxRows,
    droppedShare: span > 0 ? late / (span / frameMs) : 0,
  };
}
