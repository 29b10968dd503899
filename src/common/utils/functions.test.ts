/*
 * Exercises the shared helpers for links, the clipboard, the loading overlay, toasts and confirm
 * dialogs. Nothing is rendered: the tests call a helper and read loadingState, toastState or
 * confirmState, which hold what would be on screen. Time-based behaviour runs under fake timers,
 * so each test can stop one millisecond before a change and then step over it. That state lives in
 * the module and outlasts a test, which is why the timer suites clear it themselves.
 */
import * as Clipboard from 'expo-clipboard';
import * as Linking from 'expo-linking';

import { Constants } from '../config/Constants';
import {
  completeUrlHttpsPrefix,
  confirm,
  confirmState,
  copyToClipboard,
  findKeyByValue,
  launchURL,
  loading,
  loadingHide,
  loadingState,
  TOAST_DURATION_MS,
  toastState,
  warn,
  warnNext,
} from './functions';
import { clipboardTextIsOwn } from './ownClipboardText';

// The bare mocks return undefined; each test sets the results it needs.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(), getStringAsync: jest.fn() }));
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const clipboard = Clipboard as jest.Mocked<typeof Clipboard>;
const linking = Linking as jest.Mocked<typeof Linking>;

describe('completeUrlHttpsPrefix', () => {
  it.each([
    ['item.jd.com/1.html', 'https://item.jd.com/1.html'],
    ['//item.jd.com/1.html', 'https://item.jd.com/1.html'],
    ['http://a.cn', 'http://a.cn'],
    ['https://a.cn', 'https://a.cn'],
    // A host that itself begins with "http" is taken as having its scheme.
    ['httpbin.org/get', 'httpbin.org/get'],
    ['', 'https://'],
  ])('%p → %p', (url, completed) => {
    expect(completeUrlHttpsPrefix(url)).toBe(completed);
  });
});

describe('findKeyByValue', () => {
  it.each<[unknown, string | null]>([
    [1, '拼多多'],
    [4, '唯品会'],
    [5, '自营'],
    [9, null],
    ['2', null],
  ])('sourcePlatformMap with %p → %p', (code, name) => {
    expect(findKeyByValue(Constants.sourcePlatformMap, code)).toBe(name);
  });

  it('walks a Map in its order and returns the first match', () => {
    // Both keys hold the value 1, so only the insertion order of the Map decides the result.
    expect(
      findKeyByValue(
        new Map([
          ['a', 1],
          ['b', 1],
        ]),
        1,
      ),
    ).toBe('a');
  });
});

describe('copyToClipboard', () => {
  beforeEach(() => jest.resetAllMocks());

  it('gives the text and toasts "复制成功" once the clipboard holds it', async () => {
    clipboard.setStringAsync.mockResolvedValue(true);
    // Success depends on reading the same text back, not just on the write being accepted.
    clipboard.getStringAsync.mockResolvedValue('邀请码 AB12');
    await expect(copyToClipboard('邀请码 AB12', { gravity: 'top' })).resolves.toBe('邀请码 AB12');
    expect(toastState.get()).toMatchObject({ message: '复制成功', gravity: 'top' });
  });

  // The rows hold functions because the table is built before any test runs; results set at that
  // point would be wiped by the reset in beforeEach.
  it.each<[string, () => void]>([
    ['the write is refused', () => clipboard.setStringAsync.mockRejectedValue(new Error('denied'))],
    [
      'the read is refused',
      () => {
        clipboard.setStringAsync.mockResolvedValue(true);
        clipboard.getStringAsync.mockRejectedValue(new Error('denied'));
      },
    ],
    [
      'another text is read back',
      () => {
        clipboard.setStringAsync.mockResolvedValue(true);
        clipboard.getStringAsync.mockResolvedValue('older text');
      },
    ],
  ])('gives "" and toasts "复制失败" when %s', async (_kind, arrange) => {
    arrange();
    await expect(copyToClipboard('新文本')).resolves.toBe('');
    expect(toastState.get()).toMatchObject({ message: '复制失败', gravity: 'center' });
    // a text that never reached the clipboard is not the app's own when copied elsewhere later
    expect(clipboardTextIsOwn('新文本')).toBe(false);
  });

  it("marks what it copied as the app's own, so the clipboard watcher does not offer it back", async () => {
    clipboard.setStringAsync.mockResolvedValue(true);
    clipboard.getStringAsync.mockResolvedValue('AK6P2Q');
    await copyToClipboard('AK6P2Q');
    // The order of these three calls matters: asking about a different text drops the mark, so the
    // same question gets true before it and false after it.
    expect(clipboardTextIsOwn('AK6P2Q')).toBe(true);
    expect(clipboardTextIsOwn('连衣裙')).toBe(false);
    // once something else was on the clipboard, the same words count as copied elsewhere
    expect(clipboardTextIsOwn('AK6P2Q')).toBe(false);
  });
});

describe('launchURL', () => {
  beforeEach(() => jest.resetAllMocks());

  it('opens what can be opened and completes with the answer', async () => {
    linking.canOpenURL.mockResolvedValue(true);
    linking.openURL.mockResolvedValue(true);
    await expect(launchURL('pinduoduo://goods?id=1')).resolves.toBe(true);
    expect(linking.openURL).toHaveBeenCalledWith('pinduoduo://goods?id=1');
  });

  it('fails with "无法拉起: " and the address when nothing can open it', async () => {
    linking.canOpenURL.mockResolvedValue(false);
    // The catch turns the rejection into a value to inspect. Converting a plain Error to a string
    // would put "Error: " in front, so the next line also pins the printed form of what launchURL
    // rejects with.
    const failure = await launchURL('tel:10086').catch((e: unknown) => e);
    expect(String(failure)).toBe('无法拉起: tel:10086');
    expect(linking.openURL).not.toHaveBeenCalled();
  });
});

