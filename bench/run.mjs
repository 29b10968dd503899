// `npm run bench`: the figures that matter on a phone, measured on the web export against the fixture
// server in headless chromium as a phone (390 by 844, device scale 3, touch). One line per figure, each
// target beside its figure with whether it is met, and the machine's load before and after.
// BENCH_DIST=<folder of an earlier export> skips the export; BENCH_RUNS sets the cold-start runs (9 at least).
import { spawn } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { loadavg } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';
import { build } from 'esbuild';
import { require as tsxRequire } from 'tsx/cjs/api';

import { findChromium } from '../scripts/findChromium.mjs';
import { serveStatic } from '../scripts/staticServer.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { spawnFixtureServer, stopFixtureServer } = tsxRequire('../fixture-server/spawn.ts', import.meta.url);
const VERSION = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo.version;
const RUNS = Math.max(9, Number.parseInt(process.env.BENCH_RUNS ?? '9', 10) || 9);
const SCROLL_GOODS = 1000;
const PAGE_SIZE = 20;
const FIRST_CARD = '[data-testid="home-feed"] [data-testid="goods-horizontal"]';
const LIST_CARD = '[data-testid="goods-list"] [data-testid="goods-horizontal"]';
// The filtered goods list pages by reaching its end, then is scrolled from the top at this pace a frame.
const LIST_STEP_PX = 60;
// The fixture's category with a thousand goods, one of the home page's category tabs.
const LONG_CATEGORY = '百货';
// Where the export's API address is written, so that a kept export is measured against a server there.
const BUILD_INFO = 'bench-build.json';
const TARGETS = {
  startKib: 1200,
  ratio: 2.5,
  feedP95Ms: 17,
  listP95Ms: 16.7,
};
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

/** A figure with its target and whether it is met. */
function targetLine(name, value, target, met) {
  line(`${name} (target ${target})`, `${value}: ${met ? 'met' : 'NOT met'}`);
}

