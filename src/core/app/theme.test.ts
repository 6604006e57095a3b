/*
 * Guards the theme's stored colour tables and what is built from them. The tables are compared
 * with schemes generated afresh from the seed in a child process; the other tests then compare the
 * built themes with those tables, so a wrong table shows up in the first test rather than in the
 * later ones. The last tests cover the fonts and the choice and caching of the themes.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import {
  confirmationSeed,
  darkColorScheme,
  darkTheme,
  lightColorScheme,
  lightTheme,
  rubikFamilies,
  seedColor,
  themeFor,
} from './theme';

/** The library ships ESM that jest does not transform, so the schemes are generated in a child process. */
function generatedSchemes(): {
  light: Record<string, string>;
  dark: Record<string, string>;
  confirmation: { light: string; dark: string };
} {
  // The light table's role names drive both schemes, and each must also be a name in
  // `MaterialDynamicColors`, or the child fails. A dark table with other roles would not match the
  // result.
  const names = JSON.stringify(Object.keys(lightColorScheme));
  // The seeds and names are written into the source text as literals, so the child needs nothing
  // from the app's modules. Its only output must be the one JSON line, as all of stdout is parsed.
  const script = `
    import { Hct, MaterialDynamicColors, SchemeTonalSpot, TonalPalette, hexFromArgb } from '@material/material-color-utilities';
    const scheme = (dark) => {
      const s = new SchemeTonalSpot(Hct.fromInt(${seedColor}), dark, 0);
      return Object.fromEntries(${names}.map((n) => [n, hexFromArgb(MaterialDynamicColors[n].getArgb(s))]));
    };
    const green = TonalPalette.fromInt(${confirmationSeed});
    const confirmation = { light: hexFromArgb(green.tone(40)), dark: hexFromArgb(green.tone(80)) };
    console.log(JSON.stringify({ light: scheme(false), dark: scheme(true), confirmation }));
  `;
  // The child runs from this folder so that its bare import finds the library there.
  const root = path.resolve(__dirname, '../../..');
  const tsx = require.resolve('tsx/cli', { paths: [root] });
  // Runs tsx with the Node binary already running, without a shell. A non-zero exit throws here
  // and fails the test.
  return JSON.parse(
    execFileSync(process.execPath, [tsx, '--input-type=module', '-e', script], {
      cwd: root,
    }).toString(),
  );
}

describe('themes', () => {
  // Starting the child can outlast jest's default limit of five seconds, hence the longer one
  // given at the end.
  it('hold the tonal schemes that the seed generates, and the green of its palette', () => {
    const generated = generatedSchemes();
    expect(lightColorScheme).toEqual(generated.light);
    expect(darkColorScheme).toEqual(generated.dark);
    expect(lightTheme().app.confirmation).toBe(generated.confirmation.light);
    expect(darkTheme().app.confirmation).toBe(generated.confirmation.dark);
    // A fixed value as well, so changing the seed and the tables together still fails.
    expect(lightColorScheme.primary).toBe('#30628c');
  }, 30_000);

  it.each([
    ['light', lightTheme, lightColorScheme, MD3LightTheme],
    ['dark', darkTheme, darkColorScheme, MD3DarkTheme],
  ] as const)(
    'derive every %s colour from the seed, none from the default theme',
    (_, theme, scheme, paperDefault) => {
      const { colors } = theme();
      for (const [name, value] of Object.entries(scheme)) {
        // The name travels with the value so that a mismatch says which role differs.
        expect([name, colors[name as keyof typeof scheme]]).toEqual([name, value]);
      }
      // The tinted surfaces of bars, cards and sheets are the scheme's, not the default's.
      const [level0, ...tinted] = Object.values(colors.elevation);
      // Split off from the rest because it has no tint to compare.
      expect(level0).toBe('transparent');
      for (const level of tinted)
        expect(Object.values(paperDefault.colors.elevation)).not.toContain(level);
      // Two levels that rounded to the same colour would make the set smaller than the list.
      expect(new Set(tinted).size).toBe(tinted.length);
    },
  );

  it.each([
    ['light', lightTheme, lightColorScheme],
    ['dark', darkTheme, darkColorScheme],
  ] as const)('%s extras follow their own scheme', (_, theme, scheme) => {
    const { app } = theme();
    // Offsets 1, 3 and 5 skip the "#": light's #d5e4f7 gives 213, 228 and 247.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(scheme.secondaryContainer.slice(i, i + 2), 16));
    expect(app.splash).toBe(`rgba(${r}, ${g}, ${b}, 0.5)`);
    expect(app.icon).toBe(scheme.primary);
    // A partial match: members not listed, such as `borderWidth`, may change freely.
    expect(app.elevatedButton.container).toMatchObject({
      backgroundColor: scheme.primary,
      borderRadius: 10,
      padding: 15,
      elevation: 0,
    });
    expect(app.elevatedButton.label.color).toBe(scheme.onPrimary);
    expect(app.appBar).toMatchObject({ height: 50, centerTitle: true, scrolledUnderElevation: 3 });
  });

  it('sets every type style in Rubik, the weight carried by the family', () => {
    const fonts = Object.values(lightTheme().fonts);
    const families: string[] = Object.values(rubikFamilies);
    // The names must match exactly, which holds only off the web, where no fallback faces are
    // appended.
    expect(
      fonts.every((font) => families.includes(font.fontFamily) && font.fontWeight === 'normal'),
    ).toBe(true);
    expect(lightTheme().fonts.titleMedium.fontFamily).toBe('Rubik_500Medium');
    expect(lightTheme().fonts.bodyMedium.fontFamily).toBe('Rubik_400Regular');
  });

  it('follows the device setting and builds each theme once', () => {
    // `toBe` compares identity, so a theme rebuilt on each call would fail even with equal
    // colours.
    expect(themeFor('dark')).toBe(darkTheme());
    expect(themeFor('light')).toBe(lightTheme());
    // Without a device setting the light theme applies.
    expect(themeFor(null)).toBe(lightTheme());
  });
});
