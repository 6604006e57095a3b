/*
 * The browser's fonts start loading when this module runs, the first of the bundle (index.ts
 * imports it before anything else), so they arrive while the rest of it runs, without taking
 * bandwidth from the bundle itself. Nothing waits for them: Rubik is the subset WOFF2 of
 * scripts/subset-fonts.mjs, shown as soon as it is there over the style's fallback sans-serif.
 */
import { rubikFamilies, type RubikWeight } from './font-families';
import { MATERIAL_ICONS_FAMILY, materialIconsFont } from './material-icons-font';
import { VESTINO_FONT_FAMILY, vestinoFont } from '../ui/vestino-font';

/* eslint-disable @typescript-eslint/no-require-imports -- asset modules */
const rubikFiles: Record<RubikWeight, unknown> = {
  '400': require('../../../assets/fonts/rubik-400.woff2'),
  '500': require('../../../assets/fonts/rubik-500.woff2'),
  '600': require('../../../assets/fonts/rubik-600.woff2'),
  '700': require('../../../assets/fonts/rubik-700.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** A font asset is its URL in the browser build; an image-like one carries it in `uri`. */
function assetUrl(asset: unknown): string {
  return typeof asset === 'string' ? asset : (asset as { uri: string }).uri;
}

function addFace(family: string, asset: unknown, format: string, display: FontDisplay): void {
  const face = new FontFace(family, `url("${assetUrl(asset)}") format("${format}")`, { display });
  // FontFaceSet is a Set of faces; TypeScript's DOM library types its add() only with dom.iterable.
  (document.fonts as unknown as Set<FontFace>).add(face);
  // A face that fails to load leaves the style's fallback family on show.
  face.load().catch(() => undefined);
}

for (const weight of Object.keys(rubikFiles) as RubikWeight[]) {
  addFace(rubikFamilies[weight], rubikFiles[weight], 'woff2', 'swap');
}
// Icons stay blank rather than show the fallback's empty boxes for their private code points.
addFace(VESTINO_FONT_FAMILY, vestinoFont[VESTINO_FONT_FAMILY], 'truetype', 'block');
addFace(MATERIAL_ICONS_FAMILY, materialIconsFont, 'truetype', 'block');

export function useAppFonts(): boolean {
  return true;
}
