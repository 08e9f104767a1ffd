import { Platform, useWindowDimensions } from 'react-native';

/** The widest the app is drawn in a browser; public/index.html keeps its column to the same. */
export const WEB_COLUMN_MAX_WIDTH = 480;

/**
 * The size the app is drawn at: the window on a phone; in a wide browser window, the centred
 * column, so that pages and panels sized from it fit the column and not the whole window.
 */
export function useScreenSize(): { width: number; height: number } {
  const window = useWindowDimensions();
  if (Platform.OS !== 'web') return window;
  return { width: Math.min(window.width, WEB_COLUMN_MAX_WIDTH), height: window.height };
}
