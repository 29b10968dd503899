import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { FixtureClient } from '../../../../fixture-server/client';
import { confirmState, toastState } from '../../../common/utils/functions';
import { grantedAuthResponse, wechatDouble } from '../../../platform/WeChatDouble';
import { Application } from '../../../common/config/Application';
import { loginFixtureMember } from '../../../testing/fixtureMember';
import { BindListPage } from './BindListPage';
import { boundWechatName } from './bindWechatRules';
import { BIND_WECHAT, GET_WECHAT } from '../../../api/memberApi';

jest.mock('../../../route/NavigatorUtil');

let client: FixtureClient;

// The double is shared by the whole file, so its recorded requests are reset before the page can
// add new ones. `loginFixtureMember` hands back the client that the test then uses to queue
// answers and read requests.
beforeEach(async () => {
  wechatDouble.reset();
  client = await loginFixtureMember();
});

// The toast and confirm states live outside the component tree, so a message left by one test
// would satisfy the next test's expectation. `act` covers components that still listen to them.
afterEach(() => {
  Application.baseUrl = null;
  act(() => {
    toastState.set(null);
    confirmState.set([]);
  });
});

/**
 * A recorded body may be JSON text or an already parsed value; both come out as values here, so
 * `toEqual` can compare them with plain objects.
 */
const bodies = async (path: string) =>
  (await client.requests(path)).map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body));

/**
 * Waiting for the unbound text means the first state request has been answered before a test taps
 * or emits anything.
 */
async function renderUnbound() {
  render(<BindListPage />);
  expect(await screen.findByText('请先绑定微信号')).toBeTruthy();
}

const tapBind = () => fireEvent.press(screen.getByTestId('bind-wechat-button'));
/**
 * Read afresh on each call, so it gives the state of the last tap made so far, not of the first.
 */
const latestState = () => wechatDouble.authRequests[wechatDouble.authRequests.length - 1].state;

describe('boundWechatName', () => {
  // Each row is an answer and the name expected from it. The number 12 gives null because only
  // text counts as a name, and the bare string '阿凯' gives null because it is not a map with a
  // "wechat" key.
  it.each([
    [[], null],
    [{ wechat: '阿凯' }, '阿凯'],
    [{ wechat: 12 }, null],
    [{}, null],
    [null, null],
    ['阿凯', null],
  ])('%p gives %p', (data, name) => {
    expect(boundWechatName(data)).toBe(name);
  });
});

