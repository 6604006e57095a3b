/** @jest-environment node */
import { createHash } from 'node:crypto';
import { runInNewContext } from 'node:vm';

import { type Artifact, DIR, ENTRY, RUNTIME } from './web-export-artifacts';

const COMMON = `${DIR}/__common-${'c'.repeat(32)}.js`;

const {
  deferCommonChunk,
  deferringCommonChunk,
}: {
  deferCommonChunk(artifacts: Artifact[]): Artifact[];
  deferringCommonChunk<T>(serializer: () => Promise<T>): () => Promise<T>;
} = require('./defer-common-chunk');

/** What Expo's serializer gives for a web export with lazily loaded pages, as far as it matters. */
function webExport(): Artifact[] {
  return [
    {
      filename: ENTRY,
      type: 'js',
      source:
        '__d(function(){globalThis.ran.push("entry")},0,[]);\n__r(0);\n' +
        `//# sourceMappingURL=/${ENTRY}.map`,
      metadata: { isAsync: false, requires: [COMMON, RUNTIME] },
    },
    { filename: `${ENTRY}.map`, type: 'map', source: '{}', metadata: { isAsync: false } },
    {
      filename: COMMON,
      type: 'js',
      source: '__d(function(){},1,[]);\n__d(function(){},2,[1]);',
      metadata: { isAsync: false, requires: [] },
    },
    { filename: RUNTIME, type: 'js', source: '', metadata: { isAsync: false, requires: [] } },
    chunk('cart-page', '__d(function(){},3,[0,2]);'),
    chunk('Device', '__d(function(){},4,[]);\n__d(function(){},5,[4,0]);'),
    // Not of the form Metro writes in an export: taken for one that needs the shared chunk.
    chunk('odd-page', '__d(function(){},6,[0],"odd-page");'),
  ];
}

function chunk(name: string, source: string): Artifact {
  return {
    filename: `${DIR}/${name}-${'d'.repeat(32)}.js`,
    type: 'js',
    source,
    metadata: { isAsync: true, requires: [RUNTIME] },
  };
}

/** The page's script tags: Expo's HTML names every artifact that is not async. */
const pageScripts = (artifacts: Artifact[]) =>
  artifacts.filter((a) => a.type === 'js' && !a.metadata.isAsync).map((a) => a.filename);

/**
 * Runs the entry as the browser would, with a runtime that sets the chunk loader as Expo's does
 * (when a module runs), and returns what that loader is asked for and what it answers.
 */
function runEntry(entry: Artifact, answers: Record<string, (() => Promise<void>)[]>) {
  const asked: string[] = [];
  const context = {
    ran: [] as string[],
    __d(factory: () => void, id: number) {
      context.modules[id] = factory;
    },
    __r(id: number) {
      context.__loadBundleAsync = (path: string) => {
        asked.push(path);
        return answers[path]?.shift()?.() ?? Promise.resolve();
      };
      context.modules[id]();
    },
    modules: {} as Record<number, () => void>,
    __loadBundleAsync: undefined as undefined | ((path: string) => Promise<void>),
  };
  runInNewContext(entry.source, Object.assign(context, { globalThis: context }));
  return { asked, load: (path: string) => context.__loadBundleAsync!(path), ran: context.ran };
}

describe('deferCommonChunk', () => {
  it('takes the shared chunk out of the page and renames the entry after its new content', () => {
    const artifacts = webExport();
    deferCommonChunk(artifacts);
    const entry = artifacts[0];
    expect(pageScripts(artifacts)).toEqual([entry.filename, RUNTIME]);
    expect(entry.metadata.requires).toEqual([RUNTIME]);
    const hash = createHash('md5')
      .update(entry.source.replace(entry.filename, ENTRY))
      .digest('hex');
    expect(entry.filename).toBe(`${DIR}/index-${hash}.js`);
    // The entry still points at its source map, under the map's new name.
    expect(artifacts[1].filename).toBe(`${entry.filename}.map`);
    expect(entry.source).toContain(`//# sourceMappingURL=/${entry.filename}.map`);
    // Every module definition stays on the line it was on.
    expect(entry.source.split('\n')[0]).toBe(webExport()[0].source.split('\n')[0]);
  });

  it('leaves an export without a shared chunk as it was', async () => {
    const artifacts = webExport().filter((a) => a.filename !== COMMON);
    artifacts[0].metadata.requires = [RUNTIME];
    const before = structuredClone(artifacts);
    const output = { artifacts, assets: [] };
    await expect(deferringCommonChunk(async () => output)()).resolves.toBe(output);
    expect(artifacts).toEqual(before);
  });

  it('loads the shared chunk once, beside the first chunk that needs it, and again after it failed', async () => {
    const artifacts = webExport();
    deferCommonChunk(artifacts);
    const [, , , , cart, device, odd] = artifacts.map((a) => `/${a.filename}`);
    const lost = new Error('connection lost');
    const { asked, load, ran } = runEntry(artifacts[0], {
      [`/${COMMON}`]: [() => Promise.reject(lost), () => Promise.resolve()],
    });
    expect(ran).toEqual(['entry']);
    expect(asked).toEqual([]);

    await load(device);
    expect(asked).toEqual([device]);

    await expect(load(odd)).rejects.toBe(lost);
    expect(asked).toEqual([device, `/${COMMON}`, odd]);

    await load(cart);
    await load(cart);
    expect(asked).toEqual([device, `/${COMMON}`, odd, `/${COMMON}`, cart, cart]);
  });
});
