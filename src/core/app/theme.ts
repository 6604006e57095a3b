import { Platform, type TextStyle, type ViewStyle } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

import { rubikFamilies, type RubikWeight } from './font-families';
import { composite, withOpacity } from '../ui/color';

/** The brand colour every scheme is generated from. */
export const seedColor = 0xff6da8df;

export { rubikFamilies, type RubikWeight } from './font-families';

/*
 * A browser shows text in its default face, a serif, while a family is not loaded; when a font
 * times out or fails the app is shown without it. A sans-serif fallback keeps that unnoticeable.
 * Native platforms take one family name only.
 */
const withFallback = (family: string): string =>
  Platform.OS === 'web' ? `${family}, Roboto, Arial, sans-serif` : family;

/**
 * The text style of a Rubik weight. The weight lives in the family, so `fontWeight` stays normal:
 * a bold weight on top of it would make Android and browsers synthesise an even bolder face.
 */
export function rubik(weight: RubikWeight = '400'): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return { fontFamily: withFallback(rubikFamilies[weight]), fontWeight: 'normal' };
}

/** Settings of the app's own that Paper's theme has no place for. */
export interface AppThemeExtras {
  /** Secondary container at half opacity: ripples and a few page backgrounds. */
  readonly splash: string;
  readonly icon: string;
  readonly appBar: {
    readonly centerTitle: true;
    readonly height: number;
    readonly scrolledUnderElevation: number;
    readonly shadow: string;
    readonly surfaceTint: string;
  };
  readonly elevatedButton: {
    readonly container: ViewStyle;
    readonly label: TextStyle;
  };
  /** Green text and icons on the scheme's surfaces (a confirmation, a check mark, a gain). */
  readonly confirmation: string;
  /**
   * The profile headers' picture: its ground, the tint of its half-transparent pattern over the
   * ground, and the text written over both.
   */
  readonly headerPicture: {
    readonly ground: string;
    readonly tint: string;
    readonly text: string;
  };
}

export type AppTheme = MD3Theme & { readonly app: AppThemeExtras };

export type ColorScheme = Omit<
  MD3Theme['colors'],
  'elevation' | 'surfaceDisabled' | 'onSurfaceDisabled' | 'backdrop'
>;

/*
 * The two Material 3 tonal-spot schemes of the seed, as @material/material-color-utilities generates
 * them; theme.test.ts regenerates them with the library and fails on any difference. They are kept as
 * values so that start-up does no colour science and the library's ESM build stays out of jest.
 */
const LIGHT = {
  primary: '#30628c',
  onPrimary: '#ffffff',
  primaryContainer: '#cee5ff',
  onPrimaryContainer: '#104a73',
  secondary: '#52606f',
  onSecondary: '#ffffff',
  secondaryContainer: '#d5e4f7',
  onSecondaryContainer: '#3a4857',
  tertiary: '#68577a',
  onTertiary: '#ffffff',
  tertiaryContainer: '#efdbff',
  onTertiaryContainer: '#504061',
  error: '#ba1a1a',
  onError: '#ffffff',
  errorContainer: '#ffdad6',
  onErrorContainer: '#93000a',
  background: '#f7f9ff',
  onBackground: '#181c20',
  surface: '#f7f9ff',
  onSurface: '#181c20',
  surfaceVariant: '#dee3eb',
  onSurfaceVariant: '#42474e',
  outline: '#72777f',
  outlineVariant: '#c2c7cf',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#2d3135',
  inverseOnSurface: '#eff1f6',
  inversePrimary: '#9ccbfb',
} as const satisfies ColorScheme;

const DARK = {
  primary: '#9ccbfb',
  onPrimary: '#003354',
  primaryContainer: '#104a73',
  onPrimaryContainer: '#cee5ff',
  secondary: '#b9c8da',
  onSecondary: '#243240',
  secondaryContainer: '#3a4857',
  onSecondaryContainer: '#d5e4f7',
  tertiary: '#d3bfe6',
  onTertiary: '#392a49',
  tertiaryContainer: '#504061',
  onTertiaryContainer: '#efdbff',
  error: '#ffb4ab',
  onError: '#690005',
  errorContainer: '#93000a',
  onErrorContainer: '#ffdad6',
  background: '#101418',
  onBackground: '#e0e2e8',
  surface: '#101418',
  onSurface: '#e0e2e8',
  surfaceVariant: '#42474e',
  onSurfaceVariant: '#c2c7cf',
  outline: '#8c9199',
  outlineVariant: '#42474e',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#e0e2e8',
  inverseOnSurface: '#2d3135',
  inversePrimary: '#30628c',
} as const satisfies ColorScheme;

