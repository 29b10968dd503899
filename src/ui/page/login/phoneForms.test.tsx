/*
 * Drives the log-in, registration, binding and invite-code pages through their inputs and buttons,
 * and checks which requests they send and what they do with the answers. `HttpManager.post` is a
 * spy that sends nothing: a test finds the latest request for a URL with `last` and settles it
 * through its callbacks, usually by way of `answer`. Navigation and `loginCompletion` are mocked,
 * so a log-in ends at the recorded call. Recorded calls, the dialog list and the fake timers are
 * shared by all tests and set up afresh before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { networkError } from '../../../api/HttpError';
import { HttpManager, type HttpPostOptions } from '../../../api/HttpManager';
import { confirmState } from '../../../common/utils/functions';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { BindPhonePage } from './BindPhonePage';
import { InviteCodePage } from './InviteCodePage';
import { loginCompletion } from './loginCompletion';
import { LoginPhonePage } from './LoginPhonePage';
import { RegisterPage } from './RegisterPage';
import { BIND_MEMBER, CHECK_YZM, IS_REGISTER, MOBILE_LOGIN, REGISTER } from '../../../api/loginApi';

// Only `warn` is replaced. `confirmState` has to stay the real one, since the tests read and close
// the dialogs that the pages put into it.
jest.mock('../../../common/utils/functions', () => ({
  ...jest.requireActual('../../../common/utils/functions'),
  warn: jest.fn(),
}));
jest.mock('../../../route/NavigatorUtil');
// True is what the real function returns when the log-in goes ahead. `clearAllMocks` leaves this
// implementation in place, so it holds for every test.
jest.mock('./loginCompletion', () => ({ loginCompletion: jest.fn(() => true) }));

const post = jest.spyOn(HttpManager.getInstance(), 'post').mockResolvedValue(undefined);
const posted = (url?: string): HttpPostOptions[] =>
  post.mock.calls.map(([opts]) => opts).filter((o) => url === undefined || o.url === url);
/**
 * Gives undefined when nothing was posted to `url`, so reading `.data` or a callback from it then
 * throws and fails the test.
 */
const last = (url: string) => posted(url)[posted(url).length - 1];
const MEMBER = '13800138000';
const ANSWER = { qvaccesstoken: 't', uid: 1 };

const typePhone = (v: string) => fireEvent.changeText(screen.getByTestId('login-phone-input'), v);
const typeCode = (v: string) => fireEvent.changeText(screen.getByTestId('login-code-input'), v);
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * A button without an accessibility state counts as enabled.
 */
const isEnabled = (testID: string) => !screen.getByTestId(testID).props.accessibilityState?.disabled;
const dialogs = () => confirmState.get();

/** Answers the latest request to `url` and lets the page handle it; the button's animation ends. */
async function answer(url: string, settle: (o: HttpPostOptions) => void) {
  // The async act also flushes the promise steps that follow the callback, so a follow-up request
  // is already recorded when `answer` resolves.
  await act(async () => settle(last(url)));
  // Without this step a button still animating would not be ready for the next press, and tests
  // that press it several times depend on that.
  act(() => jest.advanceTimersByTime(1000));
}

