// The web export's start script is one file of about 900 KiB. Chromium compiles a script on a worker
// while it streams in, one worker per script, and without a hint compiles most functions only at their
// first call, on the main thread, in the middle of the start. So the export serves the start script in
// parts of about `PART_BYTES`, each compiled on a worker of its own at the same time, and each part
// opens with V8's compile hint, which has the worker compile all of its functions. About half of them run
// on the way to the first screen; compiling the rest on the workers costs less than compiling those on the
// main thread as they are first called. Other browsers read the hint as a comment.
//
// A part ends only where a module ends (each module's definition starts a line with `__d(`), the parts
// keep their order through each one requiring the one before it (the page lists them in that order), and
// the last part keeps the lines that run the entry. A source map, when exported, is split with them.
const { createHash } = require('node:crypto');
const path = require('node:path');
const vm = require('node:vm');

const HINT = '//# allFunctionsCalledOnLoad';
const PART_BYTES = 120 * 1024;
const TRAILER = /^(__r\(|\/\/# |$)/;

/** Wraps the Expo serializer so that a web export's start script comes in parts. */
function withSplitStartScript(serializer, partBytes = PART_BYTES) {
  const wrapped = async (entryFile, preModules, graph, options) => {
    const output = await serializer(entryFile, preModules, graph, options);
    // The dev server and native builds get a string or another kind of output: left as they are.
    if (graph?.transformOptions?.platform !== 'web' || !Array.isArray(output?.artifacts)) return output;
    const entryName = path.relative(options.projectRoot, entryFile).replace(/\\/g, '/');
    return { ...output, artifacts: splitEntryArtifact(output.artifacts, entryName, partBytes) };
  };
  return Object.assign(wrapped, serializer);
}

/** Replaces the entry's script (and its map) among the export's artifacts by its parts. */
function splitEntryArtifact(artifacts, entryName, partBytes = PART_BYTES) {
  const entry = artifacts.find(
    (a) => a.type === 'js' && !a.metadata?.isAsync && a.originFilename?.replace(/\\/g, '/') === entryName,
  );
  if (!entry) return artifacts;
  const mapArtifact = artifacts.find((a) => a.type === 'map' && a.filename === `${entry.filename}.map`);
  const { parts, trailer } = splitSource(entry.source, partBytes);
  // A line of a module's own text could start with `__d(`; then a part would not parse, and the script
  // is left whole.
  if (parts.length < 2 || !parts.every(parses)) return artifacts;
  const map = mapArtifact ? JSON.parse(mapArtifact.source) : null;
  const mapLines = map ? decodeMappings(map.mappings) : null;
  const sourceMapUrl = trailer.sourceMapUrl;
  const out = [];
  let firstLine = 0;
  let previous = null;
  parts.forEach((lines, k) => {
    const filename = entry.filename.replace(/\.js$/, `-${k + 1}.js`);
    const debugId = trailer.hasDebugId || map ? uuidOf(filename) : null;
    const tail = [];
    if (k === parts.length - 1) tail.push(...trailer.run);
    if (map && sourceMapUrl) tail.push(`//# sourceMappingURL=${partUrl(sourceMapUrl, entry.filename, filename)}`);
    if (debugId) tail.push(`//# debugId=${debugId}`);
    out.push({
      ...entry,
      filename,
      metadata: { ...entry.metadata, requires: previous ? [previous] : entry.metadata.requires },
      source: [HINT, ...lines, ...tail].join('\n'),
    });
    if (map) {
      // The part's first line is the hint; the run lines after the modules carry no mappings.
      const slice = mapLines.slice(firstLine, firstLine + lines.length);
      out.push({ ...mapArtifact, filename: `${filename}.map`, source: JSON.stringify(partMap(map, slice, debugId)) });
    }
    firstLine += lines.length;
    previous = filename;
  });
  return artifacts.flatMap((a) => (a === entry ? out : a === mapArtifact ? [] : [a]));
}

/**
 * The module lines of a start script in parts of about `partBytes`, and what follows the modules: the
 * lines that run the entry and the source map comment.
 */
function splitSource(source, partBytes) {
  const lines = source.split('\n');
  // The lines after the last module: `__r(…)` calls, then `//# …` comments. A module whose code holds a
  // line break spans several lines, and only its first starts with `__d(`, but its last ends its call.
  let end = lines.length;
  while (end > 0 && TRAILER.test(lines[end - 1])) end -= 1;
  const run = [];
  let sourceMapUrl = null;
  let hasDebugId = false;
  for (const line of lines.slice(end)) {
    const comment = /^\/\/# (sourceMappingURL|debugId)=(.*)$/.exec(line);
    if (comment?.[1] === 'sourceMappingURL') sourceMapUrl = comment[2];
    else if (comment) hasDebugId = true;
    else if (line !== '') run.push(line);
  }
  const parts = [];
  let part = [];
  let size = 0;
  for (const line of lines.slice(0, end)) {
    if (line.startsWith('__d(') && size >= partBytes) {
      parts.push(part);
      part = [];
      size = 0;
    }
    part.push(line);
    size += line.length + 1;
  }
  if (part.length) parts.push(part);
  return { parts, trailer: { run, sourceMapUrl, hasDebugId } };
}

function parses(lines) {
  try {
    new vm.Script(lines.join('\n'));
    return true;
  } catch {
    return false;
  }
}

function partUrl(url, whole, part) {
  const name = whole.split('/').pop();
  return url.replace(`${name}.map`, `${part.split('/').pop()}.map`);
}

// A stable id per part file, in the form of a UUID, as the bundler gives each whole file.
function uuidOf(name) {
  const h = createHash('sha1').update(name).digest('hex');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20, 32)}`;
}

// Source map mappings, decoded into absolute segments per line: [column, source, line, column, name?].
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = Object.fromEntries([...B64].map((c, i) => [c, i]));

function decodeMappings(mappings) {
  const state = [0, 0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0;
    if (line === '') return [];
    return line.split(',').map((segment) => {
      const fields = decodeVlq(segment);
      return fields.map((delta, i) => (state[i] += delta));
    });
  });
}

function decodeVlq(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = B64_VALUE[c];
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function encodeVlq(n) {
  let v = n < 0 ? (-n << 1) | 1 : n << 1;
  let out = '';
  do {
    let digit = v & 31;
    v >>>= 5;
    if (v > 0) digit |= 32;
    out += B64[digit];
  } while (v > 0);
  return out;
}

/** The map of one part: its lines' segments, with only the sources and names they use. */
function partMap(map, lines, debugId) {
  const sourceIndex = new Map();
  const nameIndex = new Map();
  const indexOf = (table, i) => {
    if (!table.has(i)) table.set(i, table.size);
    return table.get(i);
  };
  const state = [0, 0, 0, 0, 0];
  const encoded = lines.map((segments) => {
    state[0] = 0;
    return segments
      .map((seg) => {
        const abs = [seg[0]];
        if (seg.length >= 4) abs.push(indexOf(sourceIndex, seg[1]), seg[2], seg[3]);
        if (seg.length >= 5) abs.push(indexOf(nameIndex, seg[4]));
        return abs.map((v, i) => {
          const delta = v - state[i];
          state[i] = v;
          return encodeVlq(delta);
        }).join('');
      })
      .join(',');
  });
  const sources = [...sourceIndex.keys()];
  const pick = (list) => (Array.isArray(list) ? sources.map((i) => list[i] ?? null) : undefined);
  const part = {
    ...map,
    sources: pick(map.sources),
    names: [...nameIndex.keys()].map((i) => map.names[i]),
    // The hint is the part's first line.
    mappings: `;${encoded.join(';')}`,
  };
  if (map.sourcesContent) part.sourcesContent = pick(map.sourcesContent);
  if (map.x_facebook_sources) part.x_facebook_sources = pick(map.x_facebook_sources);
  if (Array.isArray(map.x_google_ignoreList)) {
    part.x_google_ignoreList = sources.flatMap((i, j) => (map.x_google_ignoreList.includes(i) ? [j] : []));
  }
  if (debugId) part.debugId = debugId;
  return part;
}

module.exports = { withSplitStartScript, splitEntryArtifact, HINT, PART_BYTES };
