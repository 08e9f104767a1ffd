import { loadMapStyles } from './mapStyles.web';

const HREF = '/assets/leaflet-0a1b.css';

/** A page of its own per test, with the build's meta tag naming the stylesheet or without it. */
function page(withTag: boolean): Document {
  const doc = document.implementation.createHTMLDocument('map');
  if (withTag) {
    const meta = doc.head.appendChild(doc.createElement('meta'));
    meta.name = 'zor-map-styles';
    meta.content = HREF;
  }
  return doc;
}
const links = (doc: Document) =>
  Array.from(doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]'));
const settle = (promise: Promise<void>) =>
  promise.then(
    () => 'loaded',
    () => 'refused',
  );

describe('loadMapStyles', () => {
  test('without the tag (the development server) there is nothing to wait for', async () => {
    const doc = page(false);
    await expect(settle(loadMapStyles(doc))).resolves.toBe('loaded');
    expect(links(doc)).toEqual([]);
  });

  test.each([
    ['load', 'loaded', 1],
    ['error', 'refused', 0],
  ])('the stylesheet put in the page: on %s the map is told %s', async (event, told, kept) => {
    const doc = page(true);
    const first = settle(loadMapStyles(doc));
    // A second load while the first is on its way waits for the same stylesheet.
    const second = settle(loadMapStyles(doc));
    expect(links(doc).map((l) => l.getAttribute('href'))).toEqual([HREF]);
    links(doc)[0].dispatchEvent(new Event(event));
    await expect(first).resolves.toBe(told);
    await expect(second).resolves.toBe(told);
    expect(links(doc)).toHaveLength(kept);
  });

  test('after a refusal the next load asks for the stylesheet again; once loaded, never twice', async () => {
    const doc = page(true);
    const refused = settle(loadMapStyles(doc));
    links(doc)[0].dispatchEvent(new Event('error'));
    await expect(refused).resolves.toBe('refused');

    const again = settle(loadMapStyles(doc));
    expect(links(doc)).toHaveLength(1);
    links(doc)[0].dispatchEvent(new Event('load'));
    await expect(again).resolves.toBe('loaded');
    await expect(settle(loadMapStyles(doc))).resolves.toBe('loaded');
    expect(links(doc)).toHaveLength(1);
  });
});
