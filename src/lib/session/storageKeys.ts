/** Keys of the session's token pair in persistent storage. */
export const storageKeys = {
  access: 'access',
  refresh: 'refresh',
} as const;

/** Every persistent key the app uses; values are texts, flags count as set only when "1". */
export const persistentKeys = {
  access: 'access',
  refresh: 'refresh',
  isWalk: 'isWalk',
  fcmToken: 'fcmToken',
  isSubcribedNews: 'isSubcribedNews',
  kids: 'kids',
  /** "1" once this install has started; never removed by signing out. */
  installStarted: 'installStarted',
  /** "1" after a sign-out that could not remove the token pair: the stored pair is void. */
  signedOut: 'signedOut',
} as const;

export function isFlagSet(value: string | null | undefined): boolean {
  return value === '1';
}
