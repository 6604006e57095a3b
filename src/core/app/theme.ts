import { Platform, type TextStyle, type ViewStyle } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

/** The brand colour every scheme is generated from. */
export const seedColor = 0xff6da8df;

/** The Rubik weights the app ships; each weight is its own font family. */
export const rubikFamilies = {
  '400': 'Rubik_400Regular',
  '500': 'Rubik_500Medium',
  '600': 'Rubik_600SemiBold',
  '700': 'Rubik_700Bold',
} as const;

export type RubikWeight = keyof typeof rubikFamilies;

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

function channels(hex: string): [number, number, number] {
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function withOpacity(hex: string, opacity: number): string {
  const [r, g, b] = channels(hex);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** The opaque colour of `top` at `opacity` over `bottom`; Paper's surfaces need opaque tints. */
function overlay(bottom: string, top: string, opacity: number): string {
  const upper = channels(top);
  const [r, g, b] = channels(bottom).map((channel, i) =>
    Math.round(channel * (1 - opacity) + upper[i] * opacity),
  );
  return `rgb(${r}, ${g}, ${b})`;
}

function fonts(base: MD3Theme['fonts']): MD3Theme['fonts'] {
  const family = (weight: string | undefined) =>
    rubik(weight === '500' || weight === '600' || weight === '700' ? weight : '400');
  const result: Record<string, object> = {};
  for (const [variant, type] of Object.entries(base)) {
    result[variant] = { ...type, ...family(type.fontWeight) };
  }
  return result as MD3Theme['fonts'];
}

function extras(colors: ColorScheme): AppThemeExtras {
  return {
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
function buildTheme(base: MD3Theme, colors: ColorScheme): AppTheme {
  return {
    ...base,
    colors: {
      ...colors,
      surfaceDisabled: withOpacity(colors.onSurface, 0.12),
      onSurfaceDisabled: withOpacity(colors.onSurface, 0.38),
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
    app: extras(colors),
  };
}

let light: AppTheme | undefined;
let dark: AppTheme | undefined;

export function lightTheme(): AppTheme {
  light ??= buildTheme(MD3LightTheme, lightColorScheme);
  return light;
}

export function darkTheme(): AppTheme {
  dark ??= buildTheme(MD3DarkTheme, darkColorScheme);
  return dark;
}

/** The theme of the device's light or dark setting. */
export function themeFor(scheme: 'light' | 'dark' | 'unspecified' | null | undefined): AppTheme {
  return scheme === 'dark' ? darkTheme() : lightTheme();
}

export const useAppTheme = useTheme<AppTheme>;
