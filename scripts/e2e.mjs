// `npm run e2e [-- playwright args]`: exports the web build pointed at a fixture server, serves it,
// and runs the Playwright suite in Debian's chromium. E2E_DIST=<folder of an earlier export> skips the export.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { require as tsxRequire } from 'tsx/cjs/api';

import { findChromium } from './findChromium.mjs';
import { serveStatic } from './staticServer.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const { spawnFixtureServer, stopFixtureServer } = tsxRequire('../fixture-server/spawn.ts', import.meta.url);
const E2E_API_PORT = 7390;
const E2E_API_URL = `http://127.0.0.1:${E2E_API_PORT}`;
// The settings page's developer switch toggles to this address; the tests route it like the other one.
const E2E_TEST_API_URL = `http://localhost:${E2E_API_PORT}`;

function run(cmd, args, env) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, env: { ...process.env, ...env }, stdio: 'inherit' });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

// A stale transform cache shows as a bundle without this run's API address (metro.config.js keys the
// cache by the build settings; this catches a cache written by a Metro that ignored them).
function warnIfNotBaked(dist, text) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const found = readdirSync(dir).some(
    (f) => f.endsWith('.js') && readFileSync(path.join(dir, f), 'utf8').includes(text),
  );
  if (!found)
    process.stderr.write(
      `e2e: warning: the web export does not name ${text}; if the app calls its API, run npx expo export --clear once\n`,
    );
}

function seconds(since) {
  return `${((Date.now() - since) / 1000).toFixed(1)} s`;
}

async function main() {
  const chromium = findChromium();
  if (!chromium) {
    process.stderr.write(
      'e2e: no chromium found. As root, apt-get install -y chromium (.ci/run does it), or set CHROMIUM_PATH.\n',
    );
    return 1;
  }
  const started = Date.now();
  const runId = `run-${process.pid}`;
  // The build always names the same API address, so Metro's cache serves repeated exports. The fixture
  // server takes that port when it is free; either way the tests route the app's API calls to this run's
  // server (and their own session there), so runs on the same machine do not clash.
  const fixture = await spawnFixtureServer(E2E_API_PORT, { fallback: true });
  let site;
  let dist = process.env.E2E_DIST ? path.resolve(process.env.E2E_DIST) : null;
  const ownDist = !dist;
  let exitCode = 1;
  try {
    if (!dist) {
      dist = path.join(root, '.e2e-dist', runId);
      rmSync(dist, { recursive: true, force: true });
      mkdirSync(dist, { recursive: true });
      const t = Date.now();
      const code = await run(bin('expo'), ['export', '--platform', 'web', '--output-dir', dist], {
        EXPO_PUBLIC_API_BASE_URL: E2E_API_URL,
        EXPO_PUBLIC_TEST_API_BASE_URL: E2E_TEST_API_URL,
        EXPO_PUBLIC_E2E: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      });
      if (code !== 0) return code;
      warnIfNotBaked(dist, E2E_API_URL);
      writeFileSync(
        path.join(dist, 'e2e-build.json'),
        JSON.stringify({ apiUrl: E2E_API_URL, testApiUrl: E2E_TEST_API_URL }),
      );
      process.stdout.write(`e2e: web export in ${seconds(t)}\n`);
    }
    const buildInfo = path.join(dist, 'e2e-build.json');
    if (!existsSync(buildInfo)) throw new Error(`${dist} is not an e2e export (no e2e-build.json)`);
    const { apiUrl, testApiUrl } = JSON.parse(readFileSync(buildInfo, 'utf8'));
    site = await serveStatic(dist);
    const t = Date.now();
    const code = await run(bin('playwright'), ['test', ...process.argv.slice(2)], {
      CHROMIUM_PATH: chromium,
      E2E_BASE_URL: site.url,
      // the address baked into the build; the tests route it to their own fixture session
      E2E_API_URL: apiUrl,
      E2E_TEST_API_URL: testApiUrl ?? '',
      FIXTURE_URL: fixture.url,
      E2E_RUN_ID: runId,
    });
    // traces and screenshots stay only for a failed run
    if (code === 0) rmSync(path.join(root, 'test-results', runId), { recursive: true, force: true });
    process.stdout.write(`e2e: playwright in ${seconds(t)}, whole run ${seconds(started)}\n`);
    exitCode = code;
    return code;
  } finally {
    site?.server.close();
    await stopFixtureServer(fixture);
    // a failed run keeps its export for E2E_DIST=... reruns
    if (ownDist && dist && !process.env.E2E_KEEP_DIST && exitCode === 0)
      rmSync(dist, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (e) => {
    process.stderr.write(`e2e: ${e?.stack ?? e}\n`);
    process.exit(1);
  },
);
