/*
 * Measures how long the app's screens take from a press to drawn content, on the phone's link with
 * a slowed CPU. `screenOpens` signs in afresh for each run, lets Home settle, opens three screens
 * twice and collects the times; `screenOpenFigures` turns their medians into figures. The timing
 * itself happens inside the page: `timedPress` sends the checks in `drawn` there as source text
 * and reads one number back from `window`.
 */
import type { Browser, Locator, Page } from '@playwright/test';

import { coldContext, median, screenshot, seedStorage } from './browser';
import { ORIGIN } from './config';
import { ms, type Figure } from './figures';
import { PHONE, pageOn } from './network';
import type { BenchService } from './service';
import { splashTimes, watchSplashThenText } from './splashWatch';

/** Each run is a fresh browser context: its first opens are a guardian's first opens. */
export const OPEN_RUNS = 3;
export const CPU_SLOWDOWN = 4;
export const FIRST_OPEN_MS = 300;
export const REOPEN_MS = 100;

/**
 * Null from the moment a press is armed until the content is seen, then the time in ms; the
 * waiting code tells the two apart by `typeof`.
 */
declare global {
  interface Window {
    __benchOpenedIn?: number | null;
  }
}

// In the page: whether the screen just opened shows its content (not its busy state). Each
// looks inside the screen's own part of the page, as the tabs behind it stay in the page.
const drawn = {
  // Passages, or the month's emptiness once no busy sign says it is still on its way.
  attendance: () => {
    // A clock time such as 08:15:30 in the list counts as passages drawn. A missing list gives an
    // empty text, so the check falls through to the empty month, which needs every busy sign out
    // of the layout: `offsetParent` is null for an element under `display: none`.
    const list = document.querySelector('[aria-label="Ирцийн жагсаалт"]');
    const text = (list as HTMLElement | null)?.innerText ?? '';
    if (/\d\d:\d\d:\d\d/.test(text)) return true;
    const busy = Array.from(document.querySelectorAll('[aria-label="Ачаалж байна"]'));
    return (
      /Тохирох мэдээлэл байхгүй/.test(text) &&
      busy.every((el) => (el as HTMLElement).offsetParent === null)
    );
  },
  newsDetail: () =>
    location.pathname.startsWith('/news/') &&
    document.querySelector('[aria-label="Зургийг томруулах"]') !== null,
  notifications: () =>
    document.querySelector('[aria-label="Мэдэгдлийн жагсаалт"] [role="listitem"]') !== null ||
    /Одоогоор танд ирсэн сонордуулга алга/.test(document.body.innerText),
  monthShown: () => {
    // `attendance` alone could be satisfied by passages of the month being left, so this check
    // also wants no busy sign in view.
    const busy = Array.from(document.querySelectorAll('[aria-label="Ачаалж байна"]'));
    return busy.every((el) => (el as HTMLElement).offsetParent === null) && drawn.attendance();
  },
};
type Screen = keyof typeof drawn;

/**
 * From the press (its pointerdown) to the first animation frame whose page shows the screen's
 * content, in ms of the page's clock.
 */
async function timedPress(page: Page, target: Locator, screen: Screen): Promise<number> {
  await target.waitFor({ timeout: 20_000 });
  // Functions can't be passed into the page as values, so the checks travel as text and are
  // rebuilt there as one object. A check may therefore use page globals and `drawn`, but nothing
  // else from this module, and its text must be valid after `key: `, as an arrow function is.
  await page.evaluate(
    ([source, helpers]) => {
      window.__benchOpenedIn = null;
      // The checks refer to one another through `drawn`.
      const all = new Function(`const drawn = ${helpers}; return drawn;`)() as Record<
        string,
        () => boolean
      >;
      const done = all[source];
      // Capture on the document runs before the target's own handlers, so the clock starts ahead
      // of the app's work; `once` keeps later presses from restarting it.
      document.addEventListener(
        'pointerdown',
        () => {
          const start = performance.now();
          const check = () => {
            if (done()) window.__benchOpenedIn = performance.now() - start;
            else requestAnimationFrame(check);
          };
          // The first look comes in the next frame, then one per frame: a press at 5,000 ms whose
          // content is found at 5,180 ms gives 180.
          requestAnimationFrame(check);
        },
        { capture: true, once: true },
      );
    },
    [screen, `{${Object.entries(drawn).map(([k, f]) => `${k}: ${f.toString()}`)}}`] as const,
  );
  await target.click();
  // Polling every 50 ms delays the reading, not the result: the time was already fixed in the
  // page.
  await page.waitForFunction(() => typeof window.__benchOpenedIn === 'number', undefined, {
    timeout: 20_000,
    polling: 50,
  });
  return page.evaluate(() => window.__benchOpenedIn!);
}

/** Waits until no request has reached the service for `quietMs`. */
async function quiet(page: Page, service: BenchService, quietMs = 1500): Promise<void> {
  // Starts at -1 so that at least one wait takes place even with no requests. With 12 requests
  // seen and 14 after the wait it waits again, and ends when the count stays at 14.
  let seen = -1;
  while (seen !== service.requests.length) {
    seen = service.requests.length;
    await page.waitForTimeout(quietMs);
  }
}

