// `npm run bench`: the figures that matter on a phone, measured on the web export against the fixture
// server in headless chromium as a phone (390 by 844, device scale 3, touch). One line per figure.
// BENCH_DIST=<folder of an earlier export> skips the export; BENCH_RUNS sets the cold-start runs (5).
import { spawn } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';
import { require as tsxRequire } from 'tsx/cjs/api';

import { findChromium } from '../scripts/findChromium.mjs';
import { serveStatic } from '../scripts/staticServer.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { spawnFixtureServer, stopFixtureServer } = tsxRequire('../fixture-server/spawn.ts', import.meta.url);
const VERSION = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo.version;
const RUNS = Math.max(5, Number.parseInt(process.env.BENCH_RUNS ?? '5', 10) || 5);
const SCROLL_GOODS = 1000;
const PAGE_SIZE = 20;
const FIRST_CARD = '[data-testid="home-feed"] [data-testid="goods-horizontal"]';
// The requests start-up and the home feed make, as the app's own code names them.
const EXPECTED_PATHS = new Set([
  '/app/common/checkShenhe',
  '/app/common/admin_config',
  '/app/common/checkversion',
  '/app/index/index',
]);

const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
};

function line(name, value) {
  process.stdout.write(`${name}: ${value}\n`);
}

function run(cmd, args, env) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
};

function bundleSizes(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  let min = 0;
  let gz = 0;
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const body = readFileSync(path.join(dir, f));
    min += statSync(path.join(dir, f)).size;
    gz += gzipSync(body, { level: 9 }).length;
  }
  return { min, gz };
}

// The scripts index.html loads; pages off the start path come in chunks of their own when first shown.
function startScriptSizes(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  let min = 0;
  let gz = 0;
  for (const [, src] of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) {
    const body = readFileSync(path.join(dist, src.replace(/^\//, '')));
    min += body.length;
    gz += gzipSync(body, { level: 9 }).length;
  }
  return { min, gz };
}

// Records, from the first script on, when the first goods card of the feed has been painted.
function watchFirstCard(selector) {
  const seen = () => {
    if (!document.querySelector(selector)) return false;
    requestAnimationFrame(() => requestAnimationFrame(() => (window.__firstCardAt ??= performance.now())));
    return true;
  };
  new MutationObserver((_m, observer) => {
    if (seen()) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

async function coldStart(browser, url, seenGuide) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    if (seenGuide) await page.addInitScript((v) => localStorage.setItem('welcomeSwiperVersion', v), VERSION);
    await page.addInitScript(watchFirstCard, FIRST_CARD);
    const requests = [];
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.pathname.includes('/app/') && r.method() !== 'OPTIONS') requests.push(u.pathname);
    });
    await page.goto(url);
    await page.waitForFunction(() => window.__firstCardAt !== undefined, undefined, { timeout: 30_000 });
    const ms = await page.evaluate(() => window.__firstCardAt);
    // Where the time went: the script loaded and ran, the home answer asked for and received.
    const phases = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource');
      const script = entries.find((e) => e.name.endsWith('.js'));
      const home = entries.find((e) => e.name.includes('/app/index/index'));
      return {
        scriptLoaded: script?.responseEnd ?? 0,
        homeAsked: home?.startTime ?? 0,
        homeAnswered: home?.responseEnd ?? 0,
      };
    });
    return { ms, phases, page, context, requests };
  } catch (e) {
    await context.close();
    throw e;
  }
}

/** Waits until no API request has gone out for `quietMs`. */
async function settle(requests, quietMs = 1500) {
  let count = -1;
  while (count !== requests.length) {
    count = requests.length;
    await new Promise((r) => setTimeout(r, quietMs));
  }
}