describe('loading overlay timer', () => {
  beforeEach(() => jest.useFakeTimers());
  // The overlay is closed before real timers return, so that no open overlay is carried into the
  // next test.
  afterEach(() => {
    loadingHide();
    jest.useRealTimers();
  });

  it('closes 3 s after the last call, and a call at 2 s restarts the 3 s', () => {
    loading();
    expect(loadingState.get()).toMatchObject({ title: '加载中' });
    jest.advanceTimersByTime(2000);
    loading();
    // This is 4999 ms after the first call, well past its own 3 s, but only 2999 ms after the
    // second. The overlay is still there, so the second call must have replaced the first timer.
    jest.advanceTimersByTime(2999);
    expect(loadingState.get()).not.toBeNull();
    jest.advanceTimersByTime(1);
    expect(loadingState.get()).toBeNull();
  });

  it('loadingHide without an overlay does nothing, and the old timer finds nothing to close later', () => {
    expect(() => loadingHide()).not.toThrow();
    loading();
    loadingHide();
    expect(loadingState.get()).toBeNull();
    // Passes the moment at which the timer of the overlay already closed would have fired.
    jest.advanceTimersByTime(3000);
    expect(loadingState.get()).toBeNull();
  });
});

describe('toast', () => {
  const shown = () => toastState.get()?.message ?? null;
  beforeEach(() => {
    jest.useFakeTimers();
    // Earlier tests leave toasts behind, for example those of copyToClipboard, and warnNext would
    // queue behind one still on screen.
    toastState.set(null);
  });
  afterEach(() => {
    // Lets the waiting toasts play out while the timers are still fake; otherwise the queue would
    // reach into the next test.
    jest.runAllTimers();
    jest.useRealTimers();
  });

  it('warn replaces the toast on screen at once; a toast goes after its time', () => {
    warn('验证码错误');
    jest.advanceTimersByTime(500);
    warn('请输入正确的手机号', { gravity: 'top' });
    expect(toastState.get()).toMatchObject({ message: '请输入正确的手机号', gravity: 'top' });
    // The second toast gets its full time from its own start. Had the first one's timer survived,
    // it would have closed this toast 500 ms early.
    jest.advanceTimersByTime(TOAST_DURATION_MS - 1);
    expect(shown()).toBe('请输入正确的手机号');
    jest.advanceTimersByTime(1);
    expect(shown()).toBeNull();
  });

  it('warnNext shows at once when nothing is on screen', () => {
    warnNext('登录成功');
    expect(toastState.get()).toMatchObject({ message: '登录成功', gravity: 'center' });
    jest.advanceTimersByTime(TOAST_DURATION_MS);
    expect(shown()).toBeNull();
    // Once the screen is empty again, the next call shows at once, so a finished toast does not
    // block the queue.
    warnNext('注册成功');
    expect(shown()).toBe('注册成功');
  });

  it('warnNext lets the toast on screen finish its time, then has its own whole time', () => {
    warn('该手机号未注册，将为您注册');
    jest.advanceTimersByTime(10);
    warnNext('注册成功', { gravity: 'top' });
    // Together with the 10 ms above this is one millisecond short of the first toast's full time.
    jest.advanceTimersByTime(TOAST_DURATION_MS - 11);
    expect(shown()).toBe('该手机号未注册，将为您注册');
    jest.advanceTimersByTime(1);
    expect(toastState.get()).toMatchObject({ message: '注册成功', gravity: 'top' });
    // The queued toast's time starts when it appears, not when warnNext was called.
    jest.advanceTimersByTime(TOAST_DURATION_MS - 1);
    expect(shown()).toBe('注册成功');
    jest.advanceTimersByTime(1);
    expect(shown()).toBeNull();
  });

  it('a warn while toasts wait cuts in at once; the waiting ones follow it in turn', () => {
    warn('a');
    warnNext('b');
    warnNext('c');
    warn('d');
    const seen = [shown()];
    // Each step lasts one full toast time. "a" was cut off by "d" and does not come back, while
    // "b" and "c" keep their order.
    for (let i = 0; i < 3; i++) {
      jest.advanceTimersByTime(TOAST_DURATION_MS);
      seen.push(shown());
    }
    expect(seen).toEqual(['d', 'b', 'c', null]);
  });
});

describe('confirm', () => {
  it('closes before its callback runs, and a throwing callback still closes it', async () => {
    const order: string[] = [];
    // Recording the number of open dialogs inside the callback proves the order: it is already 0
    // when the callback runs, so a callback may open another dialog without overlapping this one.
    const done = confirm('删除？', () => {
      order.push(`ok, open dialogs: ${confirmState.get().length}`);
      throw new Error('boom');
    }).then(() => order.push('closed'));
    // The entry can be read right after the call, since confirm adds it before returning its
    // promise.
    const [entry] = confirmState.get();
    expect(entry).toMatchObject({
      title: '提示',
      confirmText: '确定',
      cancelText: '取消',
      message: '删除？',
    });
    entry.close('confirm');
    await done;
    // The promise resolves even though the callback threw, so code awaiting confirm carries on.
    expect(order).toEqual(['ok, open dialogs: 0', 'closed']);
  });

  it('the back key closes it without running either callback', async () => {
    const ok = jest.fn();
    const cancel = jest.fn();
    const done = confirm('去开通？', ok, { btnCancelOnPress: cancel });
    // Null stands for neither button. The promise still settles, so awaiting it does not tell a
    // dismissal from a choice.
    confirmState.get()[0].close(null);
    await done;
    expect(ok).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
    expect(confirmState.get()).toEqual([]);
  });
});
