/** @jest-environment node */
// The layer map holds by lint: a file that imports across it is reported, one that keeps to it is not.
import { spawnSync } from 'node:child_process';

/**
 * The path decides which config blocks apply to the text and where its relative imports start
 * from, so the same text can be reported under one path and pass under another.
 */
type Probe = [file: string, text: string];

/** The rule ids ESLint reports for each probe, linted as if the text were that file of the project. */
function lintProbes(probes: readonly Probe[]): string[][] {
  // Runs in a child Node process that reads the probes as JSON from standard input (descriptor 0).
  // They are linted one after another, so out[i] belongs to probes[i]; callers match results by
  // position.
  const script = `
    const { ESLint } = require('eslint');
    const probes = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
    (async () => {
      const eslint = new ESLint({ cwd: process.cwd() });
      const out = [];
      for (const [filePath, text] of probes) {
        const [result] = await eslint.lintText(text, { filePath });
        out.push(result.messages.map((m) => m.ruleId));
      }
      process.stdout.write(JSON.stringify(out));
    })();`;
  // The synchronous call lets a describe body use the results at once, while Jest is still
  // collecting tests. The working directory is this file's folder, where ESLint finds
  // eslint.config.js.
  const run = spawnSync(process.execPath, ['-e', script], {
    cwd: __dirname,
    input: JSON.stringify(probes),
    encoding: 'utf8',
  });
  // A child ended by a signal has status null, so it throws here as well as one with a non-zero
  // exit code.
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout);
}

/**
 * One probe for each forbidden direction of the layer map, the last one for a feature importing
 * another feature. The paths rule resolves an import to a file before it compares zones, so the
 * imported modules must exist; the probe files need not.
 */
const crossing: Probe[] = [
  ['src/ui/widget/Probe.tsx', "export { HomePage } from '../page/home/HomePage';\n"],
  ['src/ui/hooks/useProbe.ts', "export { HomePage } from '../page/home/HomePage';\n"],
  ['src/common/utils/probe.ts', "export { appStore } from '../../store/appStore';\n"],
  ['src/api/probe.ts', "export { NavigatorUtil } from '../route/NavigatorUtil';\n"],
  ['src/model/probe.ts', "export { ColorUtils } from '../ui/widget/CommonStyle';\n"],
  ['src/platform/probe.ts', "export { main } from '../main/main';\n"],
  ['src/store/probe.ts', "export { NavigatorUtil } from '../route/NavigatorUtil';\n"],
  ['src/ui/page/home/probe.ts', "export { main } from '../../../main/main';\n"],
  ['src/route/probe.ts', "export { main } from '../main/main';\n"],
  ['src/main/probe.ts', "export { HomeScreen } from '../ui/page/home_screen/HomeScreen';\n"],
  ['src/ui/page/vip/probe.ts', "export { Profile } from '../profile/Profile';\n"],
];
/**
 * Imports that point down the map, plus a feature's import from its own folder, which the feature
 * zone lists under "except".
 */
const keeping: Probe[] = [
  [
    'src/ui/page/home/probe.ts',
    "export { appStore } from '../../../store/appStore';\nexport { NavigatorUtil } from '../../../route/NavigatorUtil';\n",
  ],
  ['src/ui/widget/Probe.tsx', "export { Config } from '../../common/config/Config';\n"],
  ['src/main/probe.ts', "export { Routes } from '../route/Routes';\n"],
  ['src/api/probe.ts', "export { Config } from '../common/config/Config';\n"],
  ['src/ui/page/vip/probe.ts', "export { VIPPage } from './VIPPage';\n"],
  ['src/ui/page/vip/probe.ts', "export { GoodsHorizontalCard } from '../../widget/goods/goodsHorizontal';\n"],
];

const platformRead: Probe = [
  'src/ui/widget/Probe.tsx',
  "import { Platform } from 'react-native';\nexport const web = Platform.OS === 'web';\n",
];

