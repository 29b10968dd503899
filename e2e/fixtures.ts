// What every e2e test builds on: `import { test, expect } from './fixtures'`.
// Each test gets a fresh fixture-server session: the app's API calls are routed to it in the browser,
// so tests run side by side without seeing each other's requests or data.
import { test as base, expect, type Page } from '@playwright/test';

import { FixtureClient, type RecordedRequest } from '../fixture-server/client';
import type { E2eHook } from '../src/main/e2eHook';

/** The object an e2e build puts on `window`: the app's own type of it. */
export type VantoroHook = E2eHook;

declare global {
  interface Window {
    __vantoro?: VantoroHook;
  }
}

const apiUrl = () => process.env.E2E_API_URL ?? process.env.FIXTURE_URL ?? '';

export interface AppFixtures {
  /** This test's fixture session: queue answers, read recorded requests, get a login token. */
  fixture: FixtureClient;
  /** Opens the app (at `path`, default "/") and waits until it has mounted its e2e hook. */
  openApp: (path?: string) => Promise<void>;
}

export const test = base.extend<AppFixtures>({
  fixture: [
    async ({ page }, provide) => {
      const client = new FixtureClient();
      const api = apiUrl().replace(/\/+$/, '');
      // The API, and the site pages beside it that the web view opens.
      await page.route(
        (url) => url.href.startsWith(`${api}/app/`) || url.href.startsWith(`${api}/index/`),
        (route) => route.continue({ url: client.baseUrl + route.request().url().slice(api.length) }),
      );
      await provide(client);
    },
    { auto: true },
  ],
  openApp: async ({ page }, provide) => {
    await provide(async (path = '/') => {
      await page.goto(path);
      await waitForHook(page);
      // The browser's clipboard outlives a test: a goods-like text an earlier test copied would open the
      // search prompt over this one. Digits are never taken for goods.
      await page.evaluate(() => navigator.clipboard.writeText('0').catch(() => undefined));
    });
  },
});

export { expect };

export async function waitForHook(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__vantoro !== undefined, undefined, { timeout: 20_000 });
}

/** Waits until the session has received at least `count` requests to `path`, and returns them. */
export async function waitForRequests(
  fixture: FixtureClient,
  path: string,
  count = 1,
): Promise<RecordedRequest[]> {
  let seen: RecordedRequest[] = [];
  await expect
    .poll(
      async () => {
        seen = await fixture.requests(path);
        return seen.length;
      },
      { message: `requests to ${path}` },
    )
    .toBeGreaterThanOrEqual(count);
  return seen;
}

/**
 * Runs `fn` in the page with the e2e hook, e.g. `hook(page, (v, p) => v.navigate(p), '/LoginPage')`.
 * `fn` is sent as source text, so it may use only its two arguments.
 */
export function hook<R, A = undefined>(
  page: Page,
  fn: (v: VantoroHook, arg: A) => R,
  arg?: A,
): Promise<Awaited<R>> {
  return page.evaluate(
    ([src, a]) => {
      const f = new Function('v', 'a', `return (${src})(v, a);`) as (v: unknown, a: unknown) => unknown;
      return f(window.__vantoro, a);
    },
    [fn.toString(), arg] as const,
  ) as Promise<Awaited<R>>;
}
