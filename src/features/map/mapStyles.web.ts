/**
 * Leaflet's stylesheet is needed by the map alone, so the build takes it out of the page's head
 * (where it would hold back the first paint) and leaves its address in a meta tag; the map's
 * code puts it in when it loads. Without the tag (the development server) Metro has already put
 * it in the page.
 */
export function loadMapStyles(doc: Document = document): void {
  const href = doc.querySelector<HTMLMetaElement>('meta[name="zor-map-styles"]')?.content;
  if (!href || doc.querySelector(`link[rel="stylesheet"][href="${href}"]`)) return;
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  doc.head.appendChild(link);
}
