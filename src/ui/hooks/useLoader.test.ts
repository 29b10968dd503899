/*
 * Drives useLoader through a fake server whose requests are answered by hand, so a test decides
 * when and in what order answers arrive. The hook sends request 0 on mount, and a retry or reload
 * queues the next one. The tests then read the hook's state and data, and the toasts recorded by
 * the mocked warn.
 */
import { act, renderHook } from '@testing-library/react-native';

import { HttpClientError } from '../../api/HttpClientError';
import { BAD_ANSWER_TEXT } from '../../api/requestFailure';
import { warn } from '../../common/utils/functions';
import { pendingRequests } from './testDeferred';
import { useLoader } from './useLoader';

jest.mock('../../common/utils/functions', () => ({ warn: jest.fn() }));
const warnMock = warn as jest.Mock;

type Profile = { name: string };
/**
 * Throws for whatever lacks a text name, null included, which is how the tests produce an answer
 * that cannot be converted.
 */
const toProfile = (data: unknown): Profile => {
  const name = (data as { name?: unknown } | null)?.name;
  if (typeof name !== 'string') throw new TypeError('no name');
  return { name };
};

function setup(failureText?: (e: unknown) => string) {
  const server = pendingRequests();
  const hook = renderHook(() => useLoader({ load: server.fn, convert: toProfile, failureText }));
  // n counts requests in the order they were made. The async act lets the hook's state updates
  // finish before the test goes on.
  const answer = (n: number, data: unknown) => act(async () => server.calls[n].answer.resolve(data));
  const fail = (n: number, failure: unknown) => act(async () => server.calls[n].answer.reject(failure));
  return { server, hook, answer, fail };
}

beforeEach(() => warnMock.mockClear());

describe('useLoader', () => {
  it('goes from loading to loaded with the converted answer', async () => {
    const t = setup();
    expect(t.hook.result.current.state).toEqual({ status: 'loading' });
    await t.answer(0, { name: '张三' });
    expect(t.hook.result.current.state).toEqual({ status: 'loaded', data: { name: '张三' } });
    expect(t.hook.result.current.data).toEqual({ name: '张三' });
  });

  it.each<[string, (t: ReturnType<typeof setup>) => Promise<void>, string[]]>([
    ['a failed request (the manager has toasted it)', (t) => t.fail(0, { status: 0, msg: '无权限' }), []],
    ['a time-out', (t) => t.fail(0, new HttpClientError('timeout', 'ECONNABORTED')), []],
    [
      'an answer that cannot be converted, never an empty page',
      (t) => t.answer(0, { other: 1 }),
      [BAD_ANSWER_TEXT],
    ],
    ['an answer of null', (t) => t.answer(0, null), [BAD_ANSWER_TEXT]],
  ])('%s is a failed load that the retry loads again', async (_what, settle, toasts) => {
    const t = setup();
    await settle(t);
    expect(t.hook.result.current.state.status).toBe('failed');
    expect(t.hook.result.current.data).toBeNull();
    // Compares the complete list of toasts, so a second message for the same failure would be
    // noticed.
    expect(warnMock.mock.calls.map((c) => c[0])).toEqual(toasts);
    await act(async () => void t.hook.result.current.retry());
    expect(t.hook.result.current.state.status).toBe('loading');
    await t.answer(1, { name: '李四' });
    expect(t.hook.result.current.data).toEqual({ name: '李四' });
  });

  it('a failed reload keeps the value shown and toasts the page’s own text', async () => {
    const t = setup(() => '加载失败');
    await t.answer(0, { name: '张三' });
    // void drops the promise, which settles only once request 1 is answered. Awaiting it inside
    // act would wait for ever.
    await act(async () => void t.hook.result.current.reload());
    expect(t.hook.result.current.state.status).toBe('loaded');
    // A text has no name, so toProfile throws, and failureText replaces BAD_ANSWER_TEXT in the
    // toast.
    await t.answer(1, 'broken');
    expect(t.hook.result.current.data).toEqual({ name: '张三' });
    expect(warnMock).toHaveBeenCalledWith('加载失败');
  });

  it('uses only the answer to the latest request, and says how each load ended', async () => {
    const t = setup();
    let second: Promise<string> | undefined;
    await act(async () => {
      // The block body keeps the promise without returning it, so act does not wait for an answer
      // that is still to come.
      second = t.hook.result.current.reload();
    });
    // The reload is answered before the request sent on mount. The older answer arrives last and
    // must not overwrite the newer value.
    await t.answer(1, { name: '新' });
    await t.answer(0, { name: '旧' });
    expect(t.hook.result.current.data).toEqual({ name: '新' });
    await expect(second).resolves.toBe('loaded');
    let failed: Promise<string> | undefined;
    await act(async () => {
      failed = t.hook.result.current.reload();
    });
    await t.answer(2, 'broken');
    await expect(failed).resolves.toBe('failed');
    await act(async () => void t.hook.result.current.reload());
    // A rejected reload, like the unconvertible answer before it, leaves the last good value in
    // place.
    await t.fail(3, new TypeError('late'));
    expect(t.hook.result.current.data).toEqual({ name: '新' });
  });

  it('drops an answer that comes after the page has gone', async () => {
    const t = setup();
    t.hook.unmount();
    // On a mounted page this answer would raise a toast, so silence shows that it was dropped.
    await t.answer(0, 'broken');
    expect(warnMock).not.toHaveBeenCalled();
  });
});
