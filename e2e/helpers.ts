// Steps many e2e tests share: opening the app past its guide, reading the top page's path and the
// recorded request bodies, waiting out the clipboard watcher, scrolling a list and timing the frames of a
// scroll.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import type { FixtureClient } from '../fixture-server/client';
import { expect, hook } from './fixtures';

export const APP_VERSION: string = JSON.parse(readFileSync(path.join(__dirname, '..', 'app.json'), 'utf8'))
  .expo.version;

type OpenApp = (p?: string) => Promise<void>;

interface WatcherHook {
  ticksDone(): number;
}

function clipboardTicksDone(page: Page): Promise<number> {
  return hook(page, (v) => (v.clipboardWatcher as WatcherHook).ticksDone());
}

/** Waits for two ticks of the clipboard watcher from now: it has then read what the clipboard holds. */
export async function waitForTwoTicks(page: Page): Promise<void> {
  const start = await clipboardTicksDone(page);
  await expect.poll(() => clipboardTicksDone(page), { timeout: 12_000 }).toBeGreaterThanOrEqual(start + 2);
}

/** Marks the guide pages of this version as seen, so a cold start goes straight home. */
export async function skipGuide(page: Page): Promise<void> {
  await page.addInitScript((v) => localStorage.setItem('welcomeSwiperVersion', v), APP_VERSION);
}

/** Cold start with the guide already seen, on the home feed with its first goods shown. */
export async function openHome(page: Page, openApp: OpenApp): Promise<Locator> {
  await skipGuide(page);
  await openApp();
  const feed = page.getByTestId('home-feed');
  await expect(feed.getByTestId('goods-horizontal').first()).toBeVisible({ timeout: 20_000 });
  return feed;
}

/** The path of the page on top, e.g. "/LoginPage", or null before the home screen exists. */
export function currentPath(page: Page): Promise<string | null> {
  return hook(page, (v) => v.currentPath());
}

export function bodyOf(req: { body: unknown }): Record<string, unknown> {
  return (typeof req.body === 'string' ? JSON.parse(req.body) : (req.body ?? {})) as Record<string, unknown>;
}

/** The bodies of the session's requests to `p`, oldest first. */
export async function bodies(fixture: FixtureClient, p: string): Promise<Record<string, unknown>[]> {
  return (await fixture.requests(p)).map(bodyOf);
}

/** The path the team page loads a level of members from. */
export const TEAM_LIST = '/app/member/get_team';

/** The `data` of a team level of `n` members, every third a VIP, as the server sends it. */
export function teamLevel(n: number): { list: Record<string, unknown>[]; vip_count: number; total: number } {
  return {
    list: Array.from({ length: n }, (_, i) => ({
      head_img_path: '',
      nickname: `好友${i + 1}`,
      username: `1370000${String(i).padStart(4, '0')}`,
      user_type: i % 3 === 0 ? 1 : 0,
      user_type_title: '超级会员',
      reg_time: '2026-02-01 10:00',
      total_sum: String(i % 7),
      friends_number: i % 5,
    })),
    vip_count: Math.ceil(n / 3),
    total: n,
  };
}

/** Wheels the list down, `wheelPx` a turn, until `done` holds, as a desktop user would scroll. */
export async function scrollUntil(
  page: Page,
  list: Locator,
  done: () => Promise<boolean>,
  wheelPx = 3000,
): Promise<void> {
  const box = (await list.boundingBox())!;
  const viewport = page.viewportSize()!;
  // The middle of the part of the list that is on screen.
  const bottom = Math.min(box.y + box.height, viewport.height);
  await page.mouse.move(box.x + box.width / 2, (box.y + bottom) / 2);
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, wheelPx);
        return done();
      },
      { timeout: 20_000, intervals: [150] },
    )
    .toBe(true);
}

// ---- Scroll timing of long lists ----

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Jumps the scrolling element to its top or end and tells the list it scrolled. */
export function jumpList(list: Locator, to: 'top' | 'end'): Promise<void> {
  return list.evaluate((el, end) => {
    el.scrollTop = end ? el.scrollHeight : 0;
    el.dispatchEvent(new Event('scroll'));
  }, to === 'end');
}

export interface ScrollRun {
  /** Frame times in ms, the first (partial) frame left out. */
  frames: number[];
  /** The most cards with `cardTestId` mounted at once, sampled every tenth frame. */
  maxMounted: number;
  domNodes: number;
  heapMb: number | null;
}

/** Scrolls the element `stepPx` a frame from where it is to its end, timing every frame. */
export function timeScroll(list: Locator, cardTestId: string, stepPx: number): Promise<ScrollRun> {
  return list.evaluate(
    (el, { step, card }) =>
      new Promise<ScrollRun>((resolve) => {
        const frames: number[] = [];
        const selector = `[data-testid="${card}"]`;
        let maxMounted = 0;
        let last = performance.now();
        const tick = (now: number) => {
          frames.push(now - last);
          last = now;
          if (frames.length % 10 === 0) {
            maxMounted = Math.max(maxMounted, el.querySelectorAll(selector).length);
          }
          if (el.scrollTop >= el.scrollHeight - el.clientHeight - 1) {
            const memory = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory;
            resolve({
              frames: frames.slice(1),
              maxMounted,
              domNodes: document.getElementsByTagName('*').length,
              heapMb: memory ? Math.round(memory.usedJSHeapSize / 1e5) / 10 : null,
            });
            return;
          }
          el.scrollTop += step;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { step: stepPx, card: cardTestId },
  );
}

/** Median, 95th percentile and slow-frame count of a run's frame times, to a tenth of a ms. */
export function frameFigures(frames: number[]): {
  frames: number;
  p50Ms: number;
  p95Ms: number;
  over20Ms: number;
} {
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    frames: frames.length,
    p50Ms: Math.round(percentile(sorted, 50) * 10) / 10,
    p95Ms: Math.round(percentile(sorted, 95) * 10) / 10,
    over20Ms: sorted.filter((f) => f > 20).length,
  };
}

/** A new delivery address as the address editor sends it ("/app/address/create"). */
export const SAMPLE_ADDRESS = {
  id: null,
  realname: '张三',
  mobile: '13800138000',
  province_id: 110000,
  city_id: 110100,
  county_id: 110101,
  xiaoqu_id: 0,
  address: '东华门街道 1 号',
  if_default: 1,
};
