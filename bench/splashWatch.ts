import type { BrowserContext, Page } from '@playwright/test';

/** The splash's accessibility label: builds older than its test id are known by it alone. */
const SPLASH_LABEL = 'Ачаалж байна';

export interface SplashTimes {
  /** Since navigation start: the splash left the page (a DOM change took it away). */
  splashGoneAt: number;
  /** Since navigation start: the first frame, from the splash's leaving on, that holds `text`. */
  cardShownAt: number;
  /** Since navigation start: the first contentful paint. */
  firstPaintAt: number;
  /** In that frame, the text's face was the app's own font, loaded (not a fallback). */
  cardInOwnFace: boolean;
  /** Scripts, stylesheets and fonts the page had received by then, bytes as sent (compressed). */
  bytesBeforeCard: number;
  /** Paths of the scripts the page had received when the app first drew its splash. */
  scriptsBeforeSplash: string[];
}

declare global {
  interface Window {
    __benchSplash?: Partial<SplashTimes>;
  }
}

/**
 * Notes, in window.__benchSplash, when the splash leaves the page and when the first frame
 * after that holds `text`. The splash is the element with the test id "splash", or the one
 * labelled "Ачаалж байна" that fills the window (small busy indicators carry that label too).
 * Text already in the page behind the splash counts from the first frame without the splash.
 */
export async function watchSplashThenText(context: BrowserContext, text: string): Promise<void> {
  await context.addInitScript(
    ({ marker, label }) => {
      const times: Partial<SplashTimes> = {};
      window.__benchSplash = times;
      const fillsWindow = (el: Element) => {
        const box = el.getBoundingClientRect();
        return box.width >= window.innerWidth - 1 && box.height >= window.innerHeight - 1;
      };
      const findSplash = () =>
        document.querySelector('[data-testid="splash"]') ??
        Array.from(document.querySelectorAll(`[aria-label="${label}"]`)).find(fillsWindow) ??
        null;
      const holds = (node: Node) => (node.textContent ?? '').includes(marker);
      let splash: Element | null = null;
      let cardInPage = false;

      const inOwnFace = () => {
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        let node = walker.nextNode();
        while (node && !(node.textContent ?? '').includes(marker)) node = walker.nextNode();
        const element = node?.parentElement;
        if (!element) return false;
        const family = getComputedStyle(element)
          .fontFamily.split(',')[0]
          .trim()
          .replace(/["']/g, '');
        let loaded = false;
        document.fonts.forEach((face) => {
          if (face.family.replace(/["']/g, '') === family && face.status === 'loaded')
            loaded = true;
        });
        return loaded;
      };
      const bytesSoFar = () =>
        performance
          .getEntriesByType('resource')
          .filter((e) => /\.(js|css|woff2?|ttf|otf)(\?|$)/.test(e.name))
          .reduce((sum, e) => sum + (e as PerformanceResourceTiming).encodedBodySize, 0);

      const waitForCardFrame = () => {
        requestAnimationFrame(() => {
          if (!cardInPage) return waitForCardFrame();
          times.cardShownAt = performance.now();
          times.cardInOwnFace = inOwnFace();
          times.bytesBeforeCard = bytesSoFar();
          times.firstPaintAt =
            performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
          observer.disconnect();
        });
      };

      const observer = new MutationObserver((records) => {
        if (times.splashGoneAt === undefined) {
          // Only the node kept is checked on each change; a layout is forced only while looking.
          if (splash?.isConnected) return;
          const seenBefore = splash !== null;
          splash = findSplash();
          if (splash && !seenBefore) {
            const now = performance.now();
            times.scriptsBeforeSplash = performance
              .getEntriesByType('resource')
              .filter(
                (e) =>
                  /\.js(\?|$)/.test(e.name) && (e as PerformanceResourceTiming).responseEnd <= now,
              )
              .map((e) => new URL(e.name).pathname);
          }
          if (splash || !seenBefore) return;
          times.splashGoneAt = performance.now();
          cardInPage = document.body !== null && holds(document.body);
          waitForCardFrame();
          return;
        }
        if (cardInPage) return;
        cardInPage = records.some((record) =>
          record.type === 'characterData'
            ? holds(record.target)
            : Array.from(record.addedNodes).some(holds),
        );
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    },
    { marker: text, label: SPLASH_LABEL },
  );
}

/** Waits for the times `watchSplashThenText` notes; the splash lasts 2 s, so the wait is long. */
export async function splashTimes(page: Page, timeoutMs = 30_000): Promise<SplashTimes> {
  await page.waitForFunction(() => window.__benchSplash?.cardShownAt !== undefined, undefined, {
    timeout: timeoutMs,
    polling: 50,
  });
  return page.evaluate(() => window.__benchSplash as SplashTimes);
}
