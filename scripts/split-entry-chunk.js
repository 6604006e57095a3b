// The browser compiles each script of the page on a thread of its own while it arrives, and a
// script runs only once it is compiled: one large entry keeps the page waiting for one thread.
// Cut into a few scripts of module definitions, loaded with the page's others, the entry is
// compiled on that many threads at once; the definitions only register modules, so nothing runs
// before the last part, which keeps the runs the entry had.
const { decode, encode } = require('@jridgewell/sourcemap-codec');
const { Script } = require('node:vm');

const { md5, replaceSource } = require('./export-artifacts');

// Four came out fastest side by side: fewer leave threads idle, more add requests and overhead.
const PARTS = 4;
// Below this a part compiles faster than its request costs.
const MIN_PART_LENGTH = 128 * 1024;

const DEFINITION_LINE = '\n__d(';

/** Whether `source` compiles on its own: a cut inside a module's code would not. */
function compiles(source) {
  try {
    new Script(source);
    return true;
  } catch {
    return false;
  }
}

/**
 * Where to cut `source` into `count` pieces of about equal length, each cut at the start of a
 * module definition before the first line that runs a module; fewer where no such start is found.
 */
function cutPoints(source, count) {
  const end = source.search(/\n__r\(/);
  if (end < 0) return [];
  const starts = [];
  for (let at = source.indexOf(DEFINITION_LINE); at >= 0 && at < end;) {
    starts.push(at + 1);
    at = source.indexOf(DEFINITION_LINE, at + 1);
  }
  const cuts = [];
  let from = 0;
  for (let k = 1; k < count; k++) {
    const target = (source.length * k) / count;
    // The definition start nearest the target, then the ones after it in turn: a start inside a
    // module's text (a template literal) leaves a part that does not compile.
    const candidates = starts.filter((at) => at > from);
    const nearest = candidates.reduce(
      (best, at, i) => (Math.abs(at - target) < Math.abs(candidates[best] - target) ? i : best),
      0,
    );
    const cut = candidates.slice(nearest).find((at) => compiles(source.slice(from, at)));
    if (cut === undefined) break;
    cuts.push(cut);
    from = cut;
  }
  return cuts;
}

const lineCount = (text) => text.split('\n').length - 1;

/**
 * The source map of the generated lines `from` to `to` (exclusive) of `map`, whose mappings
 * `decoded` holds, with only the sources those lines draw on.
 */
function mapSlice(map, decoded, from, to) {
  const lines = decoded.slice(from, to);
  const sources = new Map();
  const names = new Map();
  const renumber = (table, index) => {
    if (!table.has(index)) table.set(index, table.size);
    return table.get(index);
  };
  const mapped = lines.map((segments) =>
    segments.map((segment) => {
      if (segment.length === 1) return segment;
      const moved = [segment[0], renumber(sources, segment[1]), segment[2], segment[3]];
      if (segment.length === 5) moved.push(renumber(names, segment[4]));
      return moved;
    }),
  );
  const pick = (table, values) => values && [...table.keys()].map((index) => values[index]);
  const slice = {
    version: 3,
    sources: pick(sources, map.sources),
    sourcesContent: pick(sources, map.sourcesContent),
    names: pick(names, map.names),
    mappings: encode(mapped),
  };
  if (map.sourceRoot !== undefined) slice.sourceRoot = map.sourceRoot;
  if (to === undefined && map.debugId !== undefined) slice.debugId = map.debugId;
  return slice;
}

/**
 * Cuts the web entry into parts; changes the serializer's artifacts in place. Each part is a
 * script the page loads before the entry, with its own source map where the entry had one.
 */
function splitEntryChunk(artifacts, { parts = PARTS, minPartLength = MIN_PART_LENGTH } = {}) {
  const entries = artifacts.filter(
    (a) => a.type === 'js' && !a.metadata.isAsync && a.metadata.requires?.length,
  );
  for (const entry of entries) {
    const count = Math.min(parts, Math.floor(entry.source.length / minPartLength));
    const cuts = count > 1 ? cutPoints(entry.source, count) : [];
    if (cuts.length === 0) continue;
    const mapArtifact = artifacts.find((a) => a.filename === `${entry.filename}.map`);
    const map = mapArtifact && JSON.parse(mapArtifact.source);
    const decoded = map && decode(map.mappings);
    const dir = entry.filename.slice(0, entry.filename.lastIndexOf('/') + 1);
    const stem = entry.filename.slice(dir.length).replace(/-[0-9a-f]{32}\.js$/, '');
    const bounds = [0, ...cuts, entry.source.length];
    const firstLines = [0];
    for (let k = 1; k < bounds.length; k++) {
      firstLines.push(firstLines[k - 1] + lineCount(entry.source.slice(bounds[k - 1], bounds[k])));
    }
    const names = [];
    for (let k = 0; k < cuts.length; k++) {
      const code = entry.source.slice(bounds[k], bounds[k + 1]);
      const filename = `${dir}${stem}.${k + 1}-${md5(code)}.js`;
      names.push(filename);
      artifacts.push({
        filename,
        originFilename: entry.originFilename,
        type: 'js',
        metadata: { isAsync: false, requires: [...entry.metadata.requires], modulePaths: [] },
        source: map ? `${code}//# sourceMappingURL=/${filename}.map` : code,
      });
      if (map) {
        artifacts.push({
          filename: `${filename}.map`,
          originFilename: entry.originFilename,
          type: 'map',
          metadata: {},
          source: JSON.stringify(mapSlice(map, decoded, firstLines[k], firstLines[k + 1])),
        });
      }
    }
    entry.metadata.requires = [...entry.metadata.requires, ...names];
    if (mapArtifact) {
      mapArtifact.source = JSON.stringify(mapSlice(map, decoded, firstLines[cuts.length]));
    }
    replaceSource(artifacts, entry, entry.source.slice(cuts[cuts.length - 1]));
  }
  return artifacts;
}

/** The serializer, with the entry of an export cut into parts (development serves it whole). */
function splittingEntryChunk(serializer, options) {
  return async (...args) => {
    const output = await serializer(...args);
    const [, , graph, serializerOptions] = args;
    const web = graph?.transformOptions?.platform === 'web';
    if (
      web &&
      !serializerOptions?.dev &&
      output &&
      typeof output === 'object' &&
      Array.isArray(output.artifacts)
    )
      splitEntryChunk(output.artifacts, options);
    return output;
  };
}

module.exports = { splitEntryChunk, splittingEntryChunk };
