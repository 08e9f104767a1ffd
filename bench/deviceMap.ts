import type { Browser, CDPSession, Page } from '@playwright/test';
import { rmSync } from 'node:fs';
import path from 'node:path';

import { openDatabase } from '../server/db/connection';
import { seedIfEmpty } from '../server/db/seed';
import { coldContext, median, screenshot, seedStorage } from './browser';
import { APP_BUILD, DEMO_PHONE, OTP_CODE, OUT, ORIGIN, VIEWPORT } from './config';
import { ms, type Figure } from './figures';
import { startBenchService, type BenchService } from './service';
import { splashTimes, watchSplashThenText } from './splashWatch';
import { demoHome } from './startup';

/** A city's gates, schools and buses; the demo store's ten are measured too. */
export const CITY_DEVICES = 3000;
export const CPU_SLOWDOWN = 4;
const OPEN_BUDGET_MS = 300;
const ZOOM_INP_BUDGET_MS = 100;
const PAN_P95_BUDGET_MS = 33;
const ZOOMS = 3;

export interface MapRun {
  devices: number;
  /** Tab press → the first frame drawn with the map's markers in the page: the median. */
  openMs: number;
  /** Each first open's own time, in fresh pages. */
  openRunsMs: number[];
  /** The first open, fetching the map's code on the press; null when the app had prepared it. */
  coldOpenMs: number | null;
  /** The slowest of the zoom presses' interactions (Event Timing; 0 when all were under 16 ms). */
  zoomInpMs: number;
  /** Frame intervals while the map is dragged and settles, 95th percentile. */
  panP95Ms: number;
  panFrames: number;
  /** Elements in the page once the map has opened. */
  elements: number;
  /** Marker and cluster elements once the map has opened. */
  markers: number;
}

/**
 * The demo store plus devices up to `total`, spread over Ulaanbaatar (a fixed pseudo-random
 * draw: one in twenty a school, one in ten a bus), five of them on one spot.
 */
function writeDeviceStore(total: number, now = new Date()): string {
  const databasePath = path.join(OUT, `devices-${total}.db`);
  for (const suffix of ['', '-wal', '-shm']) rmSync(databasePath + suffix, { force: true });
  const db = openDatabase(databasePath);
  try {
    seedIfEmpty(db, now);
    const { n } = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM devices').get()!;
    const insert = db.prepare(
      'INSERT INTO devices (name, type, latitude, longitude, status_name, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    let seed = 7;
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    db.transaction(() => {
      for (let i = n; i < total; i++) {
        const onSpot = i >= total - 5;
        const type = i % 20 === 0 ? 'SCHOOL' : i % 10 === 5 ? 'BUS' : 'DEVICE';
        insert.run(
          `${type === 'BUS' ? 'Автобус' : 'Төхөөрөмж'} №${i}`,
          type,
          onSpot ? 47.9188 : 47.86 + random() * 0.12,
          onSpot ? 106.9154 : 106.75 + random() * 0.3,
          'Идэвхтэй',
          now.getTime() - i * 60_000,
        );
      }
    })();
    return databasePath;
  } finally {
    db.close();
  }
}

declare global {
  interface Window {
    __benchMap?: {
      clickedAt?: number;
      drawnAt?: number;
      inp: number;
      frames: number[];
      recording: boolean;
    };
  }
}

const MARKERS = '.leaflet-marker-icon';

async function openHome(
  browser: Browser,
  service: BenchService,
): Promise<{ page: Page; firstCardText: string }> {
  const { firstCardText } = await demoHome(service);
  const tokens = await service.signIn();
  const context = await coldContext(browser);
  await seedStorage(context, { isWalk: '1', access: tokens.access, refresh: tokens.refresh });
  await watchSplashThenText(context, firstCardText);
  const page = await context.newPage();
  // The tiles come from outside, which the bench does not measure: refused at once, by the
  // browser's own network layer. (A Playwright route would hold every request of the page, the
  // devices' own among them, for a round trip to the test process: about 100 ms at 4× CPU that
  // no phone has.)
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setBlockedURLs', { urls: ['*tile.openstreetmap.org*'] });
  await page.goto(`${ORIGIN}/`);
  await splashTimes(page);
  await page.waitForTimeout(1000);
  return { page, firstCardText };
}

/** Signs out and in again through the app's screens: the tabs anew, the code already loaded kept. */
async function signInAgain(page: Page, service: BenchService, firstCardText: string) {
  await page.getByRole('button', { name: 'Хэрэглэгч' }).click();
  await page.getByRole('button', { name: 'Гарах' }).click();
  // A sign-out shows the walkthrough again.
  await page.getByRole('button', { name: 'Алгасах' }).click();
  await page.getByPlaceholder('Утасны дугаар').fill(DEMO_PHONE);
  service.passResendGap();
  await page.getByRole('button', { name: 'Үргэлжлүүлэх' }).click();
  await page.getByLabel('Баталгаажуулах код', { exact: true }).pressSequentially(OTP_CODE);
  await page.getByRole('button', { name: 'Баталгаажуулах' }).click();
  await page.getByText(firstCardText).first().waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1000);
}

