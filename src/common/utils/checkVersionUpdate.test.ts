/* eslint-disable @typescript-eslint/no-require-imports -- fresh module state per test comes from jest.isolateModules + require */
import { FixtureClient, type NextRule, okAnswer } from '../../../fixture-server/client';
import { exitApp } from '../../platform/appExit';
import { confirm, launchURL, warn } from './functions';
import { CHECK_VERSION } from '../../api/commonApi';

// Jest hoists these mocks above the imports. launchURL returns undefined until a test gives it a
// result, so a test that presses "更新" has to set one first: the update handler chains then() onto
// the returned promise.
jest.mock('./functions', () => ({
  confirm: jest.fn(() => Promise.resolve()),
  launchURL: jest.fn(),
  warn: jest.fn(),
}));
jest.mock('../../platform/appExit', () => ({ exitApp: jest.fn() }));

const dialog = confirm as jest.Mock;
const launch = launchURL as jest.Mock;
const toast = warn as jest.Mock;
const exit = exitApp as jest.Mock;

let client: FixtureClient;
// A fresh module per test: the once-per-process flag starts unset.
let checkVersionUpdate: typeof import('./checkVersionUpdate').checkVersionUpdate;

beforeEach(() => {
  client = new FixtureClient();
  jest.isolateModules(() => {
    // The server address and the installed version have to be in place before the check runs, as
    // it reads packageInfo on every call that is not skipped. Version "1.0.0" is what the request
    // test expects to be sent.
    const app = (require('../config/Application') as typeof import('../config/Application')).Application;
    app.baseUrl = client.baseUrl;
    app.packageInfo = { appName: 'Vantoro', packageName: 'com.orbimart', version: '1.0.0', buildNumber: '1' };
    checkVersionUpdate = require('./checkVersionUpdate').checkVersionUpdate;
  });
});

/**
 * One use is enough by default, since each test that queues an answer sends a single request.
 */
function update(data: Record<string, unknown>, times = 1): NextRule {
  return { path: CHECK_VERSION, envelope: okAnswer(data, ''), times };
}
/**
 * A complete offer: the number 1 in is_update and a text description are both needed before a
 * dialog appears. The tests spread this object and change one key at a time.
 */
const OPTIONAL = {
  is_update: 1,
  description: '修复已知问题',
  new_version: '1.2.0',
  update_url: 'https://dl.example.com/app.apk',
  is_force: false,
};
const FORCED = { ...OPTIONAL, is_force: true };

/**
 * Polls for up to 50 rounds of 20 ms, about a second, and does not throw when the count is never
 * reached; the assertion after it then reports the shortfall. Surplus requests also end the wait,
 * so exact counts need their own check.
 */
async function answered(count: number) {
  for (let i = 0; i < 50; i++) {
    if ((await client.requests(CHECK_VERSION)).length >= count) break;
    await new Promise((r) => setTimeout(r, 20));
  }
  // the callbacks run right after the answer
  await new Promise((r) => setTimeout(r, 50));
}

describe('checkVersionUpdate', () => {
  it('asks once per process however often the home screen builds, and again when forced', async () => {
    await checkVersionUpdate();
    await checkVersionUpdate();
    await answered(1);
    expect(await client.requests(CHECK_VERSION)).toHaveLength(1);
    await checkVersionUpdate({ forceCheck: true, toastNoUpdate: true });
    await checkVersionUpdate({ forceCheck: true, toastNoUpdate: true });
    // One request from the first pair of calls plus two forced ones; the wait counts from the
    // start of the test.
    await answered(3);
    expect(await client.requests(CHECK_VERSION)).toHaveLength(3);
    // Three requests give only two toasts, because the first check ran without toastNoUpdate.
    expect(toast.mock.calls).toEqual([['当前已是最新版本'], ['当前已是最新版本']]);
  });

  it('sends the platform code and the installed version', async () => {
    await checkVersionUpdate();
    await answered(1);
    const [req] = await client.requests(CHECK_VERSION);
    // The platform is 0 because isAndroid is false in this test run; Android would send 1.
    expect(req.body).toEqual({ platform: 0, version: '1.0.0' });
  });

  // The first two rows fail the strict comparison with the number 1. The third passes it and is
  // stopped in showUpdate, which wants a text description.
  it.each([
    ['"is_update" as the text "1"', { ...OPTIONAL, is_update: '1' }],
    ['"is_update" 0', { ...OPTIONAL, is_update: 0 }],
    ['a description that is not a text', { ...OPTIONAL, description: 42 }],
  ])('shows no dialog for %s', async (_what, data) => {
    await client.next(update(data));
    await checkVersionUpdate();
    await answered(1);
    expect(dialog).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('offers an optional update that opens the download address and keeps the app', async () => {
    await client.next(update(OPTIONAL));
    launch.mockResolvedValue(true);
    await checkVersionUpdate();
    await answered(1);
    expect(dialog).toHaveBeenCalledTimes(1);
    const [message, onUpdate, opts] = dialog.mock.calls[0];
    expect(message).toBe('修复已知问题');
    expect(opts).toMatchObject({ title: '发现新版本 v1.2.0', confirmText: '更新' });
    expect(opts.cancelText).toBeUndefined();
    // Both buttons are pressed on the same captured dialog, so one test shows that neither closes
    // the app while is_force is false.
    opts.btnCancelOnPress();
    onUpdate();
    // Gives the callback chained on the launch a turn, so that a wrong exit would already be
    // recorded below.
    await Promise.resolve();
    expect(launch).toHaveBeenCalledWith('https://dl.example.com/app.apk');
    expect(exit).not.toHaveBeenCalled();
  });

  // Cancel exits directly, while "更新" exits only after launchURL has resolved, so the two presses
  // reach exitApp by different paths.
  type Press = (onUpdate: () => void, opts: { btnCancelOnPress: () => void }) => void;
  it.each<[string, Press]>([
    ['the cancel button', (_onUpdate, opts) => opts.btnCancelOnPress()],
    ['"更新" once the address opened', (onUpdate) => onUpdate()],
  ])('closes the app on a forced update through %s', async (_what, press) => {
    await client.next(update(FORCED));
    launch.mockResolvedValue(true);
    await checkVersionUpdate();
    await answered(1);
    const [, onUpdate, opts] = dialog.mock.calls[0];
    press(onUpdate, opts);
    // A timer runs after the pending promise callbacks, so the exit that follows a successful
    // launch has happened by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('keeps the app open when a forced update address cannot be opened', async () => {
    await client.next(update(FORCED));
    launch.mockRejectedValue(new Error('无法拉起: x'));
    await checkVersionUpdate();
    await answered(1);
    // The second argument of confirm is the update callback. The rejected launch is only logged,
    // which leaves the user in the app without a toast.
    dialog.mock.calls[0][1]();
    await new Promise((r) => setTimeout(r, 0));
    expect(exit).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});
