/*
 * Checks the trade layer from two sides: start-up initialisation, run against the shared double,
 * and the app's own layer, built directly because `alibabaTrade` resolves to the double under
 * jest.
 */
import { LogUtil } from '../api/LogUtil';
import { alibabaTradeDouble } from './AlibabaTradeDouble';
import { initAlibabaTrade } from './alibabaTrade';
import { AppAlibabaTrade } from './AppAlibabaTrade';

const show = {
  url: 'https://s.click.taobao.com/x',
  backUrl: 'orbimart://app',
  useCustomFailMode: true,
  failMode: 'jumpH5',
  openType: 'auto',
  linkKey: 'taobao',
} as const;

describe('the trade SDK', () => {
  // The double is one module-wide object, so without this reset the second table row would find
  // two entries in `initCalls`.
  beforeEach(() => alibabaTradeDouble.reset());

  it.each([
    ['success', { errorCode: '0', errorMessage: '' }],
    ['an error code, which does not stop start-up', { errorCode: '10010', errorMessage: 'appkey 无效' }],
  ])('initialises with the app name and version and logs %s', async (_name, result) => {
    const lines: string[] = [];
    jest.spyOn(LogUtil, 'v').mockImplementation((m: string) => void lines.push(m));
    // Set before the call, since `init` answers with a copy of whatever `initResult` holds at that
    // moment; hence the comparison by value.
    alibabaTradeDouble.initResult = result;
    await expect(initAlibabaTrade()).resolves.toEqual(result);
    expect(alibabaTradeDouble.initCalls).toEqual([{ appName: 'com.orbimart', appVersion: '1.1.0' }]);
    expect(lines).toContain(`阿里百川初始化结果: ${result.errorCode} ${result.errorMessage}`);
  });

  it('as the app runs it here: ready with code "0", the Taobao app missing and no access token', async () => {
    const app = new AppAlibabaTrade();
    await expect(app.init({ appName: 'com.orbimart', appVersion: '1.1.0' })).resolves.toMatchObject({
      errorCode: '0',
    });
    // `show` asks for "jumpH5" with an https link, so this also goes through `openUrl`; whether
    // that succeeds or throws, the answer is still code "-1".
    const opened = await app.openByUrl(show);
    expect(opened.errorCode).not.toBe('0');
    expect(await app.authorize({ ...show, openType: 'native' })).not.toHaveProperty('accessToken');
  });
});
