/** @jest-environment node */
import vm from 'node:vm';
import { SourceMapConsumer, SourceMapGenerator } from 'source-map';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withSplitStartScript, splitEntryArtifact, HINT } = require('./splitStartScript');

interface Artifact {
  filename: string;
  originFilename: string;
  type: string;
  metadata: { isAsync?: boolean; requires?: string[] };
  source: string;
}

const DIR = '_expo/static/js/web';
const ENTRY = `${DIR}/index-abc.js`;

// A start script as the bundler writes it: one module per line (the second spans two lines, its string
// holding a line break), then the lines that run the entry, then the map comments.
const MODULES = [
  '__d(function(g,r){g.log.push("a:"+r(1))},0,[1]);',
  '__d(function(g,r,i,a,m){m.exports=`b',
  'c`},1,[]);',
  '__d(function(g){g.log.push("d")},2,[]);',
  '__d(function(g){g.log.push("e")},3,[]);',
];
/**
 * Module 2 logs "d"; module 0 then requires module 1 and logs "a:" with its string. Nothing
 * requires module 3, so "e" must never appear in a log.
 */
const RUN = ['__r(2);', '__r(0);'];
/**
 * The debugId value here only signals that ids are wanted: each part gets one derived from its own
 * file name.
 */
const WHOLE = [...MODULES, ...RUN, `//# sourceMappingURL=/${ENTRY}.map`, '//# debugId=0000'].join('\n');

// Maps a few columns of every module line to its own source file, line and column, with a name.
function wholeMap() {
  // Original lines start at 10 and original columns are doubled, so they differ from most
  // generated positions and a mix-up of the two shows. The run lines get no mappings.
  const gen = new SourceMapGenerator({ file: 'index-abc.js' });
  MODULES.forEach((line, i) => {
    for (const column of [0, 4, 13, line.length - 3]) {
      gen.addMapping({
        generated: { line: i + 1, column },
        original: { line: 10 + i, column: column * 2 },
        source: `src/m${i}.ts`,
        name: `n${i}_${column}`,
      });
    }
    gen.setSourceContent(`src/m${i}.ts`, `// source of m${i}`);
  });
  return JSON.parse(gen.toString());
}

/**
 * The entry is recognised by type, by not being async and by originFilename, so only the file with
 * "index" in its name gets index.ts there. The scripts around it must pass through untouched.
 */
function artifacts(withMap = true): Artifact[] {
  const js = (filename: string, source: string, requires: string[] = []): Artifact => ({
    filename,
    originFilename: filename.includes('index') ? 'index.ts' : filename,
    type: 'js',
    metadata: { isAsync: false, requires },
    source,
  });
  return [
    js(`${DIR}/__runtime.js`, '/* runtime */'),
    js(`${DIR}/__common.js`, '__d(function(){},9,[]);'),
    js(ENTRY, WHOLE, [`${DIR}/__common.js`, `${DIR}/__runtime.js`]),
    ...(withMap
      ? [{ filename: `${ENTRY}.map`, originFilename: 'index.ts', type: 'map', metadata: {}, source: JSON.stringify(wholeMap()) }]
      : []),
    { ...js(`${DIR}/Page-1.js`, '__d(function(){},8,[]);'), metadata: { isAsync: true } },
  ];
}

/**
 * The hyphen after "abc" keeps the unsplit entry out of the result, and the type check keeps the
 * maps out.
 */
const jsParts = (out: Artifact[]) => out.filter((a) => a.type === 'js' && a.filename.startsWith(`${DIR}/index-abc-`));

// Runs the parts in the page's order with a bundler runtime of three lines.
function runInOrder(sources: string[]) {
  // A fresh context for each run starts with an empty module table, while the sources of one run
  // share its globals, as scripts on a page do. A part that ran the entry before its modules were
  // defined would throw.
  const context = vm.createContext({ log: [] as string[] });
  vm.runInContext(
    'var f={},x={};function __d(fn,id){f[id]=fn}' +
      'function __r(id){if(!x[id]){var m={exports:{}};x[id]=m;f[id](this,__r,0,0,m)}return x[id].exports}',
    context,
  );
  for (const s of sources) vm.runInContext(s, context);
  return context.log;
}

