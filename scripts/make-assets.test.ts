/** @jest-environment node */
import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { VESTINO_FONT_FAMILY, vestinoGlyphs } from '@core/ui/vestino-icon';

const root = path.resolve(__dirname, '..');
const assets = path.join(root, 'assets');

/** The part of opentype.js that these tests read; the package ships no types. */
interface ParsedFont {
  unitsPerEm: number;
  ascender: number;
  descender: number;
  names: { windows: { fontFamily: { en: string } } };
  /**
   * Keyed by code point written as a decimal string, as object keys are, with the glyph's index as
   * the value.
   */
  tables: { cmap: { glyphIndexMap: Record<string, number> } };
  glyphs: { get(index: number): ParsedGlyph };
}
interface ParsedGlyph {
  advanceWidth: number;
  numberOfContours: number;
  points: unknown[];
  getBoundingBox(): { x1: number; y1: number; x2: number; y2: number };
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const opentype: { parse(data: ArrayBuffer): ParsedFont } = require('opentype.js');

function readFont(file: string): ParsedFont {
  const bytes = readFileSync(file);
  // A Buffer can be a view into a larger ArrayBuffer, so only the file's own range is copied out;
  // the whole buffer could put other bytes in front of the font.
  return opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
}

/**
 * The generated kinds of file under `dir`, relative to it; sources and notes are left out, and so
 * are the subset fonts that scripts/subset-fonts.mjs writes.
 */
const generatedFiles = (dir: string) =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(png|ttf)$/.test(file) && !file.endsWith('material-icons.ttf'))
    .sort();

describe('the committed icon font', () => {
  // Read while the tests are being collected, so an unreadable font fails the suite before a
  // single test runs.
  const font = readFont(path.join(assets, 'fonts/vestino.ttf'));
  const cmap = font.tables.cmap.glyphIndexMap;

  it('is the family the app loads and maps exactly the app glyphs, each to a glyph of its own', () => {
    expect(font.names.windows.fontFamily.en).toBe(VESTINO_FONT_FAMILY);
    const codes = Object.keys(cmap).map(Number);
    // Without a comparator both sorts compare as strings, so 10000 comes before 9999; that is
    // harmless because both sides are ordered the same way.
    expect(codes.sort()).toEqual(Object.values(vestinoGlyphs).sort());
    // Two codes sharing one glyph index would make the set smaller than the list of codes.
    expect(new Set(Object.values(cmap)).size).toBe(codes.length);
  });

  it.each(Object.entries(vestinoGlyphs))('draws %s across its square em', (_name, code) => {
    const glyph = font.glyphs.get(cmap[code]);
    expect(glyph.numberOfContours).toBeGreaterThan(0);
    expect(glyph.points.length).toBeGreaterThan(0);
    expect(glyph.advanceWidth).toBe(font.unitsPerEm);
    // Inside the em with a small margin on each side, as a Material icon sits in its box.
    const { x1, y1, x2, y2 } = glyph.getBoundingBox();
    const em = font.unitsPerEm;
    // Left, right, bottom and top margins. With an em of 1000, x1 = 40 and x2 = 970 give 40 and
    // 30, both inside the allowed range of above -1 and below 100.
    for (const margin of [x1, em - x2, y1 - font.descender, font.ascender - y2]) {
      expect(margin).toBeGreaterThan(-1);
      expect(margin).toBeLessThan(0.1 * em);
    }
  });
});

describe('make-assets.mjs', () => {
  let out: string;
  beforeEach(() => (out = mkdtempSync(path.join(tmpdir(), 'make-assets-'))));
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  it('reproduces every committed image and the font byte for byte', async () => {
    // A non-zero exit rejects the promise, so the test fails here before comparing files. The
    // script's relative path needs the working directory set to the root.
    await promisify(execFile)(process.execPath, ['scripts/make-assets.mjs', '--out', out], {
      cwd: root,
    });
    const written = generatedFiles(path.join(out, 'assets'));
    // Equal lists also ensure that each file read below exists on both sides.
    expect(written).toEqual(generatedFiles(assets));
    const differing = written.filter(
      (file) =>
        !readFileSync(path.join(out, 'assets', file)).equals(readFileSync(path.join(assets, file))),
    );
    // Comparing names instead of bytes makes a failure list every differing file.
    expect(differing).toEqual([]);
  });
});
