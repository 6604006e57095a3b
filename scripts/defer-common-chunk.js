// The web export's `__common` chunk holds the modules that two or more lazily loaded chunks share.
// Expo puts it in the page beside the entry, though nothing the first screen runs is in it; here it
// leaves the page and is loaded once, beside the first lazily loaded chunk that needs it (start-up
// asks for those only after the first frame), so the first screen waits for none of its bytes.
const { replaceSource } = require('./export-artifacts');

const COMMON_CHUNK = /(^|\/)__common-[0-9a-f]+\.js$/;

/**
 * Runs in the browser, in the entry before it runs a module: whenever Expo's runtime sets its
 * chunk loader, the loader set is one that loads the shared chunk beside each chunk that needs it,
 * the first time one does, and again after a failed load (the page's Refresh asks anew).
 */
function loadCommonBeside(global, commonUrl, needers) {
  const name = (global.__METRO_GLOBAL_PREFIX__ || '') + '__loadBundleAsync';
  const needs = new Set(needers);
  let load;
  let common;
  Object.defineProperty(global, name, {
    configurable: true,
    get: () => load,
    set: (loadChunk) => {
      load =
        loadChunk &&
        ((path) => {
          if (!needs.has(path.slice(path.lastIndexOf('/') + 1))) return loadChunk(path);
          common ??= loadChunk(commonUrl).catch((error) => {
            common = undefined;
            throw error;
          });
          return Promise.all([common, loadChunk(path)]).then(() => undefined);
        });
    },
  });
}

/**
 * The ids of the modules a chunk defines, and of those they require; `read` is false where a
 * definition was not of the form looked for.
 */
function moduleIds(source) {
  const defined = new Set();
  const required = new Set();
  // Each definition ends its line: `__d(function(…){…},<id>,[<ids it requires>]);`.
  for (const [, id, deps] of source.matchAll(/\},(\d+),\[([\d,]*)\]\);?$/gm)) {
    defined.add(id);
    for (const dep of deps.split(',')) if (dep) required.add(dep);
  }
  const read = defined.size === (source.match(/^__d\(/gm)?.length ?? 0);
  return { defined, required, read };
}

/** The entry's code with the hook inserted after its module definitions, so no mapping moves. */
function withCommonBeside(source, commonUrl, needers) {
  const run = source.search(/\n__r\(/);
  if (run < 0) throw new Error('The web entry chunk runs no module');
  const args = [commonUrl, needers].map((arg) => JSON.stringify(arg)).join(', ');
  const hook = `(${loadCommonBeside.toString()})(globalThis, ${args});\n`;
  return source.slice(0, run + 1) + hook + source.slice(run + 1);
}

/** Takes the shared chunk out of the page; changes the serializer's artifacts in place. */
function deferCommonChunk(artifacts) {
  const common = artifacts.find(
    (a) => a.type === 'js' && COMMON_CHUNK.test(a.filename) && !a.metadata.isAsync,
  );
  if (!common) return artifacts;
  const entries = artifacts.filter(
    (a) => a.type === 'js' && !a.metadata.isAsync && a.metadata.requires?.includes(common.filename),
  );
  common.metadata.isAsync = true;
  const shared = moduleIds(common.source);
  // A chunk the search could not read waits for the shared chunk, as every chunk did before.
  const needs = ({ required, read }) =>
    !shared.read || !read || [...required].some((id) => shared.defined.has(id));
  const needers = artifacts
    .filter((a) => a.type === 'js' && a.metadata.isAsync && a !== common)
    .filter((a) => needs(moduleIds(a.source)))
    .map((a) => a.filename.slice(a.filename.lastIndexOf('/') + 1));
  for (const entry of entries) {
    entry.metadata.requires = entry.metadata.requires.filter((name) => name !== common.filename);
    // The name keeps naming the content: another shared chunk gives the entry another name.
    replaceSource(artifacts, entry, withCommonBeside(entry.source, `/${common.filename}`, needers));
  }
  return artifacts;
}

/** Expo's serializer, with the shared chunk of a web export loaded after the first screen. */
function deferringCommonChunk(serializer) {
  return async (...args) => {
    const output = await serializer(...args);
    if (output && typeof output === 'object' && Array.isArray(output.artifacts))
      deferCommonChunk(output.artifacts);
    return output;
  };
}

module.exports = { deferCommonChunk, deferringCommonChunk };
