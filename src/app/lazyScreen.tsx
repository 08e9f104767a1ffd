import { Component, type ComponentType, type ReactNode } from 'react';

import { LoadingScreen } from '@/ui/LoadingIndicator';
import { lazyCode } from '@/ui/lazyCode';
import { messageCodes } from '@/ui/messages';
import { RetryScreen } from '@/ui/RetryScreen';

export type LazyScreen<Props> = ComponentType<Props> & {
  /** Starts fetching the screen's code now, e.g. behind the splash. */
  preload(): void;
};

/** A screen's code that did not come: the download failed, the screen itself did not. */
class ScreenCodeError extends Error {
  constructor(readonly reason: unknown) {
    super('screen code not loaded');
    this.name = 'ScreenCodeError';
  }
}

interface CodeFailureState {
  failed: boolean;
  attempt: number;
}

/**
 * Keeps a refused download inside its screen: the header, the tabs and the rest of the app
 * stay, and "Дахин ачаалах" asks for the code again. Any other error is the app's to handle.
 */
class CodeFailureBoundary extends Component<
  { children: (attempt: number) => ReactNode },
  CodeFailureState & { error: unknown }
> {
  state = { failed: false, attempt: 0, error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { failed: true, error };
  }

  private retry = () =>
    this.setState((s) => ({ failed: false, error: null, attempt: s.attempt + 1 }));

  render() {
    if (!this.state.failed) return this.props.children(this.state.attempt);
    if (!(this.state.error instanceof ScreenCodeError)) throw this.state.error;
    return <RetryScreen text={messageCodes.check_internet} onRetry={this.retry} />;
  }
}

/**
 * A screen whose code is fetched when it first opens; the busy indicator shows meanwhile. A
 * download that failed says so in the screen's place and is asked for again on its retry (or
 * when the screen next opens), so the screen recovers once the connection is back.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyScreen<Props> {
  const code = lazyCode(() =>
    load().catch((reason: unknown) => {
      throw new ScreenCodeError(reason);
    }),
  );
  function LazyScreenView(props: Props) {
    return (
      <CodeFailureBoundary>
        {(attempt) => <code.Component key={attempt} {...props} fallback={<LoadingScreen />} />}
      </CodeFailureBoundary>
    );
  }
  return Object.assign(LazyScreenView, { preload: code.preload });
}

/** Fetches a screen's code ahead of time when it is fetched on demand at all. */
export function preloadScreen(screen: unknown): void {
  (screen as Partial<LazyScreen<object>>).preload?.();
}
