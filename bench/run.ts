import type { Browser } from '@playwright/test';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { appDependencyImports } from './appImports';
import { launchBrowser } from './browser';
import { assertLinkFelt, coldStartFigures, coldStarts, type ColdStarts } from './coldStarts';
import { APP_BUILD, OUT, PORT, PROJECT, ROOT, appBuildEnv } from './config';
import { mapFigures, mapRuns } from './deviceMap';
import { downloadFigures, hermesBundleBytes, jsGzipSizes } from './download';
import { exportBuild, finishWebBuild } from './exportBuild';
import { figureLines, type Figure } from './figures';
import { firstStartScripts } from './firstStart';
import { foregroundReturn, foregroundReturnFigures } from './foregroundReturn';
import { ATTENDANCE_LABEL, NEWS_LABEL, attendanceScroll, listFigures, newsScroll } from './lists';
import { writeLongListStore } from './longListData';
import { nativeStart, nativeStartFigures, printNativeStart } from './nativeStart';
import { webBuildEnv } from '../scripts/web-build-env';
import { writeReadmeSection } from './readme';
import { LOOPBACK, PHONE, PROFILES } from './network';
import { writeBlankApp, writeDependenciesApp } from './referenceApps';
import { startBenchService } from './service';
import { screenOpenFigures, screenOpens } from './screenOpens';
import { serviceLoadFigures } from './serviceLoad';
import { serveBuild } from './staticSite';
import {
  demoHome,
  requestFigures,
  signedInStart,
  startUpFigures,
  warmStartFigures,
  warmStarts,
  type StartRequests,
} from './startup';

const BLANK_BUILD = path.join(OUT, 'blank');
const DEPS_BUILD = path.join(OUT, 'deps');
const ANDROID_BUILD = path.join(OUT, 'android');

const NOT_MEASURED = 'not measured';

const failed = (name: string, error: unknown): Figure => ({
  name,
  value: NOT_MEASURED,
  budget: '',
  ok: false,
  detail: [error instanceof Error ? (error.stack ?? error.message) : String(error)],
});

async function buildAll(dependencyImports: string[]): Promise<void> {
  const env = appBuildEnv();
  await Promise.all([
    exportBuild({
      name: 'app',
      projectDir: PROJECT,
      platform: 'web',
      outDir: APP_BUILD,
      env: { ...env, ...webBuildEnv },
    }).then(() => finishWebBuild(PROJECT, APP_BUILD)),
    exportBuild({
      name: 'android',
      projectDir: PROJECT,
      platform: 'android',
      outDir: ANDROID_BUILD,
      env,
    }),
    exportBuild({
      name: 'blank',
      projectDir: writeBlankApp(),
      platform: 'web',
      outDir: BLANK_BUILD,
    }),
    exportBuild({
      name: 'deps',
      projectDir: writeDependenciesApp(dependencyImports),
      platform: 'web',
      outDir: DEPS_BUILD,
    }),
  ]);
}

/** Start-up on each network, requests and download: the app on the demo store, the blank app beside it. */
async function startFigures(browser: Browser, dependencyImports: string[]): Promise<Figure[]> {
  const service = await startBenchService({ staticDir: APP_BUILD });
  const blankSite = await serveBuild(BLANK_BUILD);
  const figures: Figure[] = [];
  try {
    const { kids, firstCardText } = await demoHome(service);
    let loopback: ColdStarts | null = null;
    // On the phone's link the splash's first frame comes well before the app's chunk can.
    let phoneShell: string[] = [];
    for (const profile of PROFILES) {
      try {
        const run = await coldStarts(browser, service, blankSite.url, firstCardText, profile);
        if (profile === LOOPBACK) {
          loopback = run;
          figures.push(...startUpFigures(run.blank));
        } else if (loopback) {
          assertLinkFelt(run, loopback);
        }
        if (profile === PHONE) phoneShell = run.app[0]?.scriptsBeforeSplash ?? [];
        figures.push(...coldStartFigures(run, profile !== LOOPBACK, profile === PHONE));
      } catch (error) {
        figures.push(failed(`start-up (${profile.name})`, error));
      }
    }
    try {
      const warm = await warmStarts(browser, service, firstCardText, PHONE);
      figures.push(...warmStartFigures(PHONE, warm));
    } catch (error) {
      figures.push(failed('warm start (phone)', error));
    }
    try {
      figures.push(...screenOpenFigures(await screenOpens(browser, service, firstCardText)));
    } catch (error) {
      figures.push(failed('screen opens', error));
    }
    let start: StartRequests | null = null;
    try {
      start = await signedInStart(browser, service, firstCardText);
      figures.push(...requestFigures(start, kids, loopback?.fetches ?? []));
    } catch (error) {
      figures.push(failed('requests', error));
    }
    try {
      figures.push(
        ...downloadFigures({
          app: jsGzipSizes(APP_BUILD),
          dependencies: jsGzipSizes(DEPS_BUILD),
          blank: jsGzipSizes(BLANK_BUILD),
          startScripts: start?.scripts ?? [],
          shellScripts: phoneShell,
          firstStartScripts: await firstStartScripts(browser),
          hermesBytes: hermesBundleBytes(ANDROID_BUILD),
          dependencyImports,
        }),
      );
    } catch (error) {
      figures.push(failed('download', error));
    }
    return figures;
  } finally {
    await blankSite.stop();
    await service.stop();
  }
}

