/*
 * Drives the log-in page through a WeChat double and checks which requests, toasts and navigations
 * come out. In the first group the HTTP post is a stub that never answers, so a test takes the
 * callbacks out of the recorded call and runs them by hand. The second group lets the same spy
 * call through to the real post against the fixture server. Both depend on the double being reset
 * before a test and on pending promises being flushed after opening the page or tapping.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { FixtureClient } from '../../../../fixture-server/client';
import { HttpManager, type HttpPostOptions } from '../../../api/HttpManager';
import { warn } from '../../../common/utils/functions';
import { grantedAuthResponse, wechatDouble } from '../../../platform/WeChatDouble';
import { Application } from '../../../common/config/Application';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { LoginPage, WECHAT_NOT_INSTALLED } from './LoginPage';
import { loginCompletion } from './loginCompletion';
import { WX_LOGIN } from '../../../api/loginApi';

jest.mock('../../../common/utils/functions', () => ({
  ...jest.requireActual('../../../common/utils/functions'),
  warn: jest.fn(),
}));
jest.mock('../../../route/NavigatorUtil');
// Returning true stands for an accepted log-in; with the mock nothing is stored and no navigation
// starts, so tests look only at the arguments it receives.
jest.mock('./loginCompletion', () => ({ loginCompletion: jest.fn(() => true) }));

/**
 * The spy sits on the manager instance and leaves the prototype method untouched, which the server
 * group below relies on. Resolving to undefined runs neither callback, so an exchange stays open
 * until a test calls one.
 */
const post = jest.spyOn(HttpManager.getInstance(), 'post').mockResolvedValue(undefined);
const to = NavigatorUtil.to as jest.Mock;
/**
 * Holds the options object of each post in call order; `posted()[0].errorCallback` is therefore
 * the page's own handler for the first exchange.
 */
const posted = (): HttpPostOptions[] => post.mock.calls.map(([opts]) => opts);

async function openPage(installed: boolean) {
  wechatDouble.installed = installed;
  const view = render(<LoginPage />);
  // The page asks whether WeChat is installed in an effect and shows the button after the promise
  // settles. Without this flush `login-wechat` would not be there to press yet.
  await act(async () => {});
  return view;
}

/**
 * The press handler awaits the installation check before it sends the request, so `authRequests`
 * is complete only after the flush.
 */
async function tapWechat() {
  fireEvent.press(screen.getByTestId('login-wechat'));
  await act(async () => {});
}

const stateOf = (i: number) => wechatDouble.authRequests[i].state;

beforeEach(() => {
  wechatDouble.reset();
});

