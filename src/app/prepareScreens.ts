import type { QueryClient } from '@tanstack/react-query';

import { whenHomeLoaded } from '@/features/children';
import { deviceMapCode } from '@/features/map/loadDeviceMap';
import { pictureViewerCode } from '@/features/news/loadPictureViewer';
import { preloadNotices } from '@/ui/NoticesHost';
import { prepareLatinFaces } from '@/ui/theme/fonts';
import { whenIdle } from '@/platform/idle';
import { preloadScreen } from './lazyScreen';
import { routesOf, routeTable } from './routeTable';
import { MapsScreen, NewsScreen } from './screenCode';

/** After the frame now being drawn: the one that shows Home's first card. */
const afterNextFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'undefined') resolve();
    else requestAnimationFrame(() => setTimeout(resolve, 0));
  });

/** The code of the other tabs, of everything a signed-in guardian can open from them and the notices', fetched now. */
export function fetchSignedInCode(): void {
  preloadScreen(NewsScreen);
  preloadScreen(MapsScreen);
  for (const name of routesOf('App')) preloadScreen(routeTable[name].screen);
  pictureViewerCode.preload();
  deviceMapCode.preload();
  preloadNotices();
  prepareLatinFaces();
}

let prepared = false;

/**
 * The browser fetches each screen's code on its first open. Once Home shows what it came for
 * and the page is idle, the rest is fetched, so that no first open waits for its code; not
 * before, as on a slow link each byte before the first card delays it.
 */
export async function prepareSignedInScreens(client: QueryClient): Promise<void> {
  if (prepared) return;
  await whenHomeLoaded(client);
  await afterNextFrame();
  await whenIdle(3000);
  if (prepared) return;
  prepared = true;
  fetchSignedInCode();
}
