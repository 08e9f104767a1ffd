import type { Browser } from '@playwright/test';

import {
  coldContext,
  markTime,
  median,
  recordFetches,
  screenshot,
  seedStorage,
  watchForText,
} from './browser';
import { ORIGIN } from './config';
import { ms, type Figure } from './figures';
import { LOOPBACK, pageOn, type NetworkProfile } from './network';
import { BLANK_MARKER } from './referenceApps';
import type { BenchService } from './service';
import { splashTimes, watchSplashThenText, type SplashTimes } from './splashWatch';

export interface DemoKid {
  id: number;
  is_paid?: boolean;
}

/** The demo guardian's children, and the text that tells the first card has its data. */
export async function demoHome(
  service: BenchService,
): Promise<{ kids: DemoKid[]; firstCardText: string }> {
  const { access } = await service.signIn();
  const get = async (path: string) => {
    const reply = await fetch(`${ORIGIN}/api/${path}`, {
      headers: { Authorization: `Bearer ${access}` },
    });
    return reply.json() as Promise<unknown>;
  };
  const kids = (await get('parent/kids/')) as DemoKid[];
  const first = kids[0];
  if (!first) throw new Error('the demo guardian has no children');
  if (!first.is_paid) return { kids, firstCardText: 'Нэхэмжлэх' };
  const detail = (await get(`parent/kid/get/${first.id}`)) as {
    school_class: { school: { name: string } };
  };
  return { kids, firstCardText: detail.school_class.school.name };
}

/** One cold load of the blank app: navigation start → its text in the page. */
export async function blankLoad(
  browser: Browser,
  url: string,
  profile: NetworkProfile = LOOPBACK,
): Promise<number> {
  const context = await coldContext(browser);
  try {
    await watchForText(context, BLANK_MARKER);
    const page = await pageOn(context, profile);
    await page.goto(url);
    return await markTime(page);
  } finally {
    await context.close();
  }
}

export type Fetches = { url: string; start: number; end?: number }[];

/**
 * One cold load of the app, signed in, on the profile's network: when the splash left and
 * when the first card showed; with the page's calls to the service until a moment after that.
 */
export async function appLoad(
  browser: Browser,
  service: BenchService,
  firstCardText: string,
  profile: NetworkProfile = LOOPBACK,
): Promise<{ times: SplashTimes; fetches: Fetches }> {
  const tokens = await service.signIn();
  const context = await coldContext(browser);
  try {
    await seedStorage(context, { isWalk: '1', access: tokens.access, refresh: tokens.refresh });
    await watchSplashThenText(context, firstCardText);
    await recordFetches(context);
    const page = await pageOn(context, profile);
    await page.goto(`${ORIGIN}/`);
    const times = await splashTimes(page);
    // The other cards may ask a little later than the first one shows.
    await page.waitForTimeout(300);
    return { times, fetches: await page.evaluate(() => window.__benchFetches ?? []) };
  } finally {
    await context.close();
  }
}

export function startUpFigures(blank: number[]): Figure[] {
  return [
    {
      name: `blank Expo app: first render (median of ${blank.length})`,
      value: ms(median(blank)),
      budget: '(reference)',
      ok: null,
    },
  ];
}

export interface StartRequests {
  /** Paths under /api/ that the service received, in order. */
  served: string[];
  /** The page's fetch calls to the service: when issued and when answered (ms since navigation). */
  fetches: Fetches;
  /** The .js files the page loaded. */
  scripts: string[];
  /** The .js files the page had received when the app first drew its splash. */
  scriptsBeforeSplash: string[];
}

/**
 * One signed-in cold start, watched until Home is settled: the first card has its data and no
 * request has gone to the service for 2 s.
 */
export async function signedInStart(
  browser: Browser,
  service: BenchService,
  firstCardText: string,
): Promise<StartRequests> {
  const tokens = await service.signIn();
  const context = await coldContext(browser);
  await seedStorage(context, { isWalk: '1', access: tokens.access, refresh: tokens.refresh });
  await watchSplashThenText(context, firstCardText);
  await recordFetches(context);
  const page = await context.newPage();
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  service.resetCount();
  await page.goto(`${ORIGIN}/`);
  const { scriptsBeforeSplash } = await splashTimes(page);
  let seen = -1;
  while (seen !== service.requests.length) {
    seen = service.requests.length;
    await page.waitForTimeout(2000);
  }
  const fetches = await page.evaluate(() => window.__benchFetches ?? []);
  await screenshot(page, 'home');
  await context.close();
  return { served: service.requests.map((r) => r.path), fetches, scripts, scriptsBeforeSplash };
}

