import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from './config';
import { figureTable, type Figure } from './figures';

const HEADING = '## Benchmarks';

/** Replaces the README's Benchmarks section (the last one, added at the end when missing). */
export function writeReadmeSection(figures: Figure[], about: string[]): void {
  const file = path.join(ROOT, 'README.md');
  const text = readFileSync(file, 'utf8');
  const section = [
    HEADING,
    '',
    '`npm run bench` builds the web app, a blank Expo app and an empty app holding the same',
    'dependencies into `bench/.out/` (each with a bundler cache of its own there), and the Android',
    'bundle; starts the local service in-process on port 9151 (`BENCH_PORT`) with the demo data;',
    "and measures in headless Chromium (Debian's, or `CHROME_PATH`). It prints one line per figure",
    'with its budget, refreshes this section and exits 0 whatever the figures are (it reports; it',
    'does not fail CI). `BENCH_PROJECT=<copy of the project>` measures a copy holding a candidate',
    'change and leaves this section alone.',
    '',
    "- Start-up: navigation start until the first frame that shows the first child's school name",
    '  with the splash gone, less the 2000 ms splash; cold loads, a new browser context each,',
    '  storage holding "isWalk" and a fresh token pair. The blank app (one View with one Text,',
    "  built the same way in the system's temporary folder) is timed to its text, in turns with",
    '  the app. Both builds are served as the service serves the app (`server/webFiles.ts`): text',
    "  in brotli (or gzip), hashed files cached for a year, the page revalidated; the app's build",
    '  is finished (`web/finish-web-build.mjs`) as every web build is.',
    '- Networks: loopback, "phone" (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up) and "slow"',
    "  (300 ms, 700 kbit/s down, 400 kbit/s up), set with Chromium's network emulation on each",
    '  page before it navigates, for the app and the blank app alike; 10 cold loads of each on each.',
    '- `splash → first card`: from the page change that takes the splash away (the element with',
    '  the test id "splash", or the one labelled "Ачаалж байна" that fills the window) to the first',
    '  animation frame from then on whose page holds the school name; the whole start is',
    '  navigation start to that frame. Budgets hold for the median; min–max in brackets.',
    '- Requests: counted at the service from navigation until none has come for 2 s after the first',
    "  card shows; round trips from the times of the page's own calls (loopback loads).",
    "- In the same loads: the first contentful paint; whether the first card's text was drawn in",
    '  a loaded face of its own family (not a fallback); the scripts, stylesheets and fonts received',
    '  by then (bytes as sent). Warm start: one load installs the service worker, then 3 reloads',
    '  on that context (worker, cache and storage kept) on the phone link.',
    '- Download: gzip of every `.js` of the web build, of those a signed-in start loads and of those',
    "  received before the app's splash is first drawn (and a",
    "  first start, until the first slide's text is in the page), against the blank app's. The",
    "  reference imports every module of a `package.json` dependency that the app's web code",
    '  imports (type-only imports and phone-only files left out), each kept referenced.',
    '- Long lists: 600 passages over 30 days in one month of the first child, 1000 news (50',
    "  pages), scrolled a screen at a time to the end. Rows are the passages' times and the news",
    "  cards in the list; a screen is the 844 px window over the rows' spacing; the heap is taken",
    '  after a forced garbage collection. Before that, the news get a fast wheel (200 px every',
    '  16 ms for 4 s, from the first page: how far the list went of what the wheel asked, and',
    '  whether a following page was asked for); after it, the passages get a moderate one (50 px',
    '  every 16 ms for 2 s from the top, CPU slowed 4×: frames drawn late, counted in 60ths of a',
    '  second). `npm run bench -- --lists` measures these alone.',
    "- Screen opens: Home signed in on the phone link and left to settle (the signed-in screens'",
    "  code prepared), then, with the CPU slowed 4×, a child's attendance, a news in full and the",
    '  notifications each pressed open, gone back from and opened again, and a month switched:',
    "  from the press's pointerdown to the first animation frame whose screen shows its content;",
    '  medians of 3 cold contexts. `npm run bench -- --opens` measures these alone.',
    '- Return to the front: Home signed in on the phone link, the tab hidden and shown again with',
    "  the page's clock 4 minutes on (nothing may be asked for), then, after the first child's wallet",
    '  was topped up in the store, 2 minutes more: the requests sent and the time from the tab',
    '  showing to the new balance in the page. `npm run bench -- --foreground` measures these alone.',
    '- Device map: the Maps tab on the demo store (10 devices) and on one of 3,000 (the demo',
    "  store's and a fixed pseudo-random spread over Ulaanbaatar, one in twenty a school, one in ten",
    "  a bus, five on one spot), with Chromium's CPU slowed 4× and the map tiles refused by its",
    '  network layer. Open: the tab press until the animation frame after the first whose page holds',
    "  a marker, the guardian's first press in a fresh page, three pages, the median; where the app",
    "  had not prepared the map's code within 3 s, measured after signing out and in again through",
    "  the app's screens (the first open, which fetches it, beside). Zoom: the worst Event Timing",
    '  duration of 3 presses of "Томруулах" and 3 of "Жижигрүүлэх", 1.5 s apart. Pan: the frame',
    '  intervals while the mouse drags the map 290 px in 40 steps and for 0.8 s after it lets go.',
    '  `npm run bench -- --map` measures these alone.',
    '- Service load: `parent/kids/` on the demo store plus 100,000 invoices, the service in a',
    '  process of its own as `npm run service` runs it (request log on), 50 kept-alive loopback',
    '  connections for 10 s after a 1 s warm-up; then the same reads for 5 s while 50 more',
    '  connections create top-ups (`create/monpay/1/500`), against half the read-only rate; then',
    '  both for 6 s while another process holds a read transaction on the store for 8 s (a backup,',
    '  a report), where a top-up may answer 200 or 503, never 500.',
    '  `npm run bench -- --service` (or `npx tsx bench/serviceLoad.ts`) measures these alone.',
    '- Native start: the release Android bundle as plain JavaScript (`--no-bytecode`), run in a',
    "  Node VM with the phone's native side stubbed (`bench/nativeHost.js`), started as the phone",
    "  starts it (`runApplication` on root 1, Fabric). Each module's factory is counted as it runs,",
    "  until the commit that draws the splash (the host knows the window's insets before the",
    "  first frame, as a phone does, so that is the first commit); then the same with Metro's inline",
    "  requires, with React Native's import transform and with Expo's. The VM's times are rough",
    '  (V8, not Hermes). `npm run bench -- --native` (or `npx tsx bench/nativeStart.ts`) measures',
    '  these alone.',
    '',
    'Latest run:',
    '',
    ...about.map((line) => `- ${line}`),
    '',
    ...figureTable(figures),
    '',
  ].join('\n');

  const at = text.indexOf(`\n${HEADING}\n`);
  if (at < 0) {
    writeFileSync(file, `${text.replace(/\n*$/, '')}\n\n${section}`);
  } else {
    const after = text.indexOf('\n## ', at + HEADING.length + 1);
    const rest = after < 0 ? '' : text.slice(after);
    writeFileSync(file, `${text.slice(0, at)}\n${section}${rest}`);
  }
  // The table's columns are aligned the way the format check expects.
  execFileSync('npx', ['prettier', '--write', file], { stdio: 'ignore' });
}
