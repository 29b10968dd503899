import { AppJPush } from './AppJPush';
import { AppWeChat } from './AppWeChat';
import { grantedAuthResponse } from './WeChatDouble';
import { sameWeChatResponse, type WeChatResponse } from './WeChatSdk';

describe('the vendor layers the app runs here, as on a device without the vendor apps', () => {
  it('WeChat registers, reports itself missing, hands nothing on and stays silent', async () => {
    const app = new AppWeChat();
    const heard = jest.fn();
    app.addResponseListener(heard);
    await expect(
      app.registerApi({ appId: 'wx0', universalLink: 'https://a/app/', doOnAndroid: true, doOnIOS: true }),
    ).resolves.toBe(true);
    await expect(app.isWeChatInstalled()).resolves.toBe(false);
    await expect(app.sendAuth({ scope: 'snsapi_userinfo', state: 's' })).resolves.toBe(false);
    // Checked after `sendAuth` has settled, so a listener called during the request would have
    // been caught.
    expect(heard).not.toHaveBeenCalled();
  });

  it('push gives no registration id', async () => {
    await expect(new AppJPush().getRegistrationID()).resolves.toBe('');
  });
});

describe('sameWeChatResponse, which drops an answer delivered twice in a row', () => {
  const auth = grantedAuthResponse('c1', 's1');
  const share: WeChatResponse = { kind: 'share', errCode: 0, errStr: null, type: 2 };
  // The first row is a new object with a different `errStr`, so identity fails and the four
  // compared fields decide: true. The copied share has equal fields too, but its kind is not
  // "auth", so only identity could make it the same: false.
  it.each<[string, WeChatResponse | null, WeChatResponse, boolean]>([
    ['authorisations with equal code, country, lang and state', auth, { ...auth, errStr: 'x' }, true],
    ['another state', auth, { ...auth, state: 's2' }, false],
    ['another code', auth, { ...auth, code: 'c2' }, false],
    ['two equal share answers that are not one object', share, { ...share }, false],
    ['one share answer', share, share, true],
    ['nothing before', null, auth, false],
  ])('%s', (_name, a, b, same) => {
    expect(sameWeChatResponse(a, b)).toBe(same);
  });
});
