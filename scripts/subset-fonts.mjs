// Builds the fonts that the app ships cut down to what it draws, reproducibly:
//  - the browser's Rubik: each weight cut down to the Latin and Cyrillic letters (Kyrgyz included)
//    and the punctuation, digits and currency signs around them, as WOFF2 (Android keeps the full
//    TTFs of @expo-google-fonts/rubik, which ship inside the app);
//  - Material Design Icons (what Paper draws icons with): only the glyphs whose names appear as
//    strings in the app's sources or in react-native-paper's, as a TTF with its glyph map, which
//    metro.config.js hands to every import of @expo/vector-icons/MaterialCommunityIcons.
//   node scripts/subset-fonts.mjs             writes them into assets/fonts
//   node scripts/subset-fonts.mjs --out DIR   writes the same files under DIR/assets/fonts instead
// The output is byte-identical from run to run, so the committed files are checked against it: a
// new icon name in the sources fails that check until this script has run again.
import { Buffer } from 'node:buffer';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outFlag = process.argv.indexOf('--out');
if (outFlag !== -1 && !process.argv[outFlag + 1]) throw new Error('--out needs a folder');
const out = outFlag === -1 ? root : resolve(process.argv[outFlag + 1]);
const require = createRequire(import.meta.url);

/** The weights the app uses, by the file of @expo-google-fonts/rubik each one comes from. */
export const WEIGHTS = {
  400: '400Regular/Rubik_400Regular.ttf',
  500: '500Medium/Rubik_500Medium.ttf',
  600: '600SemiBold/Rubik_600SemiBold.ttf',
  700: '700Bold/Rubik_700Bold.ttf',
};

/**
 * Code point ranges kept; what Rubik does not draw in them is left out by the subsetter. Text
 * outside them (a product name in another script) falls back to the next family of the stack.
 */
const RANGES = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x017f], // Latin-1 Supplement, Latin Extended-A
  [0x0300, 0x0338], // combining accents, such as the stress mark
  [0x0400, 0x045f], // Cyrillic: Russian and its neighbours
  [0x0490, 0x0491], // Ґ
  [0x04a2, 0x04a3], // Kyrgyz Ң
  [0x04ae, 0x04af], // Kyrgyz Ү
  [0x04e8, 0x04e9], // Kyrgyz Ө
  [0x2000, 0x206f], // general punctuation: dashes, quotes, ellipsis
  [0x20a0, 0x20cf], // currency signs
  [0x2116, 0x2116], // №
  [0x2122, 0x2122], // ™
  [0x2212, 0x2212], // minus
];

const text = RANGES.flatMap(([first, last]) =>
  Array.from({ length: last - first + 1 }, (_, i) => String.fromCodePoint(first + i)),
).join('');

function write(name, data) {
  const path = join(out, 'assets', 'fonts', name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  console.log(`assets/fonts/${name} (${data.length} bytes)`);
}

for (const [weight, file] of Object.entries(WEIGHTS)) {
  const ttf = readFileSync(require.resolve(`@expo-google-fonts/rubik/${file}`));
  write(`rubik-${weight}.woff2`, await subsetFont(ttf, text, { targetFormat: 'woff2' }));
}

const ICONS = '@expo/vector-icons/build/vendor/react-native-vector-icons';
const iconGlyphs = JSON.parse(
  readFileSync(require.resolve(`${ICONS}/glyphmaps/MaterialCommunityIcons.json`)),
);

/** The quoted strings of the JavaScript and TypeScript files under `dir` that name an icon. */
function iconNamesIn(dir, skip = /^$/) {
  const names = [];
  for (const file of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (!/\.(js|tsx?)$/.test(file) || skip.test(file)) continue;
    for (const [, name] of readFileSync(join(dir, file), 'utf8').matchAll(
      /['"`]([a-z][a-z0-9-]*)['"`]/g,
    )) {
      if (Object.hasOwn(iconGlyphs, name)) names.push(name);
    }
  }
  return names;
}

const iconNames = [
  ...new Set([
    // Tests and their helpers are not in the app.
    ...iconNamesIn(join(root, 'src'), /\.test\.tsx?$|(^|\/)testing\.tsx?$|^test\//),
    ...iconNamesIn(
      join(dirname(require.resolve('react-native-paper/package.json')), 'lib', 'module'),
    ),
  ]),
].sort();
const iconMap = Object.fromEntries(iconNames.map((name) => [name, iconGlyphs[name]]));
const iconTtf = readFileSync(require.resolve(`${ICONS}/Fonts/MaterialCommunityIcons.ttf`));
const iconText = iconNames.map((name) => String.fromCodePoint(iconGlyphs[name])).join('');
write('material-icons.ttf', await subsetFont(iconTtf, iconText, { targetFormat: 'truetype' }));
write('material-icons.json', Buffer.from(`${JSON.stringify(iconMap, null, 2)}\n`));