describe('BindListPage', () => {
  it('shows the loading view without an app bar until the state is answered', async () => {
    // The 200 ms delay holds the answer back long enough for the loading view to be checked first.
    await client.next({ path: GET_WECHAT, delayMs: 200 });
    render(<BindListPage />);
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    expect(screen.queryByText('绑定微信号')).toBeNull();
    expect(await screen.findByText('请先绑定微信号')).toBeTruthy();
    expect(screen.getByText('绑定微信号')).toBeTruthy();
  });

  it('a failed state request shows the unbound view', async () => {
    // The first load fails, so the page only clears its loading flag; the name is still null, and
    // that brings up the unbound view.
    await client.fail(GET_WECHAT, '系统繁忙');
    await renderUnbound();
    expect(toastState.get()?.message).toBe('系统繁忙');
  });

  it('asks WeChat with a fresh state per tap and binds once with the code of the answer to the latest', async () => {
    await renderUnbound();
    tapBind();
    tapBind();
    const [first, second] = wechatDouble.authRequests;
    expect(first.scope).toBe('snsapi_userinfo');
    // 32 lower-case hex digits. The next check, that two taps give different states, is what lets
    // the page tell their answers apart.
    expect(first.state).toMatch(/^[0-9a-f]{32}$/);
    expect(second.state).not.toBe(first.state);
    act(() => {
      // the older request, a refusal, another kind: all ignored
      wechatDouble.emitResponse(grantedAuthResponse('wx-old', first.state));
      // This one carries the right state but a non-zero error code, so matching the state alone
      // must not be enough to bind.
      wechatDouble.emitResponse(grantedAuthResponse('wx-no', latestState(), { errCode: -2 }));
      wechatDouble.emitShareResponse(0);
      // the same answer twice in a row binds once
      const granted = grantedAuthResponse('wx-bind-1', latestState());
      wechatDouble.emitResponse(granted);
      // The spread makes a new object with the same fields, so the repeat can't be recognised by
      // object identity.
      wechatDouble.emitResponse({ ...granted });
    });
    await waitFor(() => expect(toastState.get()?.message).toBe('绑定成功'));
    expect(await screen.findByTestId('bind-card')).toBeTruthy();
    expect(screen.getByTestId('bind-card-value')).toHaveTextContent(/^微信用户/);
    expect(await bodies(BIND_WECHAT)).toEqual([{ type: 1, code: 'wx-bind-1' }]);
  });

  it('acts on an answer once: the same grant arriving again after other responses binds nothing more', async () => {
    await renderUnbound();
    tapBind();
    const granted = grantedAuthResponse('wx-bind-2', latestState());
    act(() => wechatDouble.emitResponse(granted));
    await waitFor(() => expect(toastState.get()?.message).toBe('绑定成功'));
    act(() => {
      // A share response comes between the two grants, so comparing an answer only with the one
      // just before it would let the repeat through.
      wechatDouble.emitShareResponse(0);
      wechatDouble.emitResponse({ ...granted });
    });
    // There is no event to wait for when nothing should happen; the pause gives a wrong second
    // bind time to reach the server.
    await new Promise((r) => setTimeout(r, 100));
    expect(await bodies(BIND_WECHAT)).toEqual([{ type: 1, code: 'wx-bind-2' }]);
  });

  it('ignores an authorisation before this page asked for one', async () => {
    await renderUnbound();
    act(() => wechatDouble.emitResponse(grantedAuthResponse('wx-login', 'login-page-state')));
    // Before the first tap the page's own request state is null as well, so a plain equality check
    // would take this answer as its own.
    act(() => wechatDouble.emitResponse(grantedAuthResponse('wx-null', null)));
    await new Promise((r) => setTimeout(r, 50));
    expect(await bodies(BIND_WECHAT)).toEqual([]);
  });

  it('keeps the view when the bind is refused, and leaves the stream when closed', async () => {
    await client.fail(BIND_WECHAT, '该微信号已绑定其他账号');
    const page = render(<BindListPage />);
    await screen.findByText('请先绑定微信号');
    tapBind();
    act(() => wechatDouble.emitAuthGranted('wx-taken'));
    await waitFor(() => expect(toastState.get()?.message).toBe('该微信号已绑定其他账号'));
    // The page asks for its state again only after a successful bind, so a refusal leaves the
    // unbound view in place.
    expect(screen.getByText('请先绑定微信号')).toBeTruthy();
    page.unmount();
    // Unmounting runs the cleanup of the page's effect, which must take its listener off the
    // response stream.
    expect(wechatDouble.listenerCount).toBe(0);
  });

  it('unbinds only after "确定", then shows the unbound view', async () => {
    await renderUnbound();
    tapBind();
    act(() => wechatDouble.emitAuthGranted('wx-mine'));
    expect(await screen.findByTestId('bind-card')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bind-card'));
    expect(confirmState.get()[0]).toMatchObject({ message: '确认要解绑吗?', title: '提示' });
    // Cancelling comes first, on purpose: the card must still be there to press again, and the
    // count at the end shows that this round sent no unbind request.
    act(() => confirmState.get()[0].close('cancel'));
    fireEvent.press(screen.getByTestId('bind-card'));
    act(() => confirmState.get()[0].close('confirm'));
    await waitFor(() => expect(toastState.get()?.message).toBe('解绑微信成功'));
    expect(await screen.findByText('请先绑定微信号')).toBeTruthy();
    const sent = await bodies(BIND_WECHAT);
    expect(sent[sent.length - 1]).toEqual({ type: 2 });
    // Two dialogs were opened but only one was confirmed, so exactly one request of type 2 is
    // expected.
    expect(sent.filter((b) => b.type === 2)).toHaveLength(1);
  });
});