describe('the layer map', () => {
  // Both lists go through one child process. It runs during collection because it.each needs its
  // table before the tests start.
  const results = lintProbes([...crossing, ...keeping]);

  it.each(crossing.map((probe, i) => [probe[0], probe[1].trim(), results[i]]))(
    '%s: %s is reported',
    (_file, _text, rules) => {
      expect(rules).toContain('import/no-restricted-paths');
    },
  );

  // The results of this list follow those of the 11 crossing probes, so keeping[0] reads
  // results[11].
  it.each(keeping.map((probe, i) => [probe[0], probe[1].trim(), results[crossing.length + i]]))(
    '%s: %s passes',
    (_file, _text, rules) => {
      // Only the layer rule matters here; a message from another rule does not fail the probe.
      expect(rules).not.toContain('import/no-restricted-paths');
    },
  );
});

describe('platform checks', () => {
  // The paths fall under different config blocks: src/store and e2e are matched by the general
  // TypeScript block, while src/ui and src/main take their options from later, narrower ones.
  it.each(['src/ui/widget/Probe.tsx', 'src/main/probe.ts', 'src/store/probe.ts', 'e2e/probe.ts'])(
    'a bare Platform.OS in %s is reported',
    (file) => {
      expect(lintProbes([[file, platformRead[1]]])[0]).toContain('no-restricted-syntax');
    },
  );
});

describe('server paths', () => {
  // The flag says whether a report is expected. The template is caught because its first fixed
  // piece, "/app/goods/", begins with "/app/"; the link passes because it only contains that text
  // further in. A test file under src/common is still covered, src/api is not.
  const probes: [Probe, boolean][] = [
    [['src/ui/page/home/probe.ts', "export const PATH = '/app/index/index';\n"], true],
    [['src/main/probe.ts', 'export const path = (a: string) => `/app/goods/${a}`;\n'], true],
    [['src/common/utils/probe.test.ts', "export const PATH = '/app/goods/tp_kl';\n"], true],
    [['src/api/probe.ts', "export const PATH = '/app/index/index';\n"], false],
    [['src/ui/page/home/probe.ts', "export const LINK = 'orbimart://app/GoodsDetail';\n"], false],
  ];
  const results = lintProbes(probes.map(([probe]) => probe));

  it.each(probes.map(([[file, text], reported], i) => [file, text.trim(), reported, results[i]] as const))(
    '%s: %s is reported: %p',
    (_file, _text, reported, rules) => {
      expect(rules.includes('no-restricted-syntax')).toBe(reported);
    },
  );

  // A later config block that sets the same rule id replaces the earlier options instead of adding
  // to them. This fails if a block for src/ui adds its path selectors without repeating the
  // platform one.
  it('the platform check still holds where the path check applies', () => {
    expect(lintProbes([platformRead])[0]).toContain('no-restricted-syntax');
  });
});

describe('the palette', () => {
  // The selector looks at the syntax alone, a literal passed directly to argb(), so the import
  // path need not fit every file in the table.
  const rawColour = "import { argb } from '../../common/utils/argb';\nexport const ink = argb(0xff333333);\n";

  // ColorUtils.ts is matched by the last config block, whose selectors leave the raw colour out.
  it.each([
    ['src/ui/widget/Probe.tsx', true],
    ['src/ui/page/vip/probe.ts', true],
    ['src/store/probe.ts', true],
    ['src/common/config/ColorUtils.ts', false],
  ])('a raw ARGB colour in %s is reported: %s', (file, reported) => {
    expect(lintProbes([[file, rawColour]])[0].includes('no-restricted-syntax')).toBe(reported);
  });
});

describe('design units', () => {
  it('a second spelling of the scaling helper is reported, du() is not', () => {
    // Both probes use the same file name, so their position alone tells the results apart.
    const [second, one] = lintProbes([
      [
        'src/ui/widget/Probe.tsx',
        "import { ScreenUtil } from '../../common/utils/ScreenUtil';\nexport const w = ScreenUtil.setWidth(10);\n",
      ],
      [
        'src/ui/widget/Probe.tsx',
        "import { du } from '../../common/utils/ScreenUtil';\nexport const w = du(10);\n",
      ],
    ]);
    expect(second).toContain('no-restricted-syntax');
    // The import path also contains "ScreenUtil", but the selector matches only a setWidth or
    // setSp member read from an object of that name.
    expect(one).not.toContain('no-restricted-syntax');
  });
});