/** The long lists, on a store with a 600-passage month and 1000 news. */
async function longListFigures(browser: Browser): Promise<Figure[]> {
  const store = writeLongListStore();
  const service = await startBenchService({
    staticDir: APP_BUILD,
    databasePath: store.databasePath,
  });
  const figures: Figure[] = [];
  try {
    const { firstCardText } = await demoHome(service);
    try {
      figures.push(
        ...listFigures(
          ATTENDANCE_LABEL,
          'passage',
          await attendanceScroll(browser, service, firstCardText, store.monthsBack),
        ),
      );
    } catch (error) {
      figures.push(failed(ATTENDANCE_LABEL, error));
    }
    try {
      figures.push(
        ...listFigures(NEWS_LABEL, 'news', await newsScroll(browser, service, firstCardText)),
      );
    } catch (error) {
      figures.push(failed(NEWS_LABEL, error));
    }
    return figures;
  } finally {
    await service.stop();
  }
}

/** A return to the front on the phone's network, on a store of its own. */
async function mapAloneFigures(browser: Browser): Promise<Figure[]> {
  return mapFigures(await mapRuns(browser));
}

async function foregroundFigures(browser: Browser): Promise<Figure[]> {
  return foregroundReturnFigures(await foregroundReturn(browser, PHONE));
}

/** The screens' first opens and re-opens alone, on the demo store. */
async function openFigures(browser: Browser): Promise<Figure[]> {
  const service = await startBenchService({ staticDir: APP_BUILD });
  try {
    const { firstCardText } = await demoHome(service);
    return screenOpenFigures(await screenOpens(browser, service, firstCardText));
  } finally {
    await service.stop();
  }
}

/** True when nothing listens on the bench port; another bench run would, and shares bench/.out. */
function portIsFree(): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(PORT, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

async function main(): Promise<void> {
  const began = Date.now();
  // `npm run bench -- --service`: the service's own figures alone, without building the app.
  if (process.argv.includes('--service')) {
    for (const line of figureLines(await serviceLoadFigures())) console.info(line);
    return;
  }
  // `npm run bench -- --native`: the Android bundle's start in a VM alone, without the browser.
  if (process.argv.includes('--native')) {
    await printNativeStart();
    return;
  }
  if (!(await portIsFree())) {
    console.error(
      `bench: port ${PORT} is taken (another bench run?); set BENCH_PORT or wait for it.`,
    );
    return;
  }
  // `npm run bench -- --lists` (the long lists), `--foreground` (a return to the front), `--map`
  // (the device map) or `--opens` (the screens' opening): those figures alone, on a fresh web
  // build of the app.
  const alone = process.argv.includes('--lists')
    ? longListFigures
    : process.argv.includes('--foreground')
      ? foregroundFigures
      : process.argv.includes('--map')
        ? mapAloneFigures
        : process.argv.includes('--opens')
          ? openFigures
          : null;
  if (alone) {
    await exportBuild({
      name: 'app',
      projectDir: PROJECT,
      platform: 'web',
      outDir: APP_BUILD,
      env: { ...appBuildEnv(), ...webBuildEnv },
    });
    finishWebBuild(PROJECT, APP_BUILD);
    const browser = await launchBrowser();
    try {
      for (const line of figureLines(await alone(browser))) console.info(line);
    } finally {
      await browser.close();
    }
    return;
  }
  const dependencyImports = appDependencyImports();
  console.info('bench: building the web app, the reference apps and the Android bundle ...');
  await buildAll(dependencyImports);
  console.info(`bench: built in ${Math.round((Date.now() - began) / 1000)} s; measuring ...`);

  const browser = await launchBrowser();
  const chromium = browser.version();
  let figures: Figure[];
  try {
    figures = await startFigures(browser, dependencyImports).catch((e: unknown) => [
      failed('start-up, requests, download', e),
    ]);
    figures.push(
      ...(await foregroundFigures(browser).catch((e: unknown) => [
        failed('return to the front', e),
      ])),
    );
    figures.push(
      ...(await longListFigures(browser).catch((e: unknown) => [failed('long lists', e)])),
    );
    figures.push(
      ...(await mapRuns(browser)
        .then(mapFigures)
        .catch((e: unknown) => [failed('device map', e)])),
    );
  } finally {
    await browser.close();
  }
  figures.push(...(await serviceLoadFigures().catch((e: unknown) => [failed('service load', e)])));
  figures.push(
    ...(await nativeStart()
      .then(nativeStartFigures)
      .catch((e: unknown) => [failed('native start', e)])),
  );

  console.info('');
  for (const line of figureLines(figures)) console.info(line);
  const seconds = Math.round((Date.now() - began) / 1000);
  console.info(`\nbench: done in ${seconds} s`);

  if (PROJECT !== ROOT) {
    console.info(`bench: measured ${PROJECT}; README left as it is`);
    return;
  }
  if (figures.some((f) => f.value === NOT_MEASURED)) {
    console.info('bench: some figures could not be measured; README left as it is');
    return;
  }
  writeReadmeSection(figures, [
    `${new Date().toISOString().slice(0, 10)}, ${os.cpus().length} cores, Chromium ${chromium}, whole run ${seconds} s.`,
    `Networks: ${PROFILES.map((p) => p.about).join('; ')}.`,
  ]);
}

main()
  .catch((error: unknown) => {
    console.error(
      'bench: could not run:',
      error instanceof Error ? (error.stack ?? error.message) : error,
      (error as { cause?: unknown })?.cause ?? '',
    );
  })
  .finally(() => process.exit(0));
