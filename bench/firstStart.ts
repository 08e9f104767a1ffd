import type { Browser } from '@playwright/test';

import { coldContext, markTime, watchForText } from './browser';
import { ORIGIN } from './config';

/** The first slide's line, the text that tells a first start shows the walkthrough. */
const FIRST_SLIDE_TEXT = 'Сургууль болон гадаа гудамжинд';

/**
 * A first start (empty storage, so the walkthrough): the addresses of the .js files the page
 * asked for until the first slide's text was in it.
 */
export async function firstStartScripts(browser: Browser): Promise<string[]> {
  const context = await coldContext(browser);
  try {
    await watchForText(context, FIRST_SLIDE_TEXT);
    const page = await context.newPage();
    await page.goto(`${ORIGIN}/`);
    const shownAt = await markTime(page);
    // The page's own record, so that a file asked for after the slide showed is left out.
    return await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= until)
          .map((entry) => new URL(entry.name).pathname)
          .filter((address) => address.endsWith('.js')),
      shownAt,
    );
  } finally {
    await context.close();
  }
}
