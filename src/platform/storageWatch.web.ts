/**
 * Calls `onChanged` when another tab of this page changes the stored value under `key`: with
 * the new value, or with null when the value was removed or emptied, or the whole store
 * cleared. A tab never hears its own writes.
 */
export function watchElsewhere(key: string, onChanged: (value: string | null) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const listener = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    if (event.key === null) onChanged(null);
    else if (event.key === key && event.newValue !== event.oldValue)
      onChanged(event.newValue || null);
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}
