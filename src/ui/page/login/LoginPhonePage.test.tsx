/*
 * Runs the phone log-in page against the fixture server, with toasts and navigation recorded by
 * mocks and dialogs read from the shared confirm state. It covers the check started by a typed
 * number, a refused log-in, and the button's busy state after success. Server rules have to be
 * queued before the input that triggers the request. Where a test expects that nothing appeared,
 * it first waits until the answer has been handled, since the expectation would otherwise hold too
 * early.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { failAnswer, FixtureClient, type NextRule } from '../../../../fixture-server/client';
import { sendCode } from '../../../api/commonApi';
import { IS_REGISTER, MOBILE_LOGIN } from '../../../api/loginApi';
import { confirmState, warn } from '../../../common/utils/functions';
import { Application } from '../../../common/config/Application';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { appStore } from '../../../store/appStore';
import { LoginPhonePage } from './LoginPhonePage';

// every toast in order, whether it cuts in or waits for the one on screen
jest.mock('../../../common/utils/functions', () => {
  // One mock serves both functions so that their calls land in a single ordered list. It is
  // created inside the factory because jest moves `jest.mock` above the file's other statements.
  const toast = jest.fn();
  return { ...jest.requireActual('../../../common/utils/functions'), warn: toast, warnNext: toast };
});
// `to` returns a promise as its callers may expect, but no page changes, so the log-in page stays
// rendered after a log-in and its button can still be examined.
jest.mock('../../../route/NavigatorUtil', () => ({
  NavigatorUtil: {
    to: jest.fn(() => Promise.resolve(null)),
    goBack: jest.fn(),
    goHomePage: jest.fn(),
    pushPage: jest.fn(),
  },
}));
jest.mock('../../../main/initJPush', () => ({ initJPush: jest.fn() }));

/**
 * Full-length numbers matter here: the page starts its check only when the character count reaches
 * the length of a mobile number.
 */
const REGISTERED = '13800138000';
const UNKNOWN = '13912345678';

let client: FixtureClient;
const toasts = () => (warn as jest.Mock).mock.calls.map((c) => c[0]);
/**
 * Reads the open dialogs from the state itself, so no dialog host has to be rendered and a test
 * can close one with its `close` function.
 */
const dialogs = () => confirmState.get();
/**
 * Delivers the whole number as a single change, which starts one check; the count passed to
 * `checksAnswered` relies on that.
 */
const typePhone = (v: string) => fireEvent.changeText(screen.getByTestId('login-phone-input'), v);

/** Waits until the fixture has answered `count` registration checks and the answers are handled. */
async function checksAnswered(count: number) {
  await waitFor(async () => expect(await client.requests(IS_REGISTER)).toHaveLength(count));
  // the answer travels back after the server recorded the request
  await act(() => new Promise((r) => setTimeout(r, 50)));
}

beforeEach(() => {
  // The dialog state lives in a module and outlasts a rendered page, so a dialog left open by one
  // test would be counted in the next.
  confirmState.set([]);
  client = new FixtureClient();
  Application.baseUrl = client.baseUrl;
});

afterEach(() => {
  Application.baseUrl = null;
  // The store is shared too; a token left over from a successful log-in would break the later
  // expectation of an empty one.
  act(() => appStore.loginOut());
});

