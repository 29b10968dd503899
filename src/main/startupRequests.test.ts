/*
 * Tests the two start-up requests on their own against the fixture server. Each case queues one
 * answer with client.next, calls the function and reads the global value it sets. The cases
 * separate a usable answer, which may overwrite the value even with false or an empty text, from a
 * failure, which must leave it alone. Application is filled once for the file, since the review
 * request takes its version and build number from there.
 */
import { FixtureClient } from '../../fixture-server/client';
import { Config } from '../common/config/Config';
import { Application } from '../common/config/Application';
import { appStore } from '../store/appStore';
import { loadAdminConfig, setShenHeStatus } from './startupRequests';
import { ADMIN_CONFIG, CHECK_SHENHE } from '../api/commonApi';

// jest runs as iOS, the one platform that honours the review answer.
const client = new FixtureClient();
const envelope = (data: unknown) => ({ status: 1, msg: '', data });

beforeAll(() => {
  Application.baseUrl = client.baseUrl;
  Application.packageInfo = {
    appName: 'Vantoro',
    packageName: 'com.orbimart',
    version: '1.2.3',
    buildNumber: '45',
  };
});
beforeEach(() => client.reset());

describe('review status at start-up', () => {
  it.each<[string, unknown, boolean]>([
    ['the number 1 ends the review', 1, true],
    ['the text "1" does not', '1', false],
    ['0 does not', 0, false],
    ['absent does not', undefined, false],
  ])('"is_shenhe": %s', async (_kind, value, expected) => {
    // Starts from the opposite value, so the expected one can only come from the call.
    appStore.setShenHeStatus(!expected);
    await client.next({
      path: CHECK_SHENHE,
      envelope: envelope(value === undefined ? {} : { is_shenhe: value }),
    });
    await setShenHeStatus();
    expect(appStore.isNotInShenHe).toBe(expected);
  });

  it('sends the version and build number', async () => {
    await setShenHeStatus();
    const [req] = await client.requests(CHECK_SHENHE);
    expect(req.query).toMatchObject({ version: '1.2.3', buildNumber: '45' });
  });

  // The second answer arrives as a success, but an array is not accepted as a map, so it takes the
  // same path as a failed request.
  it.each([
    ['a failed request', { path: CHECK_SHENHE, status: 500 }],
    ['an answer that is not a map', { path: CHECK_SHENHE, envelope: envelope([1]) }],
  ])('%s leaves the flag as it was', async (_kind, rule) => {
    appStore.setShenHeStatus(true);
    await client.next(rule);
    // The function catches its own errors; start-up calls it without awaiting, so a rejection
    // would go unhandled.
    await expect(setShenHeStatus()).resolves.toBeUndefined();
    expect(appStore.isNotInShenHe).toBe(true);
  });
});

describe('configuration at start-up', () => {
  // Null and a missing key both count as an answer without a number, so they clear the old one to
  // an empty text.
  it.each<[string, unknown, string]>([
    ['a number text', { chat_kefu: '400-800-1234' }, '400-800-1234'],
    ['null', { chat_kefu: null }, ''],
    ['absent', {}, ''],
  ])('"chat_kefu" %s', async (_kind, data, number) => {
    Config.CUSTOMER_SERVICE_NUMBER = 'before';
    await client.next({ path: ADMIN_CONFIG, envelope: envelope(data) });
    await loadAdminConfig();
    expect(Config.CUSTOMER_SERVICE_NUMBER).toBe(number);
  });

  it('a failed request keeps the number', async () => {
    Config.CUSTOMER_SERVICE_NUMBER = 'before';
    // The request throws before the assignment is reached, so the old number stays.
    await client.next({ path: ADMIN_CONFIG, destroy: true });
    await loadAdminConfig();
    expect(Config.CUSTOMER_SERVICE_NUMBER).toBe('before');
  });
});
