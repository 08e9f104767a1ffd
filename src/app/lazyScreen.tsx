import { lazy, Suspense, type ComponentType } from 'react';

import { LoadingScreen } from '@/ui';

export type LazyScreen<Props> = ComponentType<Props> & {
  /** Starts fetching the screen's code now, e.g. behind the splash. */
  preload(): void;
};

/** A screen whose code is fetched when it first opens; the busy indicator shows meanwhile. */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyScreen<Props> {
  let loading: Promise<{ default: ComponentType<Props> }> | null = null;
  const fetchCode = () => (loading ??= load().then((component) => ({ default: component })));
  const Screen = lazy(fetchCode);
  function LazyScreenView(props: Props) {
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreenView, { preload: () => void fetchCode() });
}

/** Fetches a screen's code ahead of time when it is fetched on demand at all. */
export function preloadScreen(screen: unknown): void {
  (screen as Partial<LazyScreen<object>>).preload?.();
}