export const lightColorScheme: ColorScheme = LIGHT;
export const darkColorScheme: ColorScheme = DARK;

/** The opaque colour of `top` at `opacity` over `bottom`; Paper's surfaces need opaque tints. */
const overlay = (bottom: string, top: string, opacity: number): string =>
  composite(withOpacity(top, opacity), bottom);

function fonts(base: MD3Theme['fonts']): MD3Theme['fonts'] {
  const family = (weight: string | undefined) =>
    rubik(weight === '500' || weight === '600' || weight === '700' ? weight : '400');
  const result: Record<string, object> = {};
  for (const [variant, type] of Object.entries(base)) {
    result[variant] = { ...type, ...family(type.fontWeight) };
  }
  return result as MD3Theme['fonts'];
}

/** The app's colours that a scheme's roles do not give, chosen per scheme. */
type SchemeExtras = Pick<AppThemeExtras, 'confirmation' | 'headerPicture'>;

/** Material's green 500, whose tonal palette gives the green of confirmations. */
export const confirmationSeed = 0xff4caf50;

/*
 * Green text takes tones 40 (light) and 80 (dark) of that palette, as Material 3 places a custom
 * colour; theme.test.ts regenerates them. The header pattern lies on a ground dark enough for
 * light text, a tone of the primary palette, the pattern ten tones darker still, so the text
 * reads over every part of the half-transparent picture.
 */
const LIGHT_EXTRAS: SchemeExtras = {
  confirmation: '#006e1c',
  headerPicture: { ground: LIGHT.primary, tint: LIGHT.onPrimaryContainer, text: LIGHT.onPrimary },
};

const DARK_EXTRAS: SchemeExtras = {
  confirmation: '#78dc77',
  headerPicture: {
    ground: DARK.primaryContainer,
    tint: DARK.onPrimary,
    text: DARK.onPrimaryContainer,
  },
};

/*
 * Disabled labels at Paper's 38 % read at about 2.3:1; WCAG exempts disabled controls, but the
 * label should still be legible, so it is drawn at 3:1 or more on every surface.
 */
const DISABLED_LABEL_OPACITY = 0.55;

function extras(colors: ColorScheme, own: SchemeExtras): AppThemeExtras {
  return {
    ...own,
    splash: withOpacity(colors.secondaryContainer, 0.5),
    icon: colors.primary,
    appBar: {
      centerTitle: true,
      height: 50,
      scrolledUnderElevation: 3,
      shadow: colors.shadow,
      surfaceTint: colors.surface,
    },
    elevatedButton: {
      container: {
        backgroundColor: colors.primary,
        borderRadius: 10,
        borderWidth: 0,
        elevation: 0,
        padding: 15,
      },
      label: { color: colors.onPrimary },
    },
  };
}

/**
 * A theme whose every colour comes from the scheme: page backgrounds, the tinted surfaces of bars,
 * cards and sheets, dividers. Paper's own defaults would tint the dark surfaces purple.
 */
function buildTheme(base: MD3Theme, colors: ColorScheme, own: SchemeExtras): AppTheme {
  return {
    ...base,
    colors: {
      ...colors,
      surfaceDisabled: withOpacity(colors.onSurface, 0.12),
      onSurfaceDisabled: withOpacity(colors.onSurface, DISABLED_LABEL_OPACITY),
      backdrop: withOpacity(colors.scrim, 0.4),
      elevation: {
        level0: 'transparent',
        level1: overlay(colors.surface, colors.primary, 0.05),
        level2: overlay(colors.surface, colors.primary, 0.08),
        level3: overlay(colors.surface, colors.primary, 0.11),
        level4: overlay(colors.surface, colors.primary, 0.12),
        level5: overlay(colors.surface, colors.primary, 0.14),
      },
    },
    fonts: fonts(base.fonts),
    app: extras(colors, own),
  };
}

let light: AppTheme | undefined;
let dark: AppTheme | undefined;

export function lightTheme(): AppTheme {
  light ??= buildTheme(MD3LightTheme, lightColorScheme, LIGHT_EXTRAS);
  return light;
}

export function darkTheme(): AppTheme {
  dark ??= buildTheme(MD3DarkTheme, darkColorScheme, DARK_EXTRAS);
  return dark;
}

/** The theme of the device's light or dark setting. */
export function themeFor(scheme: 'light' | 'dark' | 'unspecified' | null | undefined): AppTheme {
  return scheme === 'dark' ? darkTheme() : lightTheme();
}

export const useAppTheme = useTheme<AppTheme>;
