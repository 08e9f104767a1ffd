import type { QueryClient } from '@tanstack/react-query';
import { useEffect, useState, useSyncExternalStore } from 'react';

import type { SessionScreen } from '@/lib/session/session';

/**
 * The shell runs only what the splash and the start-up decision need: React, the storage reads
 * and the splash's drawing. Everything else is the app's chunk (./appParts), asked for as soon
 * as the shell runs (the built page asks even earlier) and built behind the splash.
 */
export type AppParts = typeof import('./appParts');

let loaded: AppParts | null = null;
let loading: Promise<AppParts> | null = null;
const arrived = new Set<() => void>();
const onArrival = (tell: () => void) => {
  arrived.add(tell);
  return () => void arrived.delete(tell);
};

/**
 * In the browser the page fetches the modules the chunk shares with later screens beside the
 * shell but leaves them to the shell to run, just before the chunk: their address is in a meta
 * tag. Without it (the development server, the phones) there is nothing to run.
 */
function runSharedScripts(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  const address = (name: string) =>
    document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content;
  const shared = address('zor-shared-scripts');
  if (!shared) return Promise.resolve();
  // The chunk comes beside the shared modules; its own loader then finds it fetched.
  const chunk = address('zor-app-chunk');
  if (chunk) {
    const preload = document.createElement('link');
    preload.rel = 'preload';
    preload.as = 'script';
    preload.href = chunk;
    document.head.appendChild(preload);
  }
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = shared;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error(`the app's shared scripts did not load: ${shared}`));
    document.head.appendChild(script);
  });
}

function loadAppParts(): Promise<AppParts> {
  loading ??= runSharedScripts()
    .then(() => import('./appParts'))
    .then((parts) => {
      loaded = parts;
      arrived.forEach((tell) => tell());
      return parts;
    })
    .catch((error: unknown) => {
      // Asked for again on the next attempt: a download that failed once may work the next time.
      loading = null;
      throw error;
    });
  return loading;
}

// In the built page the chunk is asked for as soon as the shell runs, before React draws.
if (typeof document !== 'undefined' && document.querySelector('meta[name="zor-shared-scripts"]'))
  // A failure is the app's to show (useAppParts), not this early request's.
  loadAppParts().catch(() => undefined);

const arrivedParts = () => loaded;

/**
 * The app's chunk for what is drawn: null until it is in, and asked for when it is not. A chunk
 * that did not come is thrown to the error screen, whose restart asks for it again: the splash
 * is never left up for good. What is drawn beside the error screen (the host's services) passes
 * `{ throwFailure: false }` and simply stays without the chunk; the error screen tells of it.
 */
export function useAppParts({
  throwFailure = true,
}: { throwFailure?: boolean } = {}): AppParts | null {
  const parts = useSyncExternalStore(onArrival, arrivedParts);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (parts) return undefined;
    let alive = true;
    loadAppParts().catch((error: unknown) => {
      if (alive && throwFailure) setFailure({ error });
    });
    return () => {
      alive = false;
    };
  }, [parts, throwFailure]);
  if (failure) throw failure.error;
  return parts;
}

/**
 * Runs `call` with the chunk: now when it is in, else when it comes, in the order asked. With
 * `useAppParts` for what is drawn, the one way the shell reaches the chunk; the helpers below
 * are built on it.
 */
export function withParts(call: (parts: AppParts) => void): void {
  if (loaded) call(loaded);
  // Without the chunk nothing of it can run; the screen says so through useAppParts.
  else loadAppParts().then(call, () => undefined);
}

/**
 * The session's cache, made when the chunk that holds the query library is in. Before that,
 * nothing can have been cached, so clearing it has nothing to do.
 */
export class SessionCache {
  private client: QueryClient | null = null;

  of(parts: AppParts): QueryClient {
    this.client ??= parts.createQueryClient();
    return this.client;
  }

  clear(): void {
    this.client?.clear();
  }
}

export const createSessionCache = () => new SessionCache();

export const holdNotices = () => withParts((p) => p.holdNotices());
export const releaseNotices = () => withParts((p) => p.releaseNotices());

export const preloadStartScreen = (screen: Exclude<SessionScreen, 'App'>) =>
  withParts((p) => p.preloadStartScreen(screen));

export const prefetchHome = (cache: SessionCache) =>
  withParts((p) => void p.prefetchHome(cache.of(p)));

export const prefetchUnreadCount = (cache: SessionCache) =>
  withParts((p) => void p.prefetchUnreadCount(cache.of(p)));

/** Once Home is shown and the page idle, the code of the screens it opens (see prepareScreens). */
export const prepareSignedInScreens = (cache: SessionCache) =>
  withParts((p) => void p.prepareSignedInScreens(cache.of(p)));

/** Runs `watch` once the chunk is in; the returned function stops it, also before it began. */
function watchWithParts(watch: (parts: AppParts) => () => void): () => void {
  let stop: (() => void) | null = null;
  let stopped = false;
  withParts((p) => {
    if (!stopped) stop = watch(p);
  });
  return () => {
    stopped = true;
    stop?.();
  };
}

export type OutsideTarget = import('./outsideTargets').OutsideTarget;

/** Payment links and pressed notifications, each as the screen it opens. */
export const watchOutsideTargets = (onTarget: (target: OutsideTarget) => void) =>
  watchWithParts((p) => p.watchOutsideTargets(onTarget));

/** The query library follows the app's coming to the front and the connection. */
export const watchFocusAndNetwork = () => watchWithParts((p) => p.watchFocusAndNetwork());

/** A push that arrives while the app is open raises the bell: its number is asked for again. */
export const watchPushArrivals = (cache: SessionCache) =>
  watchWithParts((p) => p.push.watchArrivals(() => void p.refreshUnreadCount(cache.of(p))));
