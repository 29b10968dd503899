/*
 * Checks that the app starts without page errors and that its first two configuration requests
 * carry the expected method, headers and version.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, waitForRequests } from './fixtures';

/**
 * Read from the app's own configuration, so the expected version follows a version bump without an
 * edit here.
 */
const appVersion: string = JSON.parse(readFileSync(path.join(__dirname, '..', 'app.json'), 'utf8')).expo
  .version;

test.describe('start-up', () => {
  test('mounts the app root and its e2e hook', async ({ page, openApp }) => {
    const errors: string[] = [];
    // Attached before the app opens; errors thrown during loading would otherwise be missed.
    page.on('pageerror', (e) => errors.push(e.message));
    await openApp();
    await expect(page.locator('#root > *').first()).toBeAttached();
    expect(errors).toEqual([]);
  });

  test('asks the fixture server for the review status and the configuration with the three headers', async ({
    fixture,
    openApp,
  }) => {
    await openApp();
    const [review] = await waitForRequests(fixture, '/app/common/checkShenhe');
    const [config] = await waitForRequests(fixture, '/app/common/admin_config');
    for (const req of [review, config]) {
      expect(req.method).toBe('POST');
      // logged out: the token header is sent empty
      expect(req.headers).toMatchObject({ qvaccesstoken: '', platform: '1', version: appVersion });
    }
    expect(review.query).toMatchObject({ version: appVersion });
  });
});
