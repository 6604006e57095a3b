/*
 * Material Design Icons as the app draws them: only the glyphs it names (scripts/subset-fonts.mjs
 * finds them in the app's and Paper's sources), instead of the set's 7,000 and its 1.3 MB font.
 * metro.config.js hands this module to every import of @expo/vector-icons/MaterialCommunityIcons,
 * Paper's own included; jest keeps the full set.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import { MATERIAL_ICONS_FAMILY, materialIconsFont } from './material-icons-font';
import glyphMap from '../../../assets/fonts/material-icons.json';

export default createIconSet(glyphMap, MATERIAL_ICONS_FAMILY, materialIconsFont as number);
