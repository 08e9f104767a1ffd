import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { CHROMIUM_ARGS, SHOTS, VIEWPORT, chromiumPath } from './config';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS, headless: true });
}

/** A context of its own for each load: no HTTP cache, no storage, nothing compiled before. */
export async function coldContext(
  browser: Browser,
  serviceWorkers: 'allow' | 'block' = 'block',
): Promise<BrowserContext> {
  const context = await browser.newContext({
    // Measured as a first visit: no service worker answers from its cache or fetches for it
    // (unless a warm start is measured, on a context of its own).
    serviceWorkers,
    viewport: VIEWPORT,
    deviceScaleFactor: 1,
    locale: 'mn-MN',
    // The service writes days in its own local time; the browser reads them in the same one.
    timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone,
  });
  // tsx names inner functions through a helper of its own; functions sent into the page need it too.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  return context;
}

/** Puts texts into the page's storage before any of its scripts runs (AsyncStorage = localStorage on the web). */
export async function seedStorage(
  context: BrowserContext,
  values: Record<string, string>,
): Promise<void> {
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

declare global {
  interface Window {
    __benchMarkAt?: number;
    __benchFetches?: { url: string; start: number; end?: number }[];
  }
}

/**
 * Notes, in window.__benchMarkAt, the time since navigation start at which `text` first
 * enters the page (a new node holding it, or a text node changed to hold it).
 */
export async function watchForText(context: BrowserContext, text: string): Promise<void> {
  await context.addInitScript((marker) => {
    const holds = (node: Node) => (node.textContent ?? '').includes(marker);
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        const added =
          record.type === 'characterData'
            ? holds(record.target)
            : Array.from(record.addedNodes).some(holds);
        if (added) {
          window.__benchMarkAt = performance.now();
          observer.disconnect();
          return;
        }
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, text);
}

/** Records, in window.__benchFetches, when the page called fetch for the service and when the reply came. */
export async function recordFetches(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const calls: { url: string; start: number; end?: number }[] = [];
    window.__benchFetches = calls;
    const original = window.fetch.bind(window);
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      const call: { url: string; start: number; end?: number } = { url, start: performance.now() };
      if (url.includes('/api/')) calls.push(call);
      const reply = original(input, init);
      reply.then(
        () => void (call.end = performance.now()),
        () => void (call.end = performance.now()),
      );
      return reply;
    };
  });
}

export async function markTime(page: Page, timeoutMs = 30_000): Promise<number> {
  await page.waitForFunction(() => window.__benchMarkAt !== undefined, undefined, {
    timeout: timeoutMs,
    polling: 50,
  });
  return page.evaluate(() => window.__benchMarkAt!);
}

/** The page's live JavaScript heap, in bytes, after a full garbage collection. */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.enable');
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const usage = await cdp.send('Runtime.getHeapUsage');
    return usage.usedSize;
  } finally {
    await cdp.detach();
  }
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}
