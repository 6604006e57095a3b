import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { loadAsync } from 'expo-font';

/**
 * Loads Paper's icon font up front. An icon whose font is not loaded yet loads it and re-renders
 * when that settles, outside the test's act, which React reports as an act(...) warning.
 */
export function loadIconFonts(): Promise<void> {
  return loadAsync(MaterialCommunityIcons.font);
}