export interface ScreenOpens {
  first: Record<'attendance' | 'newsDetail' | 'notifications', number[]>;
  again: Record<'attendance' | 'newsDetail' | 'notifications', number[]>;
  monthSwitch: number[];
}

/**
 * A signed-in start on the phone's link; once Home is shown and nothing more is asked for, the
 * CPU is slowed and the screens are opened from where a guardian opens them, then opened again.
 */
export async function screenOpens(
  browser: Browser,
  service: BenchService,
  firstCardText: string,
): Promise<ScreenOpens> {
  const result: ScreenOpens = {
    first: { attendance: [], newsDetail: [], notifications: [] },
    again: { attendance: [], newsDetail: [], notifications: [] },
    monthSwitch: [],
  };
  for (let run = 0; run < OPEN_RUNS; run++) {
    const tokens = await service.signIn();
    const context = await coldContext(browser);
    try {
      await seedStorage(context, { isWalk: '1', access: tokens.access, refresh: tokens.refresh });
      await watchSplashThenText(context, firstCardText);
      const page = await pageOn(context, PHONE);
      await page.goto(`${ORIGIN}/`);
      await splashTimes(page);
      await quiet(page, service);
      // Throttling starts after the app has settled, so the start-up runs at full speed and the
      // presses are slowed.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

      const back = async () => {
        await page.goBack();
        await page.waitForTimeout(500);
      };
      const attendanceLink = () => page.getByRole('link', { name: 'Өмнөх өдрүүд' }).first();
      // Both passes use the same page, so the second meets whatever the app kept from the first.
      // The arrays are compared by identity to tell the passes apart; the month switch is timed in
      // the first alone.
      for (const times of [result.first, result.again]) {
        times.attendance.push(await timedPress(page, attendanceLink(), 'attendance'));
        if (times === result.first) {
          await quiet(page, service, 800);
          result.monthSwitch.push(
            await timedPress(page, page.getByRole('button', { name: 'Өмнөх сар' }), 'monthShown'),
          );
          await quiet(page, service, 800);
          if (run === 0) await screenshot(page, 'open-attendance');
        }
        await back();
      }

      const bell = () => page.getByRole('button', { name: /^Мэдэгдэл/ }).first();
      for (const times of [result.first, result.again]) {
        times.notifications.push(await timedPress(page, bell(), 'notifications'));
        if (run === 0 && times === result.again) await screenshot(page, 'reopen-notifications');
        await quiet(page, service, 800);
        await back();
      }

      // Going to the news tab isn't timed; the list has to be there and quiet first, so that the
      // press below measures the detail alone.
      await page.getByRole('tab', { name: 'Мэдээ' }).click();
      const card = () => page.locator('[data-testid="news-card"]').first();
      await card().waitFor({ timeout: 20_000 });
      await quiet(page, service, 800);
      for (const times of [result.first, result.again]) {
        times.newsDetail.push(await timedPress(page, card(), 'newsDetail'));
        if (run === 0 && times === result.first) await screenshot(page, 'open-news-detail');
        await quiet(page, service, 800);
        await back();
      }
    } finally {
      await context.close();
    }
  }
  return result;
}

const listed = (values: number[]) => `${values.map((v) => Math.round(v)).join(', ')} ms`;

const SCREEN_NAMES = {
  attendance: "a child's attendance",
  newsDetail: 'a news in full',
  notifications: 'the notifications',
} as const;

export function screenOpenFigures(opens: ScreenOpens): Figure[] {
  const about = `phone, ${CPU_SLOWDOWN}× CPU, median of ${OPEN_RUNS}`;
  const figures: Figure[] = [];
  // Two figures per screen, judged by the median: first opens of 280, 310 and 295 ms give 295 and
  // pass the 300 ms limit, though one run was over it.
  for (const key of Object.keys(SCREEN_NAMES) as (keyof typeof SCREEN_NAMES)[]) {
    const first = median(opens.first[key]);
    const again = median(opens.again[key]);
    figures.push(
      {
        name: `${about}: first open of ${SCREEN_NAMES[key]}, press → content drawn`,
        value: ms(first),
        budget: `≤ ${FIRST_OPEN_MS} ms`,
        ok: first <= FIRST_OPEN_MS,
        detail: [`runs: ${listed(opens.first[key])}`],
      },
      {
        name: `${about}: ${SCREEN_NAMES[key]} opened again, press → content drawn`,
        value: ms(again),
        budget: `≤ ${REOPEN_MS} ms`,
        ok: again <= REOPEN_MS,
        detail: [`runs: ${listed(opens.again[key])}`],
      },
    );
  }
  figures.push({
    name: `${about}: attendance's month switch, press → the month's reply drawn`,
    value: ms(median(opens.monthSwitch)),
    budget: '(reported: one round trip)',
    ok: null,
  });
  return figures;
}
