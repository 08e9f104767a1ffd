import type { BrowserContext, Page } from '@playwright/test';

export interface NetworkProfile {
  name: 'loopback' | 'phone' | 'slow';
  /** What the README and the figures say about it. */
  about: string;
  /** Chromium's emulated link; null leaves the page on plain loopback. */
  conditions: { latencyMs: number; downKbits: number; upKbits: number } | null;
  /** What the whole start may take beyond the blank app's first render and the splash. */
  startSlackMs: number;
}

export const LOOPBACK: NetworkProfile = {
  name: 'loopback',
  about: 'loopback',
  conditions: null,
  startSlackMs: 100,
};

/** A guardian's phone on a middling mobile network. */
export const PHONE: NetworkProfile = {
  name: 'phone',
  about: 'phone: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up',
  conditions: { latencyMs: 150, downKbits: 1600, upKbits: 750 },
  // The two round trips the cards need, were they to wait for the splash, are 300 ms alone.
  startSlackMs: 300,
};

/** A weak mobile link, where each byte before the first card shows in the start. */
export const SLOW: NetworkProfile = {
  name: 'slow',
  about: 'slow: 300 ms round trip, 700 kbit/s down, 400 kbit/s up',
  conditions: { latencyMs: 300, downKbits: 700, upKbits: 400 },
  startSlackMs: 1200,
};

export const PROFILES = [LOOPBACK, PHONE, SLOW];

const bytesPerSecond = (kbits: number) => (kbits * 1000) / 8;

/**
 * A page of the context on the profile's network. The link is set before anything is asked
 * for, so that the document and every script come through it too.
 */
export async function pageOn(context: BrowserContext, profile: NetworkProfile): Promise<Page> {
  const page = await context.newPage();
  const link = profile.conditions;
  if (!link) return page;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: link.latencyMs,
    downloadThroughput: bytesPerSecond(link.downKbits),
    uploadThroughput: bytesPerSecond(link.upKbits),
  });
  return page;
}
