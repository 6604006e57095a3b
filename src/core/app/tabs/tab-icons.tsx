import { useAppTheme } from '../theme';
import { GlyphPath } from './glyph-path';

/*
 * The tab glyphs (Material Design Icons' home, shape, cart and account) drawn from their paths, so
 * the bar shows them in its first frame instead of waiting for the icon font to load.
 */
const glyphs = {
  home: 'M10,20V14H14V20H19V12H22L12,3L2,12H5V20H10Z',
  shape:
    'M11,13.5V21.5H3V13.5H11M12,2L17.5,11H6.5L12,2M17.5,13C20,13 22,15 22,17.5C22,20 20,22 17.5,22C15,22 13,20 13,17.5C13,15 15,13 17.5,13Z',
  cart: 'M17,18C15.89,18 15,18.89 15,20A2,2 0 0,0 17,22A2,2 0 0,0 19,20C19,18.89 18.1,18 17,18M1,2V4H3L6.6,11.59L5.24,14.04C5.09,14.32 5,14.65 5,15A2,2 0 0,0 7,17H19V15H7.42A0.25,0.25 0 0,1 7.17,14.75C7.17,14.7 7.18,14.66 7.2,14.63L8.1,13H15.55C16.3,13 16.96,12.58 17.3,11.97L20.88,5.5C20.95,5.34 21,5.17 21,5A1,1 0 0,0 20,4H5.21L4.27,2M7,18C5.89,18 5,18.89 5,20A2,2 0 0,0 7,22A2,2 0 0,0 9,20C9,18.89 8.1,18 7,18Z',
  account:
    'M12,4A4,4 0 0,1 16,8A4,4 0 0,1 12,12A4,4 0 0,1 8,8A4,4 0 0,1 12,4M12,14C16.42,14 20,15.79 20,18V20H4V18C4,15.79 7.58,14 12,14Z',
} as const;

export type TabGlyphName = keyof typeof glyphs;

/** What the platform's glyph drawing takes: one filled path on a 24 × 24 grid, `size` wide and high. */
export interface GlyphPathProps {
  d: string;
  color: string;
  size: number;
  testID: string;
}

export const TAB_ICON_SIZE = 26;

export function TabGlyph({
  icon,
  color,
  size = TAB_ICON_SIZE,
}: {
  icon: TabGlyphName;
  color: string;
  size?: number;
}) {
  return <GlyphPath d={glyphs[icon]} color={color} size={size} testID={`tab-glyph-${icon}`} />;
}

/** The icon of the selected destination: the glyph in the theme's primary colour. */
export function TabIcon({ icon }: { icon: TabGlyphName }) {
  const theme = useAppTheme();
  return <TabGlyph icon={icon} color={theme.colors.primary} />;
}
