import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

/** A component whose code is fetched on first use, and fetched again after a failed download. */
export interface LazyCode<Props> {
  /** Starts fetching the code now, e.g. when the screen that will need it opens. */
  preload(): void;
  /**
   * The component, with `fallback` (the busy state) drawn while its code is on the way. A mount
   * after a failed download asks for the code anew.
   */
  Component: ComponentType<Props & { fallback: ReactNode }>;
}

export function lazyCode<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyCode<Props> {
  let loading: Promise<{ default: ComponentType<Props> }> | null = null;
  let failed = false;
  // Once the code is in, it is drawn straight away: through React.lazy even code already
  // loaded suspends once, and React holds back the content that follows a fallback for a
  // while (some 300 ms), which would make every open after the first wait for nothing.
  let arrived: ComponentType<Props> | null = null;
  const fetchCode = () =>
    (loading ??= load().then(
      (component) => {
        arrived = component;
        return { default: component };
      },
      (error: unknown) => {
        failed = true;
        throw error;
      },
    ));
  let Loaded = lazy(fetchCode);

  // React.lazy keeps a rejection for good, so after a failure the next attempt needs a new
  // lazy component as well as a new download. Only a new attempt may start one: Suspense
  // draws its children again once the download has failed, and starting afresh then would
  // retry for ever while offline instead of letting the error boundary say so.
  const current = (): ComponentType<Props> => {
    if (arrived) return arrived;
    if (failed) {
      failed = false;
      loading = null;
      Loaded = lazy(fetchCode);
    }
    return Loaded;
  };

  function LazyComponent({ fallback, ...props }: Props & { fallback: ReactNode }) {
    // Chosen once per mount, outside the Suspense: what suspends on its first mount keeps no
    // state, so a choice made inside would be made afresh after the failure.
    const [Chosen] = useState(current);
    if (Chosen === arrived) return <Chosen {...(props as Props)} />;
    return (
      <Suspense fallback={fallback}>
        <Chosen {...(props as Props)} />
      </Suspense>
    );
  }

  return {
    preload: () => {
      current();
      // A failure here is met again, and reported, when the component is drawn.
      fetchCode().catch(() => undefined);
    },
    Component: LazyComponent,
  };
}
