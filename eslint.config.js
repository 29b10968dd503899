/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layer map (docs/ARCHITECTURE.md): imports point from the start sequence down to the base.
const BASE = ['common', 'model', 'api', 'platform'];
const below = (folders, forbidden, message) =>
  folders.flatMap((target) =>
    forbidden.map((from) => ({ target: `./src/${target}`, from: `./src/${from}`, message })),
  );
// Each page feature may import another only through a shared folder (ui/widget, ui/hooks or below).
const FEATURES = fs
  .readdirSync(path.join(__dirname, 'src/ui/page'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const FEATURE_ZONES = FEATURES.map((feature) => ({
  target: `./src/ui/page/${feature}`,
  from: './src/ui/page',
  except: [`./${feature}`],
  message:
    'A feature imports another only through a shared folder: move what both need into ui/widget or ui/hooks.',
}));
const LAYER_ZONES = [
  ...below(
    BASE,
    ['ui', 'route', 'main', 'store'],
    'The base layers serve every other: pass the value in or set a seam at start-up.',
  ),
  ...below(
    ['store'],
    ['ui', 'route', 'main'],
    'The store holds state only: pages and route handlers read it.',
  ),
  ...below(
    ['ui', 'route'],
    ['main'],
    'The start sequence sets things up; what pages need lives in route, store or the base layers.',
  ),
  ...below(['main'], ['ui/page'], 'The start sequence reaches pages through the route table in src/route.'),
  ...below(
    ['ui/widget', 'ui/hooks'],
    ['ui/page'],
    'Widgets and hooks serve every page: move what both need into ui/widget or ui/hooks.',
  ),
];

// Colours are named once, in ColorUtils: elsewhere a raw ARGB number given to argb() is reported.
const RAW_COLOUR = {
  selector: "CallExpression[callee.name='argb'] > Literal.arguments",
  message: 'Name the colour in src/common/config/ColorUtils.ts and use its semantic name.',
};
// Design units have one spelling: du() for widths and font sizes.
const DU_SPELLING = {
  selector: "MemberExpression[object.name='ScreenUtil'][property.name=/^set(Width|Sp)$/]",
  message: 'Scale design units with du() from src/common/utils/ScreenUtil.',
};
const PLATFORM_OS = {
  selector: "MemberExpression[object.name='Platform'][property.name='OS']",
  message: 'Read the platform through isWeb, isIOS, isAndroid or platformOS from src/platform/detection.',
};
// Server paths live in the API-area modules of src/api; pages, start-up and helpers import them.
const APP_PATHS = [
  {
    selector: 'Literal[value=/^\\/app\\//]',
    message: 'Import the path from its API-area module in src/api.',
  },
  {
    selector: 'TemplateElement[value.raw=/^\\/app\\//]',
    message: 'Import the path from its API-area module in src/api.',
  },
];
// Pages, start-up and helpers post through the endpoint functions of src/api, never a manager with a path.
const MANAGER_POSTS = [
  {
    selector:
      "CallExpression[callee.object.callee.object.name=/^HttpManager(Future)?$/][callee.object.callee.property.name='getInstance'][callee.property.name=/^post(Async)?$/]",
    message: 'Call the endpoint function of its API-area module in src/api.',
  },
  {
    selector: "CallExpression[callee.object.name='httpManagerFuture'][callee.property.name='post']",
    message: 'Call the endpoint function of its API-area module in src/api.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.e2e-dist/*',
      '.bench-dist/*',
    ],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
      // The package's index pulls every icon set's glyph table into the bundle; import one set's module.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the set itself: '@expo/vector-icons/MaterialIcons'.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests may assemble several layers, as a restart or a start-up does.
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...LAYER_ZONES, ...FEATURE_ZONES] }] },
  },
  {
    files: ['**/*.{ts,tsx}'],
    ignores: ['src/platform/detection.ts'],
    rules: {
      'no-restricted-syntax': ['error', PLATFORM_OS, RAW_COLOUR, DU_SPELLING],
    },
  },
  {
    // One rule id, so this block repeats the platform check for the folders it covers.
    files: ['src/ui/**', 'src/main/**', 'src/common/**'],
    rules: { 'no-restricted-syntax': ['error', PLATFORM_OS, RAW_COLOUR, DU_SPELLING, ...APP_PATHS] },
  },
  {
    // Tests may stand in for the managers and call them as they like.
    files: ['src/ui/**', 'src/main/**', 'src/common/**'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', PLATFORM_OS, RAW_COLOUR, DU_SPELLING, ...APP_PATHS, ...MANAGER_POSTS],
    },
  },
  {
    // The palette and the scaling helper themselves, and their own tests.
    files: [
      'src/common/config/ColorUtils.ts',
      'src/common/utils/argb.test.ts',
      'src/common/utils/ScreenUtil.ts',
      'src/common/utils/ScreenUtil.test.ts',
    ],
    rules: { 'no-restricted-syntax': ['error', PLATFORM_OS, ...APP_PATHS, ...MANAGER_POSTS] },
  },
]);
