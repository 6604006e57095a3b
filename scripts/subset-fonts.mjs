// Builds the browser's Rubik: each weight cut down to the Latin and Cyrillic letters (Kyrgyz
// included) and the punctuation, digits and currency signs around them, as WOFF2. Android keeps
// the full TTFs of @expo-google-fonts/rubik, which ship inside the app.
//   node scripts/subset-fonts.mjs             writes assets/fonts/rubik-<weight>.woff2
//   node scripts/subset-fonts.mjs --out DIR   writes the same files under DIR instead
// The output is byte-identical from run to run, so the committed files are checked against it.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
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

for (const [weight, file] of Object.entries(WEIGHTS)) {
  const ttf = readFileSync(require.resolve(`@expo-google-fonts/rubik/${file}`));
  const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
  const path = join(out, 'assets', 'fonts', `rubik-${weight}.woff2`);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, woff2);
  console.log(`assets/fonts/rubik-${weight}.woff2 (${woff2.length} bytes)`);
}
