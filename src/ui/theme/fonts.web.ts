import { FontDisplay } from 'expo-font';

import { fonts as files } from './fonts.native';

/** In the browser the text shows at once in a fallback face, and the font swaps in when it arrives. */
export const fonts = Object.fromEntries(
  Object.entries(files).map(([family, uri]) => [family, { uri, display: FontDisplay.SWAP }]),
);
