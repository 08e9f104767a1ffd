import { QueryCache, QueryClient } from '@tanstack/react-query';

import { warnAbout } from '@/ui/notices';

declare module '@tanstack/react-query' {
  interface Register {
    queryMeta: {
      /** false: the screen tells the guardian itself (its own text, or nothing at all). */
      warn?: boolean;
    };
  }
}

/**
 * The session's cache. Nothing is asked for that a screen does not ask for: no retries, no
 * refetch when the window regains focus or the network comes back. What a screen showed is
 * kept for the session (a sign-out clears it all): opened again, the screen shows it at once
 * with a busy sign while it asks the service anew, and the reply replaces it.
 * Requests go out whatever the platform thinks of the connection: without one they fail at
 * once as offline, and the screen says so with its retry, instead of waiting, paused, for a
 * connection that may never be reported.
 */
export function createQueryClient(): QueryClient {
  const client: QueryClient = new QueryClient({
    queryCache: new QueryCache({
      onError: (error, query) => {
        if (query.meta?.warn === false) return;
        // A query removed with its session has nobody to tell.
        if (client.getQueryCache().get(query.queryHash) !== query) return;
        warnAbout(error);
      },
    }),
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        gcTime: Infinity,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
  return client;
}
