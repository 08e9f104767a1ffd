import type { ComponentType } from 'react';

import { LoadingScreen } from '@/ui';
import { lazyCode } from '@/ui/lazyCode';

export type LazyScreen<Props> = ComponentType<Props> & {
  /** Starts fetching the screen's code now, e.g. behind the splash. */
  preload(): void;
};

/**
 * A screen whose code is fetched when it first opens; the busy indicator shows meanwhile. A
 * download that failed is asked for again when the screen next opens (after the error
 * boundary's restart, say), so the screen recovers once the connection is back.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyScreen<Props> {
  const code = lazyCode(load);
  function LazyScreenView(props: Props) {
    return <code.Component {...props} fallback={<LoadingScreen />} />;
  }
  return Object.assign(LazyScreenView, { preload: code.preload });
}

/** Fetches a screen's code ahead of time when it is fetched on demand at all. */
export function preloadScreen(screen: unknown): void {
  (screen as Partial<LazyScreen<object>>).preload?.();
}
