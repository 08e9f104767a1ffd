import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { problemOf, retryCanHelp, type ApiProblem } from '@/lib/http/problem';
import { LoadingIndicator, LoadingScreen } from './LoadingIndicator';
import { messageCodes } from './messages';
import { problemText } from './notices';
import { RetryScreen } from './RetryScreen';

/** What a screen needs to know of its query (a TanStack query result fits). */
export interface LoadState<T> {
  data: T | undefined;
  error: unknown;
  isError: boolean;
  isFetching: boolean;
  refetch: () => unknown;
}

export interface LoadFailureProps {
  problem: ApiProblem;
  onRetry: () => void;
  /** The way back, offered after a failure as well as after an item the service does not have. */
  back?: ReactNode;
  /** On phones, pulling the screen down retries too. */
  pullToRetry?: boolean;
  /**
   * A refusal (another 4xx) of an item asked for by its id means there is no such item; a list
   * that is everyone's (false) may be asked for again.
   */
  refusalMeansNotFound?: boolean;
}

/**
 * A load that failed, said as what it is: the service has no such item ("Мэдээлэл олдсонгүй",
 * and the way back, as asking again cannot help), or the problem's own warning with
 * "Дахин ачаалах".
 */
export function LoadFailure({
  problem,
  onRetry,
  back,
  pullToRetry,
  refusalMeansNotFound = true,
}: LoadFailureProps) {
  if (problem.kind === 'not-found' || (refusalMeansNotFound && !retryCanHelp(problem))) {
    return <RetryScreen text={messageCodes.not_found}>{back}</RetryScreen>;
  }
  return (
    <RetryScreen text={problemText(problem)} onRetry={onRetry} pullToRetry={pullToRetry}>
      {back}
    </RetryScreen>
  );
}

export interface QueryStatesProps<T> extends Omit<LoadFailureProps, 'problem' | 'onRetry'> {
  query: LoadState<T>;
  /** A reply that holds nothing to show: `empty` is drawn for it instead of the content. */
  isEmpty?: (data: T) => boolean;
  empty?: ReactNode;
  /** The busy state while the first reply is on its way; the screen's indicator by default. */
  busy?: ReactNode;
  children: (data: T) => ReactNode;
}

/**
 * A screen that shows one reply. Its content only once a readable reply is there; while none
 * is, the busy state; a failure is named as one with a way to try again; and "nothing here"
 * only after a reply said so. A reply shown stays while a later refresh runs or fails (the
 * refresh tells of its own failure); a small busy sign says that one runs, as when a screen
 * opened again shows its last reply while it asks anew.
 */
export function QueryStates<T>({
  query,
  isEmpty,
  empty = null,
  busy,
  children,
  ...failure
}: QueryStatesProps<T>) {
  if (query.data !== undefined) {
    // One frame whether or not a refresh runs, so the content is not drawn anew when it ends.
    return (
      <View style={styles.content}>
        {isEmpty?.(query.data) ? empty : children(query.data)}
        {query.isFetching ? (
          <View style={styles.refreshing} pointerEvents="none">
            <LoadingIndicator size="small" />
          </View>
        ) : null}
      </View>
    );
  }
  if (query.isError && !query.isFetching) {
    return (
      <LoadFailure
        problem={problemOf(query.error)}
        onRetry={() => void query.refetch()}
        {...failure}
      />
    );
  }
  return <>{busy ?? <LoadingScreen />}</>;
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  refreshing: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' },
});