// The plain page's cards written as React Native components, bundled as the app's React Native Web
// runs them, with nothing of the app.
async function buildFrameworkPage(dist) {
  await build({
    entryPoints: [path.join(root, 'bench', 'framework.tsx')],
    bundle: true,
    minify: true,
    jsx: 'automatic',
    alias: { 'react-native': 'react-native-web' },
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    outfile: path.join(dist, 'bench-framework.js'),
    logLevel: 'warning',
  });
  // The root as the app's own page sets it up.
  writeFileSync(
    path.join(dist, 'bench-framework.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1" />' +
      '<style>html, body { height: 100%; margin: 0; } body { overflow: hidden; }' +
      ' #root { display: flex; height: 100%; flex: 1; }</style></head>' +
      '<body><div id="root"></div><script src="/bench-framework.js" defer></script></body></html>',
  );
  return statSync(path.join(dist, 'bench-framework.js')).size;
}

const load = () =>
  loadavg()
    .map((l) => l.toFixed(2))
    .join(', ');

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

// Records, from the first script on, when the first goods card of the feed is in the page and when it
// has been painted.
function watchFirstCard(selector) {
  const seen = () => {
    if (!document.querySelector(selector)) return false;
    window.__firstCardInPageAt ??= performance.now();
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        window.__firstCardAt ??= performance.now();
        window.__benchFirstCard();
      }),
    );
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
    // The page reports the painted card itself: waiting with page.waitForFunction would put the
    // compiling of Playwright's own page script (about 15 ms) on the app's way to its first card.
    let reportCard;
    const cardPainted = new Promise((resolve) => (reportCard = resolve));
    await page.exposeFunction('__benchFirstCard', () => reportCard());
    await page.addInitScript(watchFirstCard, FIRST_CARD);
    const requests = [];
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.pathname.includes('/app/') && r.method() !== 'OPTIONS') requests.push(u.pathname);
    });
    await page.goto(url);
    let timer;
    await Promise.race([
      cardPainted,
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error('no goods card painted within 30 s')), 30_000);
      }),
    ]).finally(() => clearTimeout(timer));
    const ms = await page.evaluate(() => window.__firstCardAt);
    // Where the time went: the start scripts loaded, the home answer asked for and received, the card
    // put in the page.
    const phases = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource');
      const start = new Set([...document.querySelectorAll('script[defer][src]')].map((el) => el.src));
      const scripts = entries.filter((e) => start.has(e.name));
      const home = entries.find((e) => e.name.includes('/app/index/index'));
      return {
        scriptLoaded: Math.max(0, ...scripts.map((e) => e.responseEnd)),
        homeAsked: home?.startTime ?? 0,
        homeAnswered: home?.responseEnd ?? 0,
        cardInPage: window.__firstCardInPageAt ?? 0,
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

// Each timed scroll keeps two clocks: `frameSteps`, the steps between the frames' own timestamps, which show
// only the frames the browser skipped; `callbackSteps`, the steps between the runs of the bench's callback,
// which runs after the app's scroll handler in its frame and so also counts how late the app's work ends.
// The feed's target is timed by the second, the filtered list's by the first.

async function scrollFeed(page) {
  // Timed in the page while it scrolls the feed as a finger fling would, 40 px a frame.
  return page.evaluate(
    async ({ goods, pageSize }) => {
      const list = document.querySelector('[data-testid="home-feed"]');
      const scroller = [list, ...list.querySelectorAll('*')].find(
        (el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
      );
      const callbackSteps = [];
      const frameSteps = [];
      let last = performance.now();
      let lastStamp = null;
      const deadline = last + 240_000;
      const pagesNeeded = Math.ceil(goods / pageSize);
      while (performance.now() < deadline) {
        const stamp = await new Promise((r) => requestAnimationFrame(r));
        const now = performance.now();
        callbackSteps.push(now - last);
        last = now;
        if (lastStamp !== null) frameSteps.push(stamp - lastStamp);
        lastStamp = stamp;
        scroller.scrollTop += 40;
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        if (atEnd && (await window.__benchPages()) >= pagesNeeded) break;
      }
      return { callbackSteps, frameSteps, reachedEnd: performance.now() < deadline };
    },
    { goods: SCROLL_GOODS, pageSize: PAGE_SIZE },
  );
}

/** Scrolls the plain page, its answer painted over and over to 1,000 cards, as the feed is scrolled. */
async function scrollPlainPage(browser, plainUrl) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(`${plainUrl}&repeat=${SCROLL_GOODS / PAGE_SIZE}`);
    await page.locator('[data-testid="goods-horizontal"]').nth(SCROLL_GOODS - 1).waitFor({ timeout: 30_000 });
    // Every page is in from the start.
    await page.exposeFunction('__benchPages', () => SCROLL_GOODS / PAGE_SIZE);
    await new Promise((r) => setTimeout(r, 1000));
    return await scrollFeed(page);
  } finally {
    await context.close();
  }
}