describe('LoginPage', () => {
  it('without WeChat offers only the phone ways in', async () => {
    await openPage(false);
    expect(screen.getByText('手机号快速登录')).toBeTruthy();
    expect(screen.getByText('手机注册')).toBeTruthy();
    expect(screen.queryByText('微信登录')).toBeNull();
  });

  it('asks WeChat once per tap with a fresh unguessable state each time', async () => {
    await openPage(true);
    await tapWechat();
    await tapWechat();
    expect(wechatDouble.authRequests.map((r) => r.scope)).toEqual(['snsapi_userinfo', 'snsapi_userinfo']);
    // 32 lowercase hex digits amount to 128 bits.
    expect(stateOf(0)).toMatch(/^[0-9a-f]{32}$/);
    expect(stateOf(1)).not.toBe(stateOf(0));
  });

  it('toasts and asks nothing when WeChat went away after the page opened', async () => {
    await openPage(true);
    // The button is already drawn at this point, so this covers the second installation check, the
    // one made on the tap.
    wechatDouble.installed = false;
    await tapWechat();
    expect(warn).toHaveBeenCalledWith(WECHAT_NOT_INSTALLED);
    expect(wechatDouble.authRequests).toHaveLength(0);
  });

  // The responses are built by functions because `stateOf` can read a state only after the taps
  // have made the requests. Two taps leave state 1 as the latest, so state 0 is stale. The refusal
  // carries the right state 1, so its errCode alone must get it ignored.
  it.each([
    ['a response to an older request of this page', () => grantedAuthResponse('c1', stateOf(0))],
    ['a response to another page’s request', () => grantedAuthResponse('c1', 'someone-else')],
    ['a refused authorisation', () => grantedAuthResponse('c1', stateOf(1), { errCode: -4 })],
    ['a share result', () => ({ kind: 'share' as const, errCode: 0, errStr: null, type: 2 })],
  ])('ignores %s', async (_what, response) => {
    await openPage(true);
    await tapWechat();
    await tapWechat();
    act(() => wechatDouble.emitResponse(response()));
    expect(post).not.toHaveBeenCalled();
  });

  it('exchanges the code of the answer to its latest request once, even when delivered twice', async () => {
    await openPage(true);
    await tapWechat();
    await tapWechat();
    const granted = grantedAuthResponse('code-2', stateOf(1));
    act(() => {
      wechatDouble.emitResponse(granted);
      // The spread makes a new object with equal content, so recognising the repeat by object
      // identity would not pass.
      wechatDouble.emitResponse({ ...granted });
    });
    expect(posted()).toEqual([expect.objectContaining({ url: WX_LOGIN, data: { code: 'code-2' } })]);
    const answer = { qvaccesstoken: 't', uid: 1 };
    act(() => posted()[0].successCallback?.(answer));
    expect(loginCompletion).toHaveBeenCalledWith(answer, { toast: '登录成功', delayMs: 0 });
  });

  // The status arrives as the number -100 while the page compares text, so these rows also cover
  // that conversion. A missing `open_id` must reach the binding page as null, not as undefined.
  it.each([
    [
      'its identity and the whole data as JSON',
      { open_id: 'oWx_1', nickname: '微信用户' },
      { open_id: 'oWx_1', wxLoginData: '{"open_id":"oWx_1","nickname":"微信用户"}' },
    ],
    [
      'null when the data has no identity',
      { nickname: 'x' },
      { open_id: null, wxLoginData: '{"nickname":"x"}' },
    ],
  ])('an unbound account (status -100) opens the binding page with %s', async (_what, data, params) => {
    await openPage(true);
    await tapWechat();
    act(() => wechatDouble.emitAuthGranted('code-1'));
    act(() => posted()[0].errorCallback?.({ status: -100, msg: '请绑定手机号', data }));
    expect(to).toHaveBeenCalledWith('/BindPhonePage', { params });
  });

  it('opens nothing on other failures and stops listening once closed', async () => {
    const view = await openPage(true);
    await tapWechat();
    act(() => wechatDouble.emitAuthGranted('code-1'));
    // Status 0 has an envelope just as -100 does, so this shows that the status value decides, not
    // the mere presence of an answer.
    act(() => posted()[0].errorCallback?.({ status: 0, msg: '微信授权已失效，请重试', data: null }));
    expect(to).not.toHaveBeenCalled();
    expect(wechatDouble.listenerCount).toBe(1);
    view.unmount();
    // Unmounting runs the effect's cleanup; a listener left behind would take the count from 1 to
    // 2 when the page is opened again.
    expect(wechatDouble.listenerCount).toBe(0);
  });

  it('opens the phone pages from its buttons', async () => {
    await openPage(false);
    fireEvent.press(screen.getByTestId('login-phone-quick'));
    fireEvent.press(screen.getByTestId('login-register'));
    // Comparing the whole call list fixes the order and also shows that neither page is given
    // params.
    await waitFor(() => expect(to.mock.calls).toEqual([['/LoginPhonePage'], ['/RegisterPage']]));
  });
});

describe('LoginPage against the server', () => {
  let client: FixtureClient;
  beforeEach(() => {
    client = new FixtureClient();
    Application.baseUrl = client.baseUrl;
    // Calls through to the real method by way of the prototype; calling `post` on the instance
    // here would enter the spy again without end. It has to be a `function`, since an arrow would
    // not receive the manager as `this`.
    post.mockImplementation(function (this: HttpManager, options) {
      return HttpManager.prototype.post.call(this, options);
    });
  });
  afterEach(() => {
    // The spy is shared by the whole file, so the silent stub is put back for whatever runs
    // afterwards.
    post.mockResolvedValue(undefined);
    Application.baseUrl = null;
  });

  it('acts on an authorisation once: the same grant arriving again later opens no second binding page', async () => {
    await openPage(true);
    await tapWechat();
    const granted = grantedAuthResponse('wx-new-account', stateOf(0));
    act(() => wechatDouble.emitResponse(granted));
    await waitFor(() => expect(to).toHaveBeenCalledWith('/BindPhonePage', expect.anything()));
    // The repeat comes after the first exchange has finished, with a share result in between, so
    // neither a "request running" flag nor remembering just the previous response would be enough
    // to stop it.
    act(() => {
      wechatDouble.emitResponse({ kind: 'share', errCode: 0, errStr: null, type: 2 });
      wechatDouble.emitResponse({ ...granted });
    });
    // Gives a wrongly started second exchange 100 ms of real time to reach the server before the
    // requests are counted.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(await client.requests(WX_LOGIN)).toHaveLength(1);
    expect(to).toHaveBeenCalledTimes(1);
    // the server's message of the one exchange, and nothing of a second
    expect((warn as jest.Mock).mock.calls).toEqual([['请绑定手机号']]);
  });
});
