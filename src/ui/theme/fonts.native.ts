import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu/400Regular';
import { Ubuntu_500Medium } from '@expo-google-fonts/ubuntu/500Medium';
import { Ubuntu_700Bold } from '@expo-google-fonts/ubuntu/700Bold';
import { useFonts } from 'expo-font';

/**
 * Font files for expo-font's `useFonts`, keyed by the family names the text styles use.
 * Imported weight by weight so the bundle carries only these three files.
 */
export const fonts = {
  'Ubuntu-Regular': Ubuntu_400Regular,
  'Ubuntu-Medium': Ubuntu_500Medium,
  'Ubuntu-Bold': Ubuntu_700Bold,
  Ubuntu: Ubuntu_400Regular,
};

/** True once the fonts are loaded, or have failed to (the system face then stands in). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fonts);
  return loaded || error !== null;
}

/** The phones load each weight's whole file at the start: nothing comes later. */
export function prepareLatinFaces(): void {}