beforeEach(() => {
  // the button's shrink animation runs on timers: fake ones keep it inside the test's act
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The dialog list lives outside the rendered pages, so an entry left by one test would be
  // counted by the next.
  confirmState.set([]);
});
afterEach(() => {
  // Pending timers must run while the fake clock is still installed, and inside act because they
  // may update the page.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('LoginPhonePage', () => {
  it('checks the number whenever an edit leaves exactly 11 characters, not a pre-filled one', () => {
    render(<LoginPhonePage mobile={MEMBER} />);
    expect(posted(IS_REGISTER)).toHaveLength(0);
    typePhone('1380013800');
    typePhone(MEMBER);
    typePhone(MEMBER + '1');
    typePhone(MEMBER);
    typePhone('1380013800a');
    // Of the five edits, those leaving 10 and 12 characters send nothing. Coming back to 11 checks
    // the same number a second time, and a letter as the eleventh character does not prevent the
    // check.
    expect(posted(IS_REGISTER).map((o) => o.data)).toEqual([
      { mobile: MEMBER },
      { mobile: MEMBER },
      { mobile: '1380013800a' },
    ]);
  });

  it.each([
    ['the not-registered answer', { status: 0, msg: '该手机号未注册请先注册', data: null }],
    ['the not-registered answer with its comma', { status: 0, msg: '该手机号未注册，请先注册', data: null }],
  ])('%s offers the registration with the number typed by then', async (_what, failure) => {
    render(<LoginPhonePage />);
    typePhone(MEMBER);
    act(() => last(IS_REGISTER).errorCallback?.(failure));
    // This number differs from the one that was refused, which shows that the route gets the
    // field's content at the time of confirming. It has 11 characters too, but its own check is
    // left unanswered, so there is still just one dialog.
    typePhone('13900139000');
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]).toMatchObject({
      message: '该手机号未注册，请先注册',
      confirmText: '去注册',
      cancelText: '知道了',
    });
    act(() => dialogs()[0].close('confirm'));
    expect(NavigatorUtil.to).toHaveBeenCalledWith('/RegisterPage', { params: { mobile: '13900139000' } });
  });

  it.each([
    ['a transport failure', networkError()],
    ['another refusal', { status: 0, msg: '系统繁忙', data: null }],
    ['a thrown error', new TypeError('bad answer')],
  ])('a check that fails with %s offers no registration', (_what, failure) => {
    render(<LoginPhonePage />);
    typePhone(MEMBER);
    // None of these failures carries the not-registered message. The other refusal has the same
    // status 0, so status alone does not bring up the dialog.
    act(() => last(IS_REGISTER).errorCallback?.(failure));
    expect(dialogs()).toHaveLength(0);
    expect(NavigatorUtil.to).not.toHaveBeenCalled();
  });

  it('enables "登录" only with 11+ characters, a code and the agreement', () => {
    render(<LoginPhonePage />);
    typePhone(MEMBER);
    expect(isEnabled('login-phone-page-submit')).toBe(false);
    typeCode('1');
    expect(isEnabled('login-phone-page-submit')).toBe(true);
    // The agreement starts out accepted, as the enabled button above shows, so the first tap
    // withdraws it and the second gives it back. The match is inexact because the line holds more
    // text than this.
    fireEvent.press(screen.getByText('登录即表示您已阅读并同意', { exact: false }));
    expect(isEnabled('login-phone-page-submit')).toBe(false);
    fireEvent.press(screen.getByText('登录即表示您已阅读并同意', { exact: false }));
    expect(isEnabled('login-phone-page-submit')).toBe(true);
  });

  it('logs in with number and code; a not-registered refusal brings the dialog, others only stop', async () => {
    render(<LoginPhonePage mobile={MEMBER} />);
    typeCode('1234');
    press('login-phone-page-submit');
    expect(last(MOBILE_LOGIN).data).toEqual({ mobile: MEMBER, code: '1234' });
    await answer(MOBILE_LOGIN, (o) => o.errorCallback?.({ status: 0, msg: '验证码错误' }));
    expect(dialogs()).toHaveLength(0);
    press('login-phone-page-submit');
    await answer(MOBILE_LOGIN, (o) => o.errorCallback?.({ status: 0, msg: '该手机号未注册请先注册' }));
    expect(dialogs()).toHaveLength(1);
    press('login-phone-page-submit');
    await answer(MOBILE_LOGIN, (o) => o.successCallback?.(ANSWER));
    expect(loginCompletion).toHaveBeenCalledWith(
      ANSWER,
      expect.objectContaining({ toast: '登录成功', delayMs: 10 }),
    );
    // Three requests for three presses prove that each of the two refusals gave the button back.
    expect(posted(MOBILE_LOGIN)).toHaveLength(3);
  });
});

