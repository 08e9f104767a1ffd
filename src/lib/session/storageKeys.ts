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
} as const;

/** The token pair is a secret: on phones it lives in the platform's secure store. */
export const secretKeys: readonly string[] = [storageKeys.access, storageKeys.refresh];

export function isFlagSet(value: string | null | undefined): boolean {
  return value === '1';
}
