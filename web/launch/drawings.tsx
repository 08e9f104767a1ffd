// Prints the splash's two drawings as SVG markup (JSON), rendered from the app's own components:
//   node --require ./web/launch/svgAsMarkup.cjs --import tsx web/launch/drawings.tsx
import { renderToStaticMarkup } from 'react-dom/server';

import { SplashBackground } from '../../src/ui/icons/SplashBackground';
import { ZorIcon } from '../../src/ui/icons/ZorIcon';

// The same sizes as the app's splash screen gives them.
process.stdout.write(
  JSON.stringify({
    icon: renderToStaticMarkup(<ZorIcon />),
    background: renderToStaticMarkup(<SplashBackground height={1024} />),
  }),
);
