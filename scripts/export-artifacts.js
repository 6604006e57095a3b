// What the web export's build steps share: its files are named after their content.
const { createHash } = require('node:crypto');

const md5 = (text) => createHash('md5').update(text).digest('hex');

/** `artifact` with `source` for its code, renamed after it, and its source map renamed beside it. */
function replaceSource(artifacts, artifact, source) {
  const renamed = artifact.filename.replace(/-[0-9a-f]{32}\.js$/, `-${md5(source)}.js`);
  const map = artifacts.find((a) => a.filename === `${artifact.filename}.map`);
  if (map) map.filename = `${renamed}.map`;
  artifact.source = map ? source.split(`${artifact.filename}.map`).join(`${renamed}.map`) : source;
  artifact.filename = renamed;
}

module.exports = { md5, replaceSource };
