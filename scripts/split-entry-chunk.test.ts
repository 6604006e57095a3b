/** @jest-environment node */
import { decode, encode } from '@jridgewell/sourcemap-codec';
import { Script, runInNewContext } from 'node:vm';

import { type Artifact, DIR, ENTRY, RUNTIME } from './web-export-artifacts';

/* eslint-disable @typescript-eslint/no-require-imports -- CommonJS build scripts, untyped */
const {
  splitEntryChunk,
  splittingEntryChunk,
}: {
  splitEntryChunk(
    artifacts: Artifact[],
    options?: { parts?: number; minPartLength?: number },
  ): Artifact[];
  splittingEntryChunk<T>(
    serializer: (...args: unknown[]) => Promise<T>,
    options?: { parts?: number; minPartLength?: number },
  ): (...args: unknown[]) => Promise<T>;
} = require('./split-entry-chunk');

// The order in which Expo's HTML lists the scripts of the page.
const { assetsRequiresSort } = require('@expo/cli/build/src/start/server/metro/serializeHtml') as {
  assetsRequiresSort(assets: Artifact[]): Artifact[];
};
/* eslint-enable @typescript-eslint/no-require-imports */

// A module whose code holds what looks like the start of a definition, in the middle of the entry
// where a cut is looked for: no cut may fall in it.
const PADDING = '.'.repeat(400);
const TRICKY = `const help=\`${PADDING}\n__d(function(){},99,[]);${PADDING}\`;globalThis.ran.push(help.length)`;

function definitions(): string[] {
  const lines = Array.from(
    { length: 12 },
    (_, id) => `__d(function(){globalThis.ran.push(${id})},${id + 1},[]);`,
  );
  lines.splice(6, 0, `__d(function(){${TRICKY}},20,[]);`);
  return lines;
}

/** An export whose entry defines thirteen modules and runs them in order, with its source map. */
function webExport(): Artifact[] {
  const code = definitions().join('\n');
  const runs = [...Array.from({ length: 12 }, (_, id) => id + 1), 20].map((id) => `__r(${id});`);
  const source = `${code}\n${runs.join('\n')}\n//# sourceMappingURL=/${ENTRY}.map`;
  // Generated line n comes from line n + 1 of "module-n.ts".
  const lines = source
    .split('\n')
    .map((_, n) => [[0, n, n + 1, 0]] as [number, number, number, number][]);
  const map = {
    version: 3,
    sources: lines.map((_, n) => `/src/module-${n}.ts`),
    sourcesContent: lines.map((_, n) => `// module ${n}`),
    names: [],
    mappings: encode(lines),
    debugId: 'the-debug-id',
  };
  return [
    {
      filename: ENTRY,
      type: 'js',
      source,
      metadata: { isAsync: false, requires: [RUNTIME] },
    },
    { filename: `${ENTRY}.map`, type: 'map', source: JSON.stringify(map), metadata: {} },
    { filename: RUNTIME, type: 'js', source: '', metadata: { isAsync: false, requires: [] } },
  ];
}

const SPLIT = { parts: 4, minPartLength: 50 };

/** The page's scripts in the order Expo's HTML puts them. */
const pageScripts = (artifacts: Artifact[]) =>
  assetsRequiresSort(artifacts.filter((a) => a.type === 'js')).filter((a) => !a.metadata.isAsync);

/** Runs the scripts one after another in one page, with a runtime that registers and runs modules. */
function runPage(scripts: Artifact[]): unknown[] {
  const modules = new Map<number, () => void>();
  const page = {
    ran: [] as unknown[],
    __d: (factory: () => void, id: number) => modules.set(id, factory),
    __r: (id: number) => modules.get(id)!(),
  };
  for (const script of scripts)
    runInNewContext(script.source, Object.assign(page, { globalThis: page }));
  return page.ran;
}

describe('splitEntryChunk', () => {
  it('has the page load the parts before the entry, which then runs what it ran whole', () => {
    const whole = webExport();
    const artifacts = splitEntryChunk(webExport(), SPLIT);
    const scripts = pageScripts(artifacts);
    expect(scripts).toHaveLength(5);
    expect(scripts[0].filename).toBe(RUNTIME);
    const entry = scripts[4];
    expect(entry.source).toContain('__r(1);');
    expect(entry.filename).toMatch(new RegExp(`^${DIR}/index-[0-9a-f]{32}\\.js$`));
    expect(entry.filename).not.toBe(ENTRY);
    for (const part of scripts.slice(1, 4)) {
      expect(part.filename).toMatch(new RegExp(`^${DIR}/index\\.[1-3]-[0-9a-f]{32}\\.js$`));
      expect(part.source).not.toContain('__r(');
    }
    expect(runPage(scripts)).toEqual(runPage(pageScripts(whole)));
  });

  it('cuts only between module definitions', () => {
    const scripts = pageScripts(splitEntryChunk(webExport(), SPLIT));
    for (const script of scripts) expect(() => new Script(script.source)).not.toThrow();
    expect(scripts.filter((script) => script.source.includes(TRICKY))).toHaveLength(1);
  });

  it('gives each part a source map that maps its lines where the whole map mapped them', () => {
    const artifacts = splitEntryChunk(webExport(), SPLIT);
    const scripts = pageScripts(artifacts).slice(1);
    let line = 0;
    for (const script of scripts) {
      const comment = `//# sourceMappingURL=/${script.filename}.map`;
      expect(script.source.endsWith(comment)).toBe(true);
      const map = JSON.parse(
        artifacts.find((a) => a.filename === `${script.filename}.map`)!.source,
      );
      const lines = decode(map.mappings);
      const code = script.source.slice(0, -comment.length).split('\n');
      // The part's own comment line has no mapping; the entry's last line is the whole's comment.
      for (let n = 0; n < code.length - 1; n++, line++) {
        const [[column, source = -1, originalLine]] = lines[n];
        expect([column, map.sources[source], map.sourcesContent[source], originalLine]).toEqual([
          0,
          `/src/module-${line}.ts`,
          `// module ${line}`,
          line + 1,
        ]);
      }
      // Only the sources the part draws on.
      expect(map.sources).toHaveLength(lines.filter((segments) => segments.length).length);
    }
    const entryMap = JSON.parse(
      artifacts.find((a) => a.filename === `${scripts[3].filename}.map`)!.source,
    );
    expect(entryMap.debugId).toBe('the-debug-id');
  });

  it.each([
    ['an entry too small to gain from parts', webExport(), { parts: 4 }],
    [
      'an entry that runs no module',
      webExport().map((a) =>
        a.type === 'js' ? { ...a, source: a.source.replace(/__r\(/g, 'f(') } : a,
      ),
      SPLIT,
    ],
  ])('leaves %s whole', (_, artifacts, options) => {
    const before = structuredClone(artifacts);
    splitEntryChunk(artifacts, options);
    expect(artifacts).toEqual(before);
  });

  it.each([
    ['a web export', 'web', false, 5],
    ['a development build', 'web', true, 2],
    ['an Android export', 'android', false, 2],
  ])('splits %s as it should', async (_, platform, dev, scripts) => {
    const output = { artifacts: webExport(), assets: [] };
    const serializer = splittingEntryChunk(async () => output, SPLIT);
    const graph = { transformOptions: { platform } };
    await expect(serializer('index.ts', [], graph, { dev })).resolves.toBe(output);
    expect(pageScripts(output.artifacts)).toHaveLength(scripts);
  });
});
