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
 * The fonts' faces in the page's CSS and the first screen's weights fetched at once, beside the
 * scripts. A face answers every weight a style asks for, so no weight is ever synthesised.
 */
export function withFonts(html, faces) {
  const css = faces
    .map(
      (face) =>
        `@font-face{font-family:"${face.family}";src:url(${face.href}) format("woff2");` +
        `font-weight:100 900;font-style:normal;font-display:swap;unicode-range:${face.unicodeRange}}`,
    )
    .join('\n');
  const preloads = [...new Set(faces.filter((f) => f.preload).map((f) => f.href))]
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`)
    .join('\n');
  return html.replace('</head>', `${preloads}\n<style id="fonts">\n${css}\n</style>\n</head>`);
}

const SCRIPT = (name) =>
  new RegExp(`<script src="(/_expo/static/js/web/${name}-[0-9a-f]+\\.js)" defer></script>`);

/**
 * The shell first: the page runs only the runtime and the entry (the shell). The modules the
 * app's chunk shares with later screens (__common) and the chunk itself are fetched at once,
 * beside the shell; the shell runs the shared modules (their address is in a meta tag) just
 * before it loads the chunk.
 */
export function withShellFirst(html, chunkHref) {
  if (!html.match(SCRIPT('index'))) throw new Error('index.html: no entry script');
  const common = html.match(SCRIPT('__common'));
  const fetched = [common?.[1], chunkHref].filter(Boolean);
  const head = [
    ...fetched.map((href) => `<link rel="preload" href="${href}" as="script">`),
    ...(common ? [`<meta name="zor-shared-scripts" content="${common[1]}">`] : []),
  ];
  const page = common ? html.replace(common[0], '') : html;
  return page.replace('</head>', `${head.join('\n')}\n</head>`);
}
