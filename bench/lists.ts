import type { Browser, Page } from '@playwright/test';

import { coldContext, screenshot, seedStorage } from './browser';
import { ORIGIN, VIEWPORT } from './config';
import { mb, type Figure } from './figures';
import { scrollThrough, type RowKind, type ScrollOutcome } from './listScroll';
import { LOG_KID_ID, NEWS_TOTAL, PASSAGES, PASSAGE_DAYS } from './longListData';
import type { BenchService } from './service';
import { splashTimes, watchSplashThenText } from './splashWatch';

const PAGE_SIZE = 20;

/** True once every following page has been asked for and the last one had time to arrive and show. */
function allPagesAsked(service: BenchService, pathStart: string, pages: number): () => boolean {
  return () => {
    const asked = service.requests.filter(
      (r) => r.path.startsWith(pathStart) && r.path.includes('page='),
    );
    const last = asked[asked.length - 1];
    return asked.length >= pages - 1 && performance.now() - last.at > 700;
  };
}

async function openSignedIn(
  browser: Browser,
  service: BenchService,
  firstCardText: string,
): Promise<Page> {
  const tokens = await service.signIn();
  const context = await coldContext(browser);
  await seedStorage(context, { isWalk: '1', access: tokens.access, refresh: tokens.refresh });
  // Home is built behind the splash; the lists are opened once it is the guardian's to use.
  await watchSplashThenText(context, firstCardText);
  const page = await context.newPage();
  await page.goto(`${ORIGIN}/`);
  await splashTimes(page);
  return page;
}

/** Waits until the list has rows and no request has gone out for a moment. */
async function firstPageShown(page: Page, service: BenchService, kind: RowKind): Promise<void> {
  await page.waitForFunction(
    (k) =>
      k === 'news'
        ? document.querySelector('[data-testid="news-card"]') !== null
        : /\d\d:\d\d:\d\d/.test(document.body.innerText),
    kind,
    { timeout: 20_000 },
  );
  let seen = -1;
  while (seen !== service.requests.length) {
    seen = service.requests.length;
    await page.waitForTimeout(500);
  }
}

export async function attendanceScroll(
  browser: Browser,
  service: BenchService,
  firstCardText: string,
  monthsBack: number,
): Promise<ScrollOutcome> {
  const page = await openSignedIn(browser, service, firstCardText);
  try {
    await page.getByRole('link', { name: 'Өмнөх өдрүүд' }).first().click();
    for (let i = 0; i < monthsBack; i++)
      await page.getByRole('button', { name: 'Өмнөх сар' }).click();
    service.resetCount();
    await firstPageShown(page, service, 'passage');
    const pages = Math.ceil(PASSAGES / PAGE_SIZE);
    const outcome = await scrollThrough(
      page,
      'passage',
      allPagesAsked(service, `kid/${LOG_KID_ID}/logs/`, pages),
    );
    await screenshot(page, 'attendance-end');
    return outcome;
  } finally {
    await page.context().close();
  }
}

export async function newsScroll(
  browser: Browser,
  service: BenchService,
  firstCardText: string,
): Promise<ScrollOutcome> {
  const page = await openSignedIn(browser, service, firstCardText);
  try {
    service.resetCount();
    await page.getByRole('tab', { name: 'Мэдээ' }).click();
    await firstPageShown(page, service, 'news');
    const pages = Math.ceil(NEWS_TOTAL / PAGE_SIZE);
    const outcome = await scrollThrough(
      page,
      'news',
      allPagesAsked(service, 'school/news/list/', pages),
    );
    await screenshot(page, 'news-end');
    return outcome;
  } finally {
    await page.context().close();
  }
}

export function listFigures(label: string, outcome: ScrollOutcome): Figure[] {
  const limit = 3 * outcome.rowsPerScreen;
  const ratio = outcome.heapAfter / outcome.heapFirstPage;
  return [
    {
      name: `${label}: row elements in the page, most while scrolling`,
      value: `${outcome.maxRows}`,
      budget: `< 3 screens = ${limit.toFixed(1)} rows`,
      ok: outcome.maxRows < limit,
      detail: [
        `${outcome.rowsPerScreen.toFixed(1)} rows fit one ${VIEWPORT.height} px screen`,
        `scrolled to the end: last row "${outcome.lastRow}"`,
      ],
    },
    {
      name: `${label}: JS heap after scrolling ÷ after first page`,
      value: `${ratio.toFixed(2)}× (${mb(outcome.heapFirstPage)} → ${mb(outcome.heapAfter)})`,
      budget: '< 1.5×',
      ok: ratio < 1.5,
    },
  ];
}

export const ATTENDANCE_LABEL = `attendance (${PASSAGES} passages, ${PASSAGE_DAYS} days)`;
export const NEWS_LABEL = `news feed (${NEWS_TOTAL} news, ${Math.ceil(NEWS_TOTAL / PAGE_SIZE)} pages)`;