/** Pages the filtered goods list to `goods` by jumping to its end, then times a scroll from the top. */
async function scrollFilteredList(page, requests) {
  const listPages = () => requests.filter((p) => p === '/app/goods/navigation_goods').length;
  await page.getByTestId('home-tabs').getByText(LONG_CATEGORY, { exact: true }).click();
  await page.locator(LIST_CARD).first().waitFor({ timeout: 30_000 });
  const list = page.getByTestId('goods-list');
  const jump = (end) =>
    list.evaluate((el, toEnd) => {
      el.scrollTop = toEnd ? el.scrollHeight : 0;
      el.dispatchEvent(new Event('scroll'));
    }, end);
  const deadline = Date.now() + 180_000;
  while (listPages() < SCROLL_GOODS / PAGE_SIZE && Date.now() < deadline) {
    await jump(true);
    await new Promise((r) => setTimeout(r, 100));
  }
  await settle(requests, 500);
  await jump(false);
  const { frameSteps, callbackSteps } = await list.evaluate(
    (el, step) =>
      new Promise((resolve) => {
        const stamps = [];
        const runs = [];
        let last = performance.now();
        let lastRun = last;
        const tick = (now) => {
          stamps.push(now - last);
          last = now;
          const run = performance.now();
          runs.push(run - lastRun);
          lastRun = run;
          if (el.scrollTop >= el.scrollHeight - el.clientHeight - 1) {
            return resolve({ frameSteps: stamps.slice(1), callbackSteps: runs.slice(1) });
          }
          el.scrollTop += step;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    LIST_STEP_PX,
  );
  return { frameSteps, callbackSteps, goods: listPages() * PAGE_SIZE };
}

// Frame times compare at the tenth of a millisecond they are printed with.
const p95Within = (frames, ms) => Math.round(percentile(frames, 95) * 10) <= Math.round(ms * 10);
// A step of one and a half frames or more at 60 Hz between frame timestamps: the browser skipped a frame.
const skippedText = (steps) => `${steps.filter((f) => f >= 25).length} of ${steps.length}`;
const frameText = (frames) =>
  `${percentile(frames, 95).toFixed(1)} ms (p50 ${percentile(frames, 50).toFixed(1)} ms, ${frames.length} frames)`;

async function main() {
  line('machine load before (1, 5, 15 min)', load());
  const executablePath = findChromium();
  if (!executablePath) {
    process.stderr.write('bench: no chromium found (apt-get install -y chromium, or set CHROMIUM_PATH)\n');
    return 1;
  }
  let dist = process.env.BENCH_DIST ? path.resolve(process.env.BENCH_DIST) : null;
  const ownDist = !dist;
  // A kept export calls the address it was built with: its server is started there again.
  const builtFor = dist ? JSON.parse(readFileSync(path.join(dist, BUILD_INFO), 'utf8')).apiUrl : null;
  const fixture = await spawnFixtureServer(builtFor ? Number(new URL(builtFor).port) : 0);
  let site;
  let browser;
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
      writeFileSync(path.join(dist, BUILD_INFO), JSON.stringify({ apiUrl: fixture.url }));
    }
    if (!existsSync(path.join(dist, 'index.html'))) throw new Error(`${dist} holds no web export`);
    copyFileSync(path.join(root, 'bench', 'plain.html'), path.join(dist, 'bench-plain.html'));
    const frameworkBytes = await buildFrameworkPage(dist);
    const { min, gz } = bundleSizes(dist);
    line('web bundle (minified)', kib(min));
    line('web bundle (gzip)', kib(gz));
    const start = startScriptSizes(dist);
    targetLine(
      'of which loaded at start, minified / gzip',
      `${kib(start.min)} / ${kib(start.gz)}`,
      `<= ${TARGETS.startKib} KiB minified`,
      start.min <= TARGETS.startKib * 1024,
    );

    site = await serveStatic(dist);
    browser = await chromium.launch({ executablePath, args: ['--enable-precise-memory-info'] });
    const appUrl = site.url + '/';
    const plainUrl = `${site.url}/bench-plain.html?api=${encodeURIComponent(fixture.url)}`;
    const frameworkUrl = `${site.url}/bench-framework.html?api=${encodeURIComponent(fixture.url)}`;

    const appTimes = [];
    const appPhases = [];
    const plainTimes = [];
    const frameworkTimes = [];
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
      const framework = await coldStart(browser, frameworkUrl, false);
      frameworkTimes.push(framework.ms);
      await framework.context.close();
    }
    const appMs = median(appTimes);
    const plainMs = median(plainTimes);
    line(`cold start to first goods card, app (median of ${RUNS})`, `${appMs.toFixed(0)} ms`);
    line(`cold start to first goods card, plain page (median of ${RUNS})`, `${plainMs.toFixed(0)} ms`);
    targetLine(
      'cold start ratio app / plain',
      (appMs / plainMs).toFixed(2),
      `<= ${TARGETS.ratio}`,
      appMs / plainMs <= TARGETS.ratio,
    );
    const frameworkMs = median(frameworkTimes);
    line(
      `cold start to first goods card, the plain page's cards in React Native Web alone, ${kib(frameworkBytes)} minified (median of ${RUNS})`,
      `${frameworkMs.toFixed(0)} ms (${(frameworkMs / plainMs).toFixed(2)} times the plain page)`,
    );
    const phase = (k) => median(appPhases.map((p) => p[k])).toFixed(0);
    line(
      'app cold start phases (median)',
      `start scripts loaded ${phase('scriptLoaded')} ms, home request sent ${phase('homeAsked')} ms, answered ${phase('homeAnswered')} ms, card in the page ${phase('cardInPage')} ms, painted ${appMs.toFixed(0)} ms`,
    );

    await settle(kept.requests);
    startRequests = kept.requests.slice();
    const unexpected = startRequests.filter((p) => !EXPECTED_PATHS.has(p));
    line(
      'requests from navigation until the home feed is idle',
      `${startRequests.length} (${startRequests.join(', ')})`,
    );
    targetLine(
      'requests not named by the app',
      unexpected.length === 0 ? 'none' : unexpected.join(', '),
      'none',
      unexpected.length === 0,
    );

    const { page } = kept;
    const indexPages = () => kept.requests.filter((p) => p === '/app/index/index').length;
    await page.exposeFunction('__benchPages', indexPages);
    const cdp = await page.context().newCDPSession(page);
    const feed = await scrollFeed(page);
    await new Promise((r) => setTimeout(r, 500));
    const mounted = await page.locator(FIRST_CARD).count();
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const metric = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
    const loaded = indexPages() * PAGE_SIZE;
    line(
      `scrolled goods in the feed (target ${SCROLL_GOODS})`,
      `${Math.min(loaded, 1040)}${feed.reachedEnd ? '' : ' (time limit reached)'}`,
    );
    targetLine(
      'home feed scroll frame time p95',
      frameText(feed.callbackSteps),
      `<= ${TARGETS.feedP95Ms} ms`,
      p95Within(feed.callbackSteps, TARGETS.feedP95Ms),
    );
    line('home feed scroll: frames the browser skipped', skippedText(feed.frameSteps));
    line(
      "home feed scroll, step between the frames' own timestamps p95 (the filtered list's clock)",
      frameText(feed.frameSteps),
    );
    line('mounted goods cards after scrolling', String(mounted));
    line(
      'DOM nodes after scrolling',
      String(metric('Nodes') || (await page.evaluate(() => document.getElementsByTagName('*').length))),
    );
    line('JS heap after scrolling', `${(metric('JSHeapUsedSize') / 1048576).toFixed(1)} MiB`);

    const listRun = await scrollFilteredList(page, kept.requests);
    line(`filtered goods list: goods paged in (target ${SCROLL_GOODS})`, String(listRun.goods));
    targetLine(
      `filtered goods list scroll frame time p95, ${LIST_STEP_PX} px a frame`,
      frameText(listRun.frameSteps),
      `<= ${TARGETS.listP95Ms} ms`,
      p95Within(listRun.frameSteps, TARGETS.listP95Ms),
    );
    line('filtered goods list scroll: frames the browser skipped', skippedText(listRun.frameSteps));
    line(
      "filtered goods list scroll, step between the bench's own callbacks p95 (the feed's clock)",
      frameText(listRun.callbackSteps),
    );
    await kept.context.close();
    // With the app's page closed, so that nothing of it runs beside the yardstick.
    const floor = await scrollPlainPage(browser, plainUrl);
    line(
      "plain page, 1,000 of the same cards without script, the feed's scroll and clock p95 (the floor of that clock)",
      `${frameText(floor.callbackSteps)}, frames skipped ${skippedText(floor.frameSteps)}`,
    );
    line('machine load after (1, 5, 15 min)', load());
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
