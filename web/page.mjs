// What the build's finishing step writes into index.html, as pure functions of the page's text,
// so that each can be checked on a small page.

/** The splash's drawings in their places in the launch screen. */
export function withLaunchDrawings(html, { icon, background }) {
  const placed = html
    .replace('<!-- launch-icon -->', () => icon)
    .replace('<!-- launch-pattern -->', () => background);
  if (placed.includes('<!-- launch-')) throw new Error('index.html: a launch drawing has no place');
  return placed;
}

const MAP_STYLES =
  /<link rel="(?:preload|stylesheet)" href="([^"]*\/leaflet-[0-9a-f]+\.css)"[^>]*>\s*/g;

/**
 * Leaflet's stylesheet leaves the head, where it would hold back the first paint; its address
 * stays in a meta tag for the map's code to put it in.
 */
export function withMapStylesDeferred(html) {
  const hrefs = new Set([...html.matchAll(MAP_STYLES)].map((m) => m[1]));
  if (hrefs.size === 0) return html;
  if (hrefs.size > 1) throw new Error(`index.html: several map stylesheets: ${[...hrefs]}`);
  const [href] = hrefs;
  return html
    .replace(MAP_STYLES, '')
    .replace('</head>', `<meta name="zor-map-styles" content="${href}">\n</head>`);
}

/**
 * The fonts' faces in the page's CSS. A face answers every weight a style asks for, so no
 * weight is ever synthesised. The shell asks for the first screen's faces as it starts
 * (document.fonts.load), after its own download rather than beside it.
 */
export function withFonts(html, faces) {
  const css = faces
    .map(
      (face) =>
        `@font-face{font-family:"${face.family}";src:url(${face.href}) format("woff2");` +
        `font-weight:100 900;font-style:normal;font-display:swap;unicode-range:${face.unicodeRange}}`,
    )
    .join('\n');
  return html.replace('</head>', `<style id="fonts">\n${css}\n</style>\n</head>`);
}

const SCRIPT = (name) =>
  new RegExp(`<script src="(/_expo/static/js/web/${name}-[0-9a-f]+\\.js)" defer></script>`);

/**
 * The shell first: the page runs only the runtime and the entry (the shell), and fetches
 * nothing beside them. The modules the app's chunk shares with later screens (__common) leave
 * the page; the shell fetches and runs them, then the chunk, as soon as it runs itself (their
 * address is in a meta tag), the chunk fetched beside them. On a phone's link every byte fetched beside the shell would
 * delay the splash by its share of the bandwidth.
 */
export function withShellFirst(html, chunkHref) {
  if (!html.match(SCRIPT('index'))) throw new Error('index.html: no entry script');
  const common = html.match(SCRIPT('__common'));
  if (!common) return html;
  const metas = [`<meta name="zor-shared-scripts" content="${common[1]}">`];
  if (chunkHref) metas.push(`<meta name="zor-app-chunk" content="${chunkHref}">`);
  return html.replace(common[0], '').replace('</head>', `${metas.join('\n')}\n</head>`);
}
