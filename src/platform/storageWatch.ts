/**
 * Phones run one copy of the app, so nothing else can change its storage behind its back.
 * The browser's copy (storageWatch.web.ts) hears the other tabs of the same page.
 */
export function watchElsewhere(
  _key: string,
  _onChanged: (value: string | null) => void,
): () => void {
  return () => undefined;
}
