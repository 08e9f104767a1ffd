const loading = new WeakMap<Document, Promise<void>>();

/**
 * Leaflet's stylesheet is needed by the map alone, so the build takes it out of the page's head
 * (where it would hold back the first paint) and leaves its address in a meta tag; the map puts
 * it in when it loads, and is drawn once it has come. A refused stylesheet rejects, and leaves
 * nothing behind, so the next load asks for it anew. Without the tag (the development server)
 * Metro has already put it in the page.
 */
export function loadMapStyles(doc: Document = document): Promise<void> {
  const href = doc.querySelector<HTMLMetaElement>('meta[name="zor-map-styles"]')?.content;
  if (!href) return Promise.resolve();
  const known = loading.get(doc);
  if (known) return known;
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  const loaded = new Promise<void>((resolve, reject) => {
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener(
      'error',
      () => {
        link.remove();
        loading.delete(doc);
        reject(new Error('The map stylesheet did not load'));
      },
      { once: true },
    );
  });
  loading.set(doc, loaded);
  doc.head.appendChild(link);
  return loaded;
}