/** The requests the app's rules name for a signed-in start, for these children. */
export function expectedStartRequests(kids: DemoKid[]): string[] {
  return [
    'parent/kids/',
    'parent/notification/count/',
    ...kids.flatMap((k) => [
      k.is_paid ? `parent/kid/get/${k.id}` : `parent/kid/invoice/${k.id}`,
      `kid/news/last/${k.id}`,
    ]),
  ];
}

export function requestFigures(start: StartRequests, kids: DemoKid[], loads: Fetches[]): Figure[] {
  const expected = expectedStartRequests(kids);
  const left = [...start.served];
  const missing = expected.filter((path) => {
    const at = left.indexOf(path);
    if (at < 0) return true;
    left.splice(at, 1);
    return false;
  });
  const ok = missing.length === 0 && left.length === 0;
  return [
    {
      name: `requests: signed-in start until Home settles (${kids.length} children)`,
      value: `${start.served.length}`,
      budget: `exactly the ${expected.length} named, none twice`,
      ok,
      detail: [
        `sent: ${start.served.join(', ')}`,
        ...(missing.length ? [`missing: ${missing.join(', ')}`] : []),
        ...(left.length ? [`not named or twice: ${left.join(', ')}`] : []),
      ],
    },
    roundTripFigure([start.fetches, ...loads]),
  ];
}

/** How many round trips each call waited for: one more than the latest call answered before it was made. */
function depths(fetches: Fetches): number[] {
  const depth: number[] = [];
  fetches.forEach((call, i) => {
    const before = fetches
      .slice(0, i)
      .map((q, j) => (q.end !== undefined && q.end <= call.start ? depth[j] : 0));
    depth.push(1 + Math.max(0, ...before));
  });
  return depth;
}

/**
 * Round trips one after another, the worst of the loads: count ‖ children, then every card's
 * calls side by side, is 3 (the count comes back before Home asks for the children).
 */
function roundTripFigure(loads: Fetches[]): Figure {
  const measured = loads.map((fetches) => ({ fetches, depth: depths(fetches) }));
  const worst = measured.reduce((a, b) =>
    Math.max(0, ...b.depth) > Math.max(0, ...a.depth) ? b : a,
  );
  const rounds = Math.max(0, ...worst.depth);
  const path = (url: string) => url.replace(/^.*\/api\//, '');
  return {
    name: `requests: round trips one after another at start (worst of ${loads.length})`,
    value: `${rounds}`,
    budget: '≤ 3 (count ‖ children, then every card side by side)',
    ok: rounds <= 3,
    detail: worst.fetches.map(
      (f, i) =>
        `${String(worst.depth[i])}: ${path(f.url)} at ${Math.round(f.start)}–${f.end === undefined ? '?' : Math.round(f.end)} ms`,
    ),
  };
}

export const WARM_LOADS = 3;

/**
 * Starts with the service worker: one load installs it, then each reload on the same context
 * (worker, HTTP cache and storage kept) is timed, navigation → first card.
 */
export async function warmStarts(
  browser: Browser,
  service: BenchService,
  firstCardText: string,
  profile: NetworkProfile,
): Promise<SplashTimes[]> {
  const tokens = await service.signIn();
  const context = await coldContext(browser, 'allow');
  try {
    await seedStorage(context, { isWalk: '1', access: tokens.access, refresh: tokens.refresh });
    await watchSplashThenText(context, firstCardText);
    const page = await pageOn(context, profile);
    await page.goto(`${ORIGIN}/`);
    await splashTimes(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (navigator.serviceWorker.controller) return;
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    });
    const times: SplashTimes[] = [];
    for (let i = 0; i < WARM_LOADS; i++) {
      await page.reload();
      times.push(await splashTimes(page));
    }
    await screenshot(page, `warm-${profile.name}`);
    return times;
  } finally {
    await context.close();
  }
}

export function warmStartFigures(profile: NetworkProfile, times: SplashTimes[]): Figure[] {
  const whole = times.map((t) => t.cardShownAt);
  return [
    {
      name: `${profile.name}: warm start with the service worker, navigation → first card (median of ${times.length})`,
      value: ms(median(whole)),
      budget: '(reported)',
      ok: null,
      detail: [`loads: ${whole.map((t) => Math.round(t)).join(', ')} ms`],
    },
  ];
}