/** Presses the Maps tab: the time until the first frame drawn with markers, and what it holds. */
async function timedOpen(page: Page) {
  await page.evaluate((selector) => {
    const watch: NonNullable<Window['__benchMap']> = { inp: 0, frames: [], recording: false };
    window.__benchMap = watch;
    document.addEventListener('click', (event) => void (watch.clickedAt ??= event.timeStamp), {
      capture: true,
    });
    // The frame that holds the markers is drawn once the next one begins.
    const look = (found: boolean) =>
      requestAnimationFrame((at) => {
        if (found) watch.drawnAt = at;
        else look(watch.clickedAt !== undefined && document.querySelector(selector) !== null);
      });
    look(false);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEventTiming & {
        interactionId?: number;
      })[]) {
        if (entry.interactionId) watch.inp = Math.max(watch.inp, entry.duration);
      }
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  }, MARKERS);
  await page.getByRole('tab', { name: 'Төхөөрөмжүүд' }).click();
  await page.waitForFunction(() => window.__benchMap?.drawnAt !== undefined, undefined, {
    timeout: 30_000,
  });
  await page.waitForTimeout(1500);
  return page.evaluate((selector) => {
    const watch = window.__benchMap!;
    watch.inp = 0;
    return {
      ms: watch.drawnAt! - watch.clickedAt!,
      elements: document.getElementsByTagName('*').length,
      markers: document.querySelectorAll(selector).length,
    };
  }, MARKERS);
}

/** First opens measured, each in a page of its own: the figure is their median. */
const OPENS = 3;

interface Opened {
  page: Page;
  cdp: CDPSession;
  open: Awaited<ReturnType<typeof timedOpen>>;
  /** The first press's own time when it fetched the map's code (the app had not prepared it). */
  coldMs: number | null;
}

/**
 * A fresh page's first open of the Maps tab at 4× CPU. It fetches the map's code unless the app
 * prepared it; then a second open, after signing out and in again, finds it prepared, as the
 * app's own preparing will leave it.
 */
async function firstOpen(browser: Browser, service: BenchService): Promise<Opened> {
  const { page, firstCardText } = await openHome(browser, service);
  const cdp = await page.context().newCDPSession(page);
  const preparedByApp = await page
    .waitForFunction(
      () =>
        performance
          .getEntriesByType('resource')
          .some((entry) => /\/DeviceMap-[0-9a-f]+\.js$/.test(entry.name)),
      undefined,
      { timeout: 3000, polling: 100 },
    )
    .then(
      () => true,
      () => false,
    );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const first = await timedOpen(page);
  if (preparedByApp) return { page, cdp, open: first, coldMs: null };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await signInAgain(page, service, firstCardText);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp, open: await timedOpen(page), coldMs: first.ms };
}

async function closePage({ page, cdp }: Opened) {
  await cdp.detach().catch(() => undefined);
  await page.context().close();
}

/**
 * The Maps tab's first open, three times in fresh pages (the median is the figure, as for the
 * other screens' first opens); then, in the last page, zooms in and out with the map's buttons
 * and drags it, all at 4× CPU.
 */
