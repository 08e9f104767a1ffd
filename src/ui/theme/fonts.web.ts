import { useEffect, useState } from 'react';

/**
 * The page declares the web's fonts (WOFF2 subsets made at build time) and fetches them beside
 * the scripts; expo-font loads nothing here.
 */
export const fonts = {};

const FACES = ['Ubuntu-Regular', 'Ubuntu-Medium', 'Ubuntu-Bold'];
// A font that never comes must not keep the guardian on the splash for ever.
export const FONT_WAIT_MS = 8000;

// Asked for as soon as the shell runs: the faces download while the app's chunk does.
const faces = typeof document === 'undefined' ? undefined : document.fonts;
const loading = faces && Promise.all(FACES.map((family) => faces.load(`16px "${family}"`)));

/**
 * The regular and medium weights' Latin letters come in a file of their own, which Home does not
 * draw (Bold's are in its first file); fetched with the signed-in screens' code, a screen that
 * names a payment app or shows a Latin word draws it in the app's face from its first frame.
 * (A weight whose letters are in already fetches nothing.)
 */
export function prepareLatinFaces(): void {
  for (const family of FACES) void faces?.load(`16px "${family}"`, 'a').catch(() => {});
}

/** True once the page's faces are ready (or given up on), so no screen shows a fallback face. */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    const done = () => {
      if (alive) setReady(true);
    };
    if (!loading) {
      done();
      return undefined;
    }
    loading.then(done, done);
    const timer = setTimeout(done, FONT_WAIT_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, []);
  return ready;
}