describe('LoginPhonePage registration check', () => {
  // Each rule leaves out the path, which the test adds. The patterns match only the start of the
  // toast where the rest is the text of the underlying error.
  it.each<[string, Omit<NextRule, 'path'>, string | RegExp]>([
    ['an HTTP 500', { status: 500, envelope: { status: 1, data: null } }, '服务器异常，请稍后重试！'],
    ['an HTML error page', { raw: '<html>502 Bad Gateway</html>', contentType: 'text/html' }, /^请求出错：/],
    ['a busy server (status 0)', { envelope: failAnswer('系统繁忙') }, '系统繁忙'],
    ['a dropped connection', { destroy: true }, /^请求出错：/],
  ])('failing with %s shows the manager’s toast and no registration dialog', async (_what, rule, toast) => {
    await client.next({ path: IS_REGISTER, ...rule });
    render(<LoginPhonePage />);
    typePhone(REGISTERED);
    await waitFor(() =>
      expect(toasts()).toEqual([toast instanceof RegExp ? expect.stringMatching(toast) : toast]),
    );
    // The toast alone does not prove that the page's own error callback has finished; after this
    // wait a wrongly opened dialog would be visible.
    await checksAnswered(1);
    expect(dialogs()).toEqual([]);
    expect(NavigatorUtil.to).not.toHaveBeenCalled();
  });

  it('a registered number passes quietly', async () => {
    render(<LoginPhonePage />);
    typePhone(REGISTERED);
    await checksAnswered(1);
    expect(dialogs()).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  // An empty rule list leaves the fixture's own answer in place; the second row forces the wording
  // with a comma. Both must be recognised as the same refusal.
  it.each<[string, NextRule[]]>([
    ['as the server words it', []],
    ['with its comma', [{ path: IS_REGISTER, envelope: failAnswer('该手机号未注册，请先注册') }]],
  ])('the not-registered answer %s opens one dialog and no toast', async (_what, rules) => {
    if (rules.length) await client.next(rules);
    render(<LoginPhonePage />);
    typePhone(UNKNOWN);
    await waitFor(() => expect(dialogs()).toHaveLength(1));
    await checksAnswered(1);
    expect(toasts()).toEqual([]);
    expect(dialogs()[0]).toMatchObject({ message: '该手机号未注册，请先注册', confirmText: '去注册' });
    // Closing with "confirm" runs the dialog's action, which reads the number from the page's ref
    // at that moment, so the registration page receives the typed number.
    act(() => dialogs()[0].close('confirm'));
    expect(NavigatorUtil.to).toHaveBeenCalledWith('/RegisterPage', { params: { mobile: UNKNOWN } });
  });
});

describe('LoginPhonePage log-in refusal', () => {
  // Here the refusal comes from the log-in request, although the number is one the registration
  // check accepts. Any dialog is therefore the result of the submit and not of typing.
  it.each([
    ['as the server words it', '该手机号未注册请先注册'],
    ['with its comma', '该手机号未注册，请先注册'],
  ])(
    'the not-registered message %s brings the dialog alone, without a toast beside it',
    async (_what, msg) => {
      await client.next({ path: MOBILE_LOGIN, envelope: { status: 0, msg, data: null } });
      // The number is passed as a prop and the phone field is not edited, so the test never
      // triggers a change of the number itself.
      render(<LoginPhonePage mobile={REGISTERED} />);
      fireEvent.changeText(screen.getByTestId('login-code-input'), '1234');
      fireEvent.press(screen.getByTestId('login-phone-page-submit'));
      await waitFor(() => expect(dialogs()).toHaveLength(1));
      expect(toasts()).toEqual([]);
      expect(appStore.token).toBe('');
    },
  );
});

describe('LoginPhonePage "登录"', () => {
  it('stays busy after a log-in until the page has gone: a second tap logs in no second time', async () => {
    // Requests an SMS code for the number before the page submits one, so the log-in runs in the
    // order a user would follow.
    await sendCode(REGISTERED);
    render(<LoginPhonePage mobile={REGISTERED} />);
    fireEvent.changeText(screen.getByTestId('login-code-input'), '1234');
    // Looked up anew on each use so that the busy state is read from the current render.
    const button = () => screen.getByTestId('login-phone-page-submit');
    fireEvent.press(button());
    // Follows the first press without an await, so it arrives while the first log-in is still
    // under way.
    fireEvent.press(button());
    await waitFor(() => expect(toasts()).toEqual(['登录成功']));
    // The toast shows at once, but storing the member and going home follow after a short delay of
    // 10 ms. Waiting for the navigation first makes the `isLogin` check below reliable.
    await waitFor(() => expect(NavigatorUtil.goHomePage).toHaveBeenCalledTimes(1));
    expect(appStore.isLogin).toBe(true);
    // the page is still on screen while the home screen comes in: its button has stayed busy
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(button().props.accessibilityState?.busy).toBe(true);
    // The third tap, made after the log-in has completed, must be swallowed as well.
    fireEvent.press(button());
    await act(() => new Promise((r) => setTimeout(r, 200)));
    // Three taps and one request: the count covers both the tap during the send and the one after
    // success.
    expect(await client.requests(MOBILE_LOGIN)).toHaveLength(1);
    expect(toasts()).toEqual(['登录成功']);
  });
});
