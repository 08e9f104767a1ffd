import type { Browser } from '@playwright/test';

import { median } from './browser';
import { COLD_LOADS, SPLASH_MS } from './config';
import { kb, ms, type Figure } from './figures';
import type { NetworkProfile } from './network';
import type { BenchService } from './service';
import type { SplashTimes } from './splashWatch';
import { appLoad, blankLoad, type Fetches } from './startup';

export interface ColdStarts {
  profile: NetworkProfile;
  /** The blank app's first render, ms since navigation start, one per load. */
  blank: number[];
  app: SplashTimes[];
  fetches: Fetches[];
}

/** Cold loads of the blank app and the app on one network, taken in turns. */
export async function coldStarts(
  browser: Browser,
  service: BenchService,
  blankUrl: string,
  firstCardText: string,
  profile: NetworkProfile,
): Promise<ColdStarts> {
  const run: ColdStarts = { profile, blank: [], app: [], fetches: [] };
  // In turns, so that whatever else the machine does weighs on both alike.
  for (let i = 0; i < COLD_LOADS; i++) {
    run.blank.push(await blankLoad(browser, blankUrl, profile));
    const load = await appLoad(browser, service, firstCardText, profile);
    run.app.push(load.times);
    run.fetches.push(load.fetches);
  }
  return run;
}

/**
 * Refuses figures of an emulated link that the loads did not feel: the blank app's document
 * alone waits one round trip more than on loopback.
 */
export function assertLinkFelt(run: ColdStarts, loopback: ColdStarts): void {
  const latency = run.profile.conditions?.latencyMs ?? 0;
  const extra = median(run.blank) - median(loopback.blank);
  if (extra < latency)
    throw new Error(
      `${run.profile.name}: the blank app started only ${ms(extra)} later than on loopback; the network emulation did not apply`,
    );
}

const spread = (values: number[]) =>
  `${ms(median(values))} (${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))} ms)`;
const listed = (values: number[]) => `${values.map((v) => Math.round(v)).join(', ')} ms`;

export const SPLASH_TO_CARD_MS = 20;
/** The phone's first paint: the document's round trips and the page's own launch screen. */
export const PHONE_FIRST_PAINT_MS = 400;
/** What the first card may have cost in scripts, stylesheets and fonts, compressed. */
export const BYTES_BEFORE_CARD = 250 * 1024;

/**
 * The splash's leaving to the first card, and the whole start against the blank app; with
 * `paintAndBytes`, the first paint and what came before the first card too.
 */
export function coldStartFigures(
  run: ColdStarts,
  withBlank: boolean,
  paintAndBytes = withBlank,
): Figure[] {
  const { profile, blank, app } = run;
  const n = app.length;
  const afterSplash = app.map((t) => t.cardShownAt - t.splashGoneAt);
  const whole = app.map((t) => t.cardShownAt);
  const floor = median(blank);
  const wholeBudget = floor + SPLASH_MS + profile.startSlackMs;
  const figures: Figure[] = [];
  if (withBlank)
    figures.push({
      name: `${profile.name}: blank Expo app: first render (median of ${blank.length})`,
      value: ms(floor),
      budget: '(reference)',
      ok: null,
    });
  figures.push(
    {
      name: `${profile.name}: splash → first card (median of ${n}, min–max)`,
      value: spread(afterSplash),
      budget: `≤ ${SPLASH_TO_CARD_MS} ms`,
      ok: median(afterSplash) <= SPLASH_TO_CARD_MS,
      detail: [
        `loads: ${listed(afterSplash)}`,
        `splash gone at: ${listed(app.map((t) => t.splashGoneAt))}`,
      ],
    },
    {
      name: `${profile.name}: whole start, navigation → first card (median of ${n}, min–max)`,
      value: spread(whole),
      budget: `≤ blank + ${SPLASH_MS} + ${profile.startSlackMs} = ${ms(wholeBudget)}`,
      ok: median(whole) <= wholeBudget,
      detail: [`loads: ${listed(whole)}; blank: ${listed(blank)}`],
    },
  );
  const fallbackLoads = app.filter((t) => !t.cardInOwnFace).length;
  figures.push({
    name: `${profile.name}: first card drawn in the app's own face (${n} loads)`,
    value: fallbackLoads === 0 ? 'yes' : `no (${fallbackLoads} in a fallback face)`,
    budget: 'yes, every load',
    ok: fallbackLoads === 0,
  });
  if (!paintAndBytes) return figures;
  const paints = app.map((t) => t.firstPaintAt);
  const bytes = median(app.map((t) => t.bytesBeforeCard));
  figures.push(
    {
      name: `${profile.name}: first contentful paint (median of ${n}, min–max)`,
      value: spread(paints),
      budget: `≤ ${ms(PHONE_FIRST_PAINT_MS)}`,
      ok: median(paints) <= PHONE_FIRST_PAINT_MS,
      detail: [`loads: ${listed(paints)}`],
    },
    {
      name: 'download: scripts, stylesheets and fonts before the first card (compressed, median)',
      value: kb(bytes),
      budget: `≤ ${kb(BYTES_BEFORE_CARD)}`,
      ok: bytes <= BYTES_BEFORE_CARD,
    },
  );
  return figures;
}