async function scrollFeed(page) {
  // Frame times are collected in the page while it scrolls the feed as a finger fling would, 40 px a frame.
  return page.evaluate(
    async ({ goods, pageSize }) => {
      const list = document.querySelector('[data-testid="home-feed"]');
      const scroller = [list, ...list.querySelectorAll('*')].find(
        (el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
      );
      const frames = [];
      let last = performance.now();
      const deadline = last + 240_000;
      const pagesNeeded = Math.ceil(goods / pageSize);
      while (performance.now() < deadline) {
        await new Promise((r) => requestAnimationFrame(r));
        const now = performance.now();
        frames.push(now - last);
        last = now;
        scroller.scrollTop += 40;
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        if (atEnd && (await window.__benchPages()) >= pagesNeeded) break;
      }
      return { frames, reachedEnd: performance.now() < deadline };
    },
    { goods: SCROLL_GOODS, pageSize: PAGE_SIZE },
  );
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    process.stderr.write('bench: no chromium found (apt-get install -y chromium, or set CHROMIUM_PATH)\n');
    return 1;
  }
  const fixture = await spawnFixtureServer(0);
  let site;
  let browser;
  let dist = process.env.BENCH_DIST ? path.resolve(process.env.BENCH_DIST) : null;
  const ownDist = !dist;
  try {
    if (!dist) {
      dist = path.join(root, '.bench-dist', `run-${process.pid}`);
      rmSync(dist, { recursive: true, force: true });
      mkdirSync(dist, { recursive: true });
      const code = await run(
        path.join(root, 'node_modules', '.bin', 'expo'),
        ['export', '--platform', 'web', '--output-dir', dist],
        {
          EXPO_PUBLIC_API_BASE_URL: fixture.url,
          EXPO_NO_TELEMETRY: '1',
          CI: '1',
        },
      );
      if (code !== 0) return code;
    }
    if (!existsSync(path.join(dist, 'index.html'))) throw new Error(`${dist} holds no web export`);
    copyFileSync(path.join(root, 'bench', 'plain.html'), path.join(dist, 'bench-plain.html'));
    const { min, gz } = bundleSizes(dist);
    line('web bundle (minified)', kib(min));
    line('web bundle (gzip)', kib(gz));
    const start = startScriptSizes(dist);
    line('of which loaded at start (minified / gzip)', `${kib(start.min)} / ${kib(start.gz)}`);

    site = await serveStatic(dist);
    browser = await chromium.launch({ executablePath, args: ['--enable-precise-memory-info'] });
    const appUrl = site.url + '/';
    const plainUrl = `${site.url}/bench-plain.html?api=${encodeURIComponent(fixture.url)}`;

    const appTimes = [];
    const appPhases = [];
    const plainTimes = [];
    let startRequests = null;
    let kept = null;
    // Alternating runs, each in a fresh profile, so both pages meet the same machine load.
    for (let i = 0; i < RUNS; i++) {
      const app = await coldStart(browser, appUrl, true);
      appTimes.push(app.ms);
      appPhases.push(app.phases);
      if (i === RUNS - 1) kept = app;
      else await app.context.close();
      const plain = await coldStart(browser, plainUrl, false);
      plainTimes.push(plain.ms);
      await plain.context.close();
    }
    const appMs = median(appTimes);
    const plainMs = median(plainTimes);
    line(`cold start to first goods card, app (median of ${RUNS})`, `${appMs.toFixed(0)} ms`);
    line(`cold start to first goods card, plain page (median of ${RUNS})`, `${plainMs.toFixed(0)} ms`);
    line('cold start ratio app / plain (target <= 3)', (appMs / plainMs).toFixed(2));
    const phase = (k) => median(appPhases.map((p) => p[k])).toFixed(0);
    line(
      'app cold start phases (median)',
      `script loaded ${phase('scriptLoaded')} ms, home request sent ${phase('homeAsked')} ms, answered ${phase('homeAnswered')} ms, card painted ${appMs.toFixed(0)} ms`,
    );

    await settle(kept.requests);
    startRequests = kept.requests.slice();
    const unexpected = startRequests.filter((p) => !EXPECTED_PATHS.has(p));
    line(
      'requests from navigation until the home feed is idle',
      `${startRequests.length} (${startRequests.join(', ')})`,
    );
    line('requests not named by the app', unexpected.length === 0 ? 'none' : unexpected.join(', '));

    const { page } = kept;
    const indexPages = () => kept.requests.filter((p) => p === '/app/index/index').length;
    await page.exposeFunction('__benchPages', indexPages);
    const cdp = await page.context().newCDPSession(page);
    const { frames, reachedEnd } = await scrollFeed(page);
    await new Promise((r) => setTimeout(r, 500));
    const mounted = await page.locator(FIRST_CARD).count();
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
    const loaded = indexPages() * PAGE_SIZE;
    line(
      `scrolled goods in the feed (target ${SCROLL_GOODS})`,
      `${Math.min(loaded, 1040)}${reachedEnd ? '' : ' (time limit reached)'}`,
    );
    line(
      'scroll frame time p95 (target <= 20 ms)',
      `${percentile(frames, 95).toFixed(1)} ms (p50 ${percentile(frames, 50).toFixed(1)} ms, ${frames.length} frames)`,
    );
    line('mounted goods cards after scrolling', String(mounted));
    line(
      'DOM nodes after scrolling',
      String(metric('Nodes') || (await page.evaluate(() => document.getElementsByTagName('*').length))),
    );
    line('JS heap after scrolling', `${(metric('JSHeapUsedSize') / 1048576).toFixed(1)} MiB`);
    await kept.context.close();
    return 0;
  } finally {
    await browser?.close();
    site?.server.close();
    await stopFixtureServer(fixture);
    if (ownDist && dist && !process.env.BENCH_KEEP_DIST) rmSync(dist, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (e) => {
    process.stderr.write(`bench: ${e?.stack ?? e}\n`);
    process.exit(1);
  },
);
