/** @jest-environment node */
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { TextDecoder as NodeTextDecoder, promisify } from 'node:util';

const root = path.resolve(__dirname, '..');
const fonts = path.join(root, 'assets', 'fonts');
const weights = ['400', '500', '600', '700'];

interface ParsedFont {
  tables: { cmap: { glyphIndexMap: Record<string, number> } };
}
/* eslint-disable @typescript-eslint/no-require-imports -- the packages ship no types */
const opentype: { parse(data: ArrayBuffer): ParsedFont } = require('opentype.js');
/* eslint-enable @typescript-eslint/no-require-imports */

/** WOFF2 to TrueType, by wawoff2's WebAssembly build. */
const decompress = (() => {
  // Its loader asks for a UTF-16 TextDecoder, which Expo's stand-in in jest does not decode.
  const jestTextDecoder = globalThis.TextDecoder;
  globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('wawoff2/decompress') as (data: Buffer) => Promise<Uint8Array>;
  } finally {
    globalThis.TextDecoder = jestTextDecoder;
  }
})();

async function drawnCodePoints(file: string): Promise<Set<number>> {
  const ttf = await decompress(readFileSync(file));
  const bytes = ttf.buffer.slice(ttf.byteOffset, ttf.byteOffset + ttf.byteLength) as ArrayBuffer;
  return new Set(Object.keys(opentype.parse(bytes).tables.cmap.glyphIndexMap).map(Number));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => path.join(dir, file));
}

/**
 * Every Latin and Cyrillic letter of the app's own texts (kept beside its screens) and of the dev
 * backend's seeded data: what the browser build shows in Rubik.
 */
function lettersShown(): Set<string> {
  const letters = new Set<string>();
  for (const file of [
    ...sourceFiles(path.join(root, 'src')),
    ...sourceFiles(path.join(root, 'dev-backend')),
  ]) {
    for (const letter of readFileSync(file, 'utf8').match(
      /[\p{Script=Latin}\p{Script=Cyrillic}]/gu,
    ) ?? []) {
      letters.add(letter);
    }
  }
  return letters;
}

describe('the icon subset', () => {
  it("draws every glyph of its map, among them Paper's and the app's", () => {
    const glyphs: Record<string, number> = JSON.parse(
      readFileSync(path.join(fonts, 'material-icons.json'), 'utf8'),
    );
    const ttf = readFileSync(path.join(fonts, 'material-icons.ttf'));
    const cmap = opentype.parse(
      ttf.buffer.slice(ttf.byteOffset, ttf.byteOffset + ttf.length) as ArrayBuffer,
    ).tables.cmap.glyphIndexMap;
    expect(Object.values(glyphs).filter((code) => !cmap[code])).toEqual([]);
    // Paper's own checkbox and menu icons, and names only the app uses.
    expect(Object.keys(glyphs)).toEqual(
      expect.arrayContaining(['checkbox-marked', 'menu-down', 'label-percent', 'qrcode']),
    );
  });
});

describe("the browser build's Rubik", () => {
  it.each(weights)('weight %s draws every letter the app shows', async (weight) => {
    const drawn = await drawnCodePoints(path.join(fonts, `rubik-${weight}.woff2`));
    const missing = [...lettersShown()].filter((letter) => !drawn.has(letter.codePointAt(0)!));
    expect(missing).toEqual([]);
    // The Kyrgyz letters, whether or not a text uses them today.
    for (const letter of 'ҢңӨөҮү') expect(drawn.has(letter.codePointAt(0)!)).toBe(true);
  });

  describe('subset-fonts.mjs', () => {
    let out: string;
    beforeEach(() => (out = mkdtempSync(path.join(tmpdir(), 'subset-fonts-'))));
    afterEach(() => rmSync(out, { recursive: true, force: true }));

    it('reproduces the committed fonts byte for byte, the icons from the names in the sources', async () => {
      await promisify(execFile)(process.execPath, ['scripts/subset-fonts.mjs', '--out', out], {
        cwd: root,
      });
      const files = [
        ...weights.map((weight) => `rubik-${weight}.woff2`),
        'material-icons.ttf',
        'material-icons.json',
      ];
      const differing = files.filter(
        (file) =>
          !readFileSync(path.join(out, 'assets', 'fonts', file)).equals(
            readFileSync(path.join(fonts, file)),
          ),
      );
      expect(differing).toEqual([]);
    });
  });
});
