import { queryOptions } from '@tanstack/react-query';

import { fetchProfile } from './api';

export const accountKeys = {
  all: ['account'] as const,
  profile: () => [...accountKeys.all, 'profile'] as const,
};

/**
 * The pending guardian's profile, loaded once when the registration opens, with the token the
 * screen was opened with.
 */
export const profileQuery = (access: string) =>
  queryOptions({
    queryKey: accountKeys.profile(),
    queryFn: () => fetchProfile(access),
    staleTime: Infinity,
    refetchOnMount: 'always',
  });
