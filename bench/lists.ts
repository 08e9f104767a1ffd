import type { Browser, Page } from '@playwright/test';

import { coldContext, screenshot, seedStorage } from './browser';
import { ORIGIN, VIEWPORT } from './config';
import { mb, type Figure } from './figures';
import {
  scrollThrough,
  wheelOver,
  type RowKind,
  type ScrollOutcome,
  type WheelOutcome,
} from './listScroll';
import { LOG_KID_ID, NEWS_TOTAL, PASSAGES, PASSAGE_DAYS } from './longListData';
import type { BenchService } from './service';
import { splashTimes, watchSplashThenText } from './splashWatch';

const PAGE_SIZE = 20;

/** A fast flick through the news: the wheel's 200 px every frame, for 4 s. */
const FAST_WHEEL = { stepPx: 200, forMs: 4000 };
/** A moderate scroll through a month's passages, on a CPU slowed as a phone's is. */
const MODERATE_WHEEL = { stepPx: 50, forMs: 2000, cpuSlowdown: 4 };

export interface ListOutcome {
  scroll: ScrollOutcome;
  wheel: WheelOutcome;
  /** Following pages asked for while the wheel turned. */
  pagesAsked: number;
}

const pagesAskedSince = (service: BenchService, pathStart: string, from: number) =>
  service.requests
    .slice(from)
    .filter((r) => r.path.startsWith(pathStart) && r.path.includes('page=')).length;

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
): Promise<ListOutcome> {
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
    await page.evaluate(() => {
      (document.querySelector('[data-bench-scroller]') as HTMLElement).scrollTop = 0;
    });
    await page.waitForTimeout(500);
    const wheel = await wheelOver(page, 'passage', MODERATE_WHEEL);
    return { scroll: outcome, wheel, pagesAsked: 0 };
  } finally {
    await page.context().close();
  }
}

export async function newsScroll(
  browser: Browser,
  service: BenchService,
  firstCardText: string,
): Promise<ListOutcome> {
  const page = await openSignedIn(browser, service, firstCardText);
  try {
    service.resetCount();
    await page.getByRole('tab', { name: 'Мэдээ' }).click();
    await firstPageShown(page, service, 'news');
    const before = service.requests.length;
    const wheel = await wheelOver(page, 'news', FAST_WHEEL);
    const pagesAsked = pagesAskedSince(service, 'school/news/list/', before);
    await screenshot(page, 'news-fast-wheel');
    const pages = Math.ceil(NEWS_TOTAL / PAGE_SIZE);
    const outcome = await scrollThrough(
      page,
      'news',
      allPagesAsked(service, 'school/news/list/', pages),
    );
    await screenshot(page, 'news-end');
    return { scroll: outcome, wheel, pagesAsked };
  } finally {
    await page.context().close();
  }
}

const pct = (share: number) => `${(share * 100).toFixed(1)} %`;

/** A fast flick must keep the list going: this share of the wheel's distance at least. */
export const WHEEL_MOVED_SHARE = 0.8;
export const DROPPED_FRAMES_SHARE = 0.05;

export function listFigures(
  label: string,
  kind: RowKind,
  { scroll, wheel, pagesAsked }: ListOutcome,
): Figure[] {
  // The news keeps cards drawn ahead of a flick; a month's passages keep fewer.
  const screens = kind === 'news' ? 6 : 3;
  const limit = screens * scroll.rowsPerScreen;
  const maxRows = Math.max(scroll.maxRows, wheel.maxRows);
  const ratio = scroll.heapAfter / scroll.heapFirstPage;
  const figures: Figure[] = [
    {
      name: `${label}: row elements in the page, most while scrolling`,
      value: `${maxRows}`,
      budget: `${kind === 'news' ? '≤' : '<'} ${screens} screens = ${limit.toFixed(1)} rows`,
      ok: kind === 'news' ? maxRows <= limit : maxRows < limit,
      detail: [
        `${scroll.rowsPerScreen.toFixed(1)} rows fit one ${VIEWPORT.height} px screen`,
        `scrolled to the end: last row "${scroll.lastRow}"; while the wheel turned: ${wheel.maxRows}`,
      ],
    },
    {
      name: `${label}: JS heap after scrolling ÷ after first page`,
      value: `${ratio.toFixed(2)}× (${mb(scroll.heapFirstPage)} → ${mb(scroll.heapAfter)})`,
      budget: '< 1.5×',
      ok: ratio < 1.5,
    },
  ];
  if (kind === 'news') {
    const share = wheel.moved / wheel.wheeled;
    figures.push({
      name: `${label}: fast wheel (${FAST_WHEEL.stepPx} px / 16 ms, ${FAST_WHEEL.forMs / 1000} s): list moved ÷ wheeled`,
      value: `${pct(share)} (${Math.round(wheel.moved)} of ${wheel.wheeled} px, ${pagesAsked} pages asked)`,
      budget: `≥ ${pct(WHEEL_MOVED_SHARE)}, next page asked`,
      ok: share >= WHEEL_MOVED_SHARE && pagesAsked > 0,
    });
  } else {
    figures.push({
      name: `${label}: dropped frames, wheel ${MODERATE_WHEEL.stepPx} px / 16 ms at ${MODERATE_WHEEL.cpuSlowdown}× CPU`,
      value: pct(wheel.droppedShare),
      budget: `≤ ${pct(DROPPED_FRAMES_SHARE)}`,
      ok: wheel.droppedShare <= DROPPED_FRAMES_SHARE,
      detail: [`moved ${Math.round(wheel.moved)} of ${wheel.wheeled} px`],
    });
  }
  return figures;
}

export const ATTENDANCE_LABEL = `attendance (${PASSAGES} passages, ${PASSAGE_DAYS} days)`;
export const NEWS_LABEL = `news feed (${NEWS_TOTAL} news, ${Math.ceil(NEWS_TOTAL / PAGE_SIZE)} pages)`;
