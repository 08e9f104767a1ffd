/**
 * Calls `onRemoved` when another tab of this page removes the stored value under `key`, empties
 * it, or clears the whole store. A tab never hears its own writes.
 */
export function watchRemovalElsewhere(key: string, onRemoved: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const listener = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    if (event.key === null || (event.key === key && !event.newValue)) onRemoved();
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}
