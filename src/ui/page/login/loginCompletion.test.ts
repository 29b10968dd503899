import { TOAST_DURATION_MS, toastState, warn } from '../../../common/utils/functions';
import { setAfterLogin } from '../../../route/afterLogin';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { appStore } from '../../../store/appStore';
import { LOGIN_ANSWER_INVALID, loginCompletion } from './loginCompletion';

jest.mock('../../../common/utils/functions', () => ({
  ...jest.requireActual('../../../common/utils/functions'),
  warn: jest.fn(),
}));
jest.mock('../../../route/NavigatorUtil');

const warnMock = warn as jest.Mock;
// the manager's toast of a refusal, as it shows on screen
const { warn: serverToast } = jest.requireActual<typeof import('../../../common/utils/functions')>(
  '../../../common/utils/functions',
);
const toastShown = () => toastState.get()?.message ?? null;
const goHome = NavigatorUtil.goHomePage as jest.Mock;
// The start sequence hands the push set-up in as what runs after each log-in.
const initJPushMock = jest.fn();
setAfterLogin(initJPushMock);

function answer(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    qvaccesstoken: 'tok-1',
    uid: 10001,
    nickname: '橙子',
    mobile: '13800138000',
    user_type: 0,
    today_fee: 3.2,
    ...overrides,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  toastState.set(null);
  appStore.loginOut();
});
afterEach(() => {
  jest.runAllTimers();
  jest.useRealTimers();
});

describe('loginCompletion', () => {
  it('toasts and stops the button at once, then stores the login, goes home and reports the push id', () => {
    const stop = jest.fn();
    // what initJPush sees decides whether the registration id is reported
    let loggedInWhenPushRan: boolean | null = null;
    initJPushMock.mockImplementation(() => (loggedInWhenPushRan = appStore.isLogin));
    const order: string[] = [];
    goHome.mockImplementation(() => order.push(`home:${appStore.token}`));

    expect(loginCompletion(answer(), { toast: '登录成功', stopLoading: stop, delayMs: 10 })).toBe(true);
    expect(toastShown()).toBe('登录成功');
    expect(stop).toHaveBeenCalledTimes(1);
    expect(appStore.token).toBe('');
    expect(goHome).not.toHaveBeenCalled();

    jest.advanceTimersByTime(10);
    expect(appStore.token).toBe('tok-1');
    expect(appStore.userInfo?.uid).toBe(10001);
    expect(appStore.userInfo?.todayFee).toBe('3.20');
    expect(order).toEqual(['home:tok-1']);
    expect(loggedInWhenPushRan).toBe(true);
  });

  it('without a delay completes before it returns', () => {
    loginCompletion(answer(), { toast: '注册成功' });
    expect(toastShown()).toBe('注册成功');
    expect(appStore.isLogin).toBe(true);
    expect(goHome).toHaveBeenCalledTimes(1);
  });

  it("leaves the server's message on screen its whole time, then shows its own toast its whole time", () => {
    // a binding refused for a new number: the refusal toasts, the registration then succeeds at once
    serverToast('该手机号未注册，将为您注册');
    jest.advanceTimersByTime(20);
    loginCompletion(answer(), { toast: '注册成功' });
    expect(goHome).toHaveBeenCalledTimes(1);
    expect(toastShown()).toBe('该手机号未注册，将为您注册');
    jest.advanceTimersByTime(TOAST_DURATION_MS - 21);
    expect(toastShown()).toBe('该手机号未注册，将为您注册');
    jest.advanceTimersByTime(1);
    expect(toastShown()).toBe('注册成功');
    jest.advanceTimersByTime(TOAST_DURATION_MS - 1);
    expect(toastShown()).toBe('注册成功');
    jest.advanceTimersByTime(1);
    expect(toastShown()).toBeNull();
  });

  it.each([
    ['no map', null],
    ['a list', [answer()]],
    ['no token', answer({ qvaccesstoken: undefined })],
    ['an empty token', answer({ qvaccesstoken: '' })],
    ['a member without uid', answer({ uid: undefined })],
    ['uid 0', answer({ uid: 0 })],
    ['a member field of the wrong type', answer({ nickname: 12 })],
  ])('reports an answer with %s as a failure and stores nothing', (_what, data) => {
    const stop = jest.fn();
    expect(loginCompletion(data, { toast: '登录成功', stopLoading: stop, delayMs: 0 })).toBe(false);
    jest.runAllTimers();
    expect(warnMock.mock.calls).toEqual([[LOGIN_ANSWER_INVALID]]);
    expect(toastShown()).toBeNull();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(appStore.token).toBe('');
    expect(appStore.userInfo).toBeNull();
    expect(goHome).not.toHaveBeenCalled();
    expect(initJPushMock).not.toHaveBeenCalled();
  });
});
