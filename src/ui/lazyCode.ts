import { lazy, useState, type ComponentType } from 'react';

/** A component whose code is fetched on first use, and fetched again after a failed download. */
export interface LazyCode<Props> {
  /** Starts fetching the code now, e.g. when the screen that will need it opens. */
  preload(): void;
  /**
   * The component to draw in this mount, under a Suspense whose fallback is the busy state.
   * A mount after a failed download asks for the code anew.
   */
  useComponent(): ComponentType<Props>;
}

export function lazyCode<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyCode<Props> {
  let loading: Promise<{ default: ComponentType<Props> }> | null = null;
  let failed = false;
  const fetchCode = () =>
    (loading ??= load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        failed = true;
        throw error;
      },
    ));
  let Component = lazy(fetchCode);

  // React.lazy keeps a rejection for good, so after a failure the next attempt needs a new
  // lazy component as well as a new download. Only a new attempt may start one: Suspense
  // draws its children again once the download has failed, and starting afresh then would
  // retry for ever while offline instead of letting the error boundary say so.
  const current = () => {
    if (failed) {
      failed = false;
      loading = null;
      Component = lazy(fetchCode);
    }
    return Component;
  };

  return {
    preload: () => {
      current();
      // A failure here is met again, and reported, when the component is drawn.
      fetchCode().catch(() => undefined);
    },
    // The component is chosen once per mount: the Suspense inside draws it again on its own.
    useComponent: () => useState(current)[0],
  };
}