async function measureMap(browser: Browser, devices: number): Promise<MapRun> {
  const service = await startBenchService({
    staticDir: APP_BUILD,
    databasePath: devices > 10 ? writeDeviceStore(devices) : undefined,
  });
  let last: Opened | undefined;
  try {
    const openings: Opened['open'][] = [];
    const cold: number[] = [];
    for (let i = 0; i < OPENS; i++) {
      if (last) await closePage(last);
      last = await firstOpen(browser, service);
      openings.push(last.open);
      if (last.coldMs !== null) cold.push(last.coldMs);
    }
    const { page } = last!;
    const opened = last!.open;
    await screenshot(page, `map-${devices}-open`);

    // Each zoom runs its animation and redraws its markers before the next press.
    for (const name of ['Томруулах', 'Жижигрүүлэх']) {
      for (let i = 0; i < ZOOMS; i++) {
        await page.getByRole('button', { name }).click();
        await page.waitForTimeout(1500);
        if (name === 'Томруулах' && i === ZOOMS - 1)
          await screenshot(page, `map-${devices}-zoomed-in`);
      }
    }
    // Event Timing reports an interaction a little after its frame.
    await page.waitForTimeout(500);
    const zoomInp = await page.evaluate(() => window.__benchMap!.inp);

    const box = { x: VIEWPORT.width / 2, y: VIEWPORT.height / 2 };
    await page.evaluate(() => {
      const watch = window.__benchMap!;
      watch.frames = [];
      watch.recording = true;
      let last = performance.now();
      const tick = (at: number) => {
        watch.frames.push(at - last);
        last = at;
        if (watch.recording) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await page.mouse.move(box.x, box.y);
    await page.mouse.down();
    for (let i = 1; i <= 40; i++) {
      await page.mouse.move(box.x - i * 6, box.y - i * 4);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    // The frames after the release too: the map works out its new view then.
    await page.waitForTimeout(800);
    const frames = await page.evaluate(() => {
      const watch = window.__benchMap!;
      watch.recording = false;
      return watch.frames.slice(1);
    });
    await screenshot(page, `map-${devices}-panned`);
    const sorted = [...frames].sort((a, b) => a - b);
    const times = openings.map((o) => o.ms);
    return {
      devices,
      openMs: median(times),
      openRunsMs: times,
      coldOpenMs: cold.length ? median(cold) : null,
      zoomInpMs: zoomInp,
      panP95Ms: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0,
      panFrames: frames.length,
      elements: opened.elements,
      markers: opened.markers,
    };
  } finally {
    if (last) await closePage(last);
    await service.stop();
  }
}

export async function mapRuns(browser: Browser): Promise<MapRun[]> {
  const runs: MapRun[] = [];
  for (const devices of [10, CITY_DEVICES]) runs.push(await measureMap(browser, devices));
  return runs;
}

export function mapFigures(runs: MapRun[]): Figure[] {
  return runs.flatMap((run) => {
    const label = `map (${run.devices.toLocaleString('en')} devices, ${CPU_SLOWDOWN}× CPU)`;
    const placed = `${run.markers} markers and clusters, ${run.elements.toLocaleString('en')} elements in the page`;
    return [
      {
        name: `${label}: open, tab press → markers drawn (the map's code loaded before; median of ${run.openRunsMs.length} first opens)`,
        value: `${ms(run.openMs)} (${run.openRunsMs.map((t) => Math.round(t)).join(', ')} ms)`,
        budget: `≤ ${OPEN_BUDGET_MS} ms`,
        ok: run.openMs <= OPEN_BUDGET_MS,
        detail: [placed],
      },
      ...(run.coldOpenMs === null
        ? []
        : [
            {
              name: `${label}: first open, the map's code fetched on the press (loopback)`,
              value: ms(run.coldOpenMs),
              budget: '(reported)',
              ok: null,
            },
          ]),
      {
        name: `${label}: zoom INP (worst of ${2 * ZOOMS} presses of the zoom buttons)`,
        value: run.zoomInpMs ? ms(run.zoomInpMs) : '< 16 ms',
        budget: `≤ ${ZOOM_INP_BUDGET_MS} ms`,
        ok: run.zoomInpMs <= ZOOM_INP_BUDGET_MS,
      },
      {
        name: `${label}: pan frames, p95 (${run.panFrames} frames)`,
        value: ms(run.panP95Ms),
        budget: `≤ ${PAN_P95_BUDGET_MS} ms`,
        ok: run.panP95Ms <= PAN_P95_BUDGET_MS,
      },
      {
        name: `${label}: elements in the page once open`,
        value: `${run.elements.toLocaleString('en')} (${run.markers} markers)`,
        budget: '(reported)',
        ok: null,
      },
    ];
  });
}
