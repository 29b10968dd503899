import { defineConfig, devices } from '@playwright/test';

// Started through scripts/e2e.mjs, which sets the addresses and the chromium path.
const workers = Number.parseInt(process.env.E2E_WORKERS ?? '', 10);
// Playwright empties its output folder when it starts: one folder per run keeps parallel runs apart.
const runId = process.env.E2E_RUN_ID ?? 'local';

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.e2e\.ts$/,
  fullyParallel: true,
  // each test has its own fixture session, so tests may run side by side
  workers: Number.isFinite(workers) && workers > 0 ? workers : 4,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  outputDir: `test-results/${runId}`,
  reporter: process.env.CI
    ? [['list']]
    : [['list'], ['html', { open: 'never', outputFolder: `playwright-report/${runId}` }]],
  use: {
    baseURL: process.env.E2E_BASE_URL,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    userAgent: devices['Pixel 7'].userAgent,
    permissions: ['clipboard-read', 'clipboard-write'],
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
    },
  },
  projects: [
    { name: 'app', testIgnore: /_perf\.e2e\.ts$/ },
    // Frame timings mean something only when nothing else runs beside them: after the rest, one at a time.
    // The machine's host is shared and has slow phases in which every page skips frames, so a timing
    // that misses is taken again, twice at most; a list that is slow itself misses every time.
    { name: 'perf', testMatch: /_perf\.e2e\.ts$/, dependencies: ['app'], workers: 1, retries: 2 },
  ],
});
