/**
 * The spacing and corner radii of the app's layouts, beside the theme's colours and type. Screens
 * take their gaps from here instead of repeating numbers, so one change moves every screen.
 */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

export const radius = {
  sm: 4,
  md: 8,
  /** Elevated buttons, cards and fields. */
  lg: 10,
  xl: 16,
  /** The top corners of bottom sheets. */
  sheet: 28,
  /** Fully rounded ends (chips, badges). */
  pill: 999,
} as const;