describe('splitEntryArtifact', () => {
  it('serves the entry in parts, each opening with the hint, in order, and running as the whole did', () => {
    // At 40 bytes each module closes a part. With line breaks counted, the modules before the last
    // take 49, 37 + 11 = 48 and exactly 40 bytes, so the next `__d(` line opens a new part: four
    // in all.
    const out: Artifact[] = splitEntryArtifact(artifacts(), 'index.ts', 40);
    const parts = jsParts(out);
    expect(parts.map((p) => p.filename)).toEqual([1, 2, 3, 4].map((k) => `${DIR}/index-abc-${k}.js`));
    expect(out.some((a) => a.filename === ENTRY || a.filename === `${ENTRY}.map`)).toBe(false);
    // The others stay as they were.
    expect(out.filter((a) => !a.filename.startsWith(`${DIR}/index-`)).map((a) => a.filename)).toEqual([
      `${DIR}/__runtime.js`,
      `${DIR}/__common.js`,
      `${DIR}/Page-1.js`,
    ]);
    for (const p of parts) expect(p.source.split('\n')[0]).toBe(HINT);
    // The page lists scripts after the ones they require: the first keeps the entry's, each next one the
    // part before it.
    expect(parts.map((p) => p.metadata.requires)).toEqual([
      [`${DIR}/__common.js`, `${DIR}/__runtime.js`],
      [parts[0].filename],
      [parts[1].filename],
      [parts[2].filename],
    ]);
    // The two-line module stays in one part.
    expect(parts[1].source).toContain(`${MODULES[1]}\n${MODULES[2]}`);
    expect(runInOrder(parts.map((p) => p.source))).toEqual(runInOrder([WHOLE]));
    // Comparing the two runs alone would also pass if both logged nothing, so the log itself is
    // pinned here.
    expect(runInOrder([WHOLE])).toEqual(['d', 'a:b\nc']);
    // Only the last part runs the entry; each names its own map and id.
    expect(parts.map((p) => p.source.includes('__r('))).toEqual([false, false, false, true]);
    parts.forEach((p) => {
      expect(p.source).toContain(`//# sourceMappingURL=/${p.filename}.map`);
      expect(p.source).toMatch(/\/\/# debugId=[0-9a-f]{8}-[0-9a-f]{4}-/);
    });
    // Ids are hashed from the file names, so four names must give four different ids.
    expect(new Set(parts.map((p) => /debugId=(.*)/.exec(p.source)?.[1])).size).toBe(4);
  });

  it("splits the source map so that each part's positions map where the whole's did", () => {
    const whole = new SourceMapConsumer(wholeMap());
    const out: Artifact[] = splitEntryArtifact(artifacts(), 'index.ts', 40);
    // Counts lines of the whole script from 1, as source-map does, and moves on by each part's
    // module lines.
    let wholeLine = 1;
    for (const part of jsParts(out)) {
      const mapArtifact = out.find((a) => a.filename === `${part.filename}.map`)!;
      const raw = JSON.parse(mapArtifact.source);
      const map = new SourceMapConsumer(raw);
      // Drops the hint, the run lines and the map comments, leaving the module lines that the map
      // covers.
      const lines = part.source.split('\n').slice(1).filter((l) => !l.startsWith('//# ') && !l.startsWith('__r('));
      lines.forEach((line, i) => {
        for (let column = 0; column < line.length; column += 1) {
          expect(map.originalPositionFor({ line: i + 2, column })).toEqual(
            whole.originalPositionFor({ line: wholeLine + i, column }),
          );
        }
      });
      // A part's map keeps only the sources its lines come from, with their contents.
      expect(raw.sources.length).toBe(lines.length);
      // Each module line has its own source, so the second part, with two lines, keeps two. Their
      // contents must follow the same order as the sources.
      expect(raw.sourcesContent).toEqual(raw.sources.map((s: string) => `// source of ${s.replace(/^src\/|\.ts$/g, '')}`));
      expect(raw.debugId).toBe(/debugId=(.*)/.exec(part.source)?.[1]);
      wholeLine += lines.length;
    }
    // Ends at 6 after five module lines, which shows that no line was lost or repeated between
    // parts.
    expect(wholeLine - 1).toBe(MODULES.length);
  });

  it('without a map writes no map comment', () => {
    const out: Artifact[] = splitEntryArtifact(artifacts(false), 'index.ts', 40);
    expect(out.some((a) => a.type === 'map')).toBe(false);
    for (const p of jsParts(out)) expect(p.source).not.toContain('sourceMappingURL');
    expect(runInOrder(jsParts(out).map((p) => p.source))).toEqual(['d', 'a:b\nc']);
  });

  // The rows take the three early returns: fewer than two parts, a part that does not parse, and
  // no entry. The second needs a size of 1, because at 40 the 37 bytes before the altered line
  // would not yet trigger a cut inside the string.
  it.each([
    ['the script is smaller than a part', (a: Artifact[]) => a, 10_000],
    [
      "a module's own text has a line that starts like a module",
      (a: Artifact[]) =>
        a.map((x) => (x.filename === ENTRY ? { ...x, source: x.source.replace('\nc`', '\n__d(c`') } : x)),
      1,
    ],
    ['no script is the entry', (a: Artifact[]) => a.map((x) => ({ ...x, originFilename: 'other.ts' })), 40],
  ])('leaves the export as it is when %s', (_name, change, partBytes) => {
    const input = change(artifacts());
    // toBe asks for the very same array, not an equal copy.
    expect(splitEntryArtifact(input, 'index.ts', partBytes)).toBe(input);
  });
});

describe('withSplitStartScript', () => {
  const graph = (platform: string) => ({ transformOptions: { platform } });
  // Relative to this root, /app/index.ts becomes index.ts, the originFilename that marks the
  // entry.
  const options = { projectRoot: '/app' };

  it('splits the web export and leaves native builds and the dev server alone', async () => {
    const output = { artifacts: artifacts(), assets: ['a.png'] };
    const serializer = Object.assign(jest.fn(async () => output), { __originalSerializer: null });
    const wrapped = withSplitStartScript(serializer, 40);
    // Null rather than undefined shows that the serializer's own properties were copied to the
    // wrapper.
    expect(wrapped.__originalSerializer).toBeNull();

    const web = await wrapped('/app/index.ts', [], graph('web'), options);
    expect(web.assets).toEqual(['a.png']);
    expect(jsParts(web.artifacts)).toHaveLength(4);
    expect(await wrapped('/app/index.ts', [], graph('android'), options)).toBe(output);
    // Replaces the result of the next call only: the platform is still web, but a string has no
    // artifacts to split and comes back unchanged.
    serializer.mockResolvedValueOnce('{"dev":"string"}' as never);
    expect(await wrapped('/app/index.ts', [], graph('web'), options)).toBe('{"dev":"string"}');
  });
});
