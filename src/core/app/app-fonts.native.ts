/*
 * Loads the Rubik weights and the icon font in one `useFonts` call and tells the root when the
 * navigator may show.
 */
import { Rubik_400Regular } from '@expo-google-fonts/rubik/400Regular';
import { Rubik_500Medium } from '@expo-google-fonts/rubik/500Medium';
import { Rubik_600SemiBold } from '@expo-google-fonts/rubik/600SemiBold';
import { Rubik_700Bold } from '@expo-google-fonts/rubik/700Bold';
import { useFonts } from 'expo-font';

import { rubikFamilies } from './font-families';
import { vestinoFont } from '../ui/vestino-font';

/** The full TTFs: they ship inside the app, so waiting for them costs no download. */
const fonts = {
  [rubikFamilies['400']]: Rubik_400Regular,
  [rubikFamilies['500']]: Rubik_500Medium,
  [rubikFamilies['600']]: Rubik_600SemiBold,
  [rubikFamilies['700']]: Rubik_700Bold,
  ...vestinoFont,
};

/**
 * A failed font ends the wait too: `loaded` alone could stay false and keep the navigator off the
 * screen.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fonts);
  return loaded || error != null;
}
