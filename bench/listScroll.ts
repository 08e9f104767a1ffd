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