describe('RegisterPage', () => {
  it('checks the code first and then registers with the fixed invite code and the number 0', async () => {
    render(<RegisterPage mobile={MEMBER} />);
    typeCode('1234');
    press('register-page-submit');
    expect(last(CHECK_YZM).data).toEqual({ mobile: MEMBER, code: '1234' });
    // Registration has to wait for the answer to the code check, which is still open at this
    // point.
    expect(posted(REGISTER)).toHaveLength(0);
    await answer(CHECK_YZM, (o) => o.successCallback?.(null));
    // `toEqual` tells the number 0 from the text "0", so the type of `status` is part of what is
    // checked.
    expect(last(REGISTER).data).toEqual({ mobile: MEMBER, invite_code: '1234', status: 0 });
    await answer(REGISTER, (o) => o.successCallback?.(ANSWER));
    expect(loginCompletion).toHaveBeenCalledWith(ANSWER, expect.objectContaining({ toast: '注册成功' }));
  });

  it('sends no registration when the code check fails, and never checks the number on edits', () => {
    render(<RegisterPage />);
    expect(isEnabled('register-page-submit')).toBe(false);
    typePhone(MEMBER);
    typeCode('1');
    press('register-page-submit');
    act(() => last(CHECK_YZM).errorCallback?.({ status: 0, msg: '验证码错误' }));
    expect(posted(REGISTER)).toHaveLength(0);
    expect(posted(IS_REGISTER)).toHaveLength(0);
  });
});

describe('BindPhonePage', () => {
  it.each([
    ['without route values', {}, null, null],
    ['with the text "null" as identity', { open_id: 'null', wxLoginData: '{"a":1}' }, 'null', '{"a":1}'],
  ])(
    'binds %s and, on status 99, registers with the text status "99"',
    async (_what, props, openId, scope) => {
      render(<BindPhonePage {...props} />);
      // nothing is checked before sending
      press('bind-phone-page-submit');
      // Empty fields are sent as they are. Missing route values become null, while the text "null"
      // stays a text and is not turned into a real null.
      expect(last(BIND_MEMBER).data).toEqual({
        mobile: '',
        code: '',
        open_id: openId,
        scope_data: scope,
      });
      await answer(BIND_MEMBER, (o) => o.errorCallback?.({ status: 99, msg: '该手机号未注册，将为您注册' }));
      // The code field was left empty, yet `invite_code` is "1234", so it does not come from what
      // the user typed. The identity posted as `open_id` for the binding goes out as `openid`
      // here.
      expect(last(REGISTER).data).toEqual({
        mobile: '',
        invite_code: '1234',
        status: '99',
        openid: openId,
        scope_data: scope,
      });
    },
  );

  it('logs in after a binding; any other refusal registers nothing', async () => {
    render(<BindPhonePage open_id="oWx_1" />);
    typePhone(MEMBER);
    typeCode('1234');
    press('bind-phone-page-submit');
    await answer(BIND_MEMBER, (o) => o.errorCallback?.({ status: 0, msg: '验证码错误' }));
    press('bind-phone-page-submit');
    // A transport failure must not be taken for status 99, or a lost connection would register a
    // new member.
    await answer(BIND_MEMBER, (o) => o.errorCallback?.(networkError()));
    expect(posted(REGISTER)).toHaveLength(0);
    press('bind-phone-page-submit');
    await answer(BIND_MEMBER, (o) => o.successCallback?.(ANSWER));
    // A delay of 0 is not the same as none: `loginCompletion` compares with undefined, so 0 still
    // goes through a timer rather than completing at once.
    expect(loginCompletion).toHaveBeenCalledWith(
      ANSWER,
      expect.objectContaining({ toast: '登录成功', delayMs: 0 }),
    );
    expect(posted(BIND_MEMBER)).toHaveLength(3);
  });
});

describe('InviteCodePage', () => {
  it('sends what its route gave it, the empty code and nulls included', () => {
    render(<InviteCodePage mobile={MEMBER} status="0" />);
    press('invite-code-submit');
    // The status stays the text the route gave, unlike the number 0 that `RegisterPage` sends.
    // Identity and scope were not given and are posted as null instead of being left out.
    expect(last(REGISTER).data).toEqual({
      mobile: MEMBER,
      invite_code: '',
      status: '0',
      openid: null,
      scope_data: null,
    });
  });
});
