/*
 * Checks `useSubmit` by tapping while a fake server holds each request open. `tap` submits a send
 * that waits for the server and then returns the chosen outcome, and `settle` answers or rejects
 * the n-th request, counted from 0. The tests watch how many requests go out, whether `busy` is
 * released, what is toasted and whether `reread` runs.
 */
import { act, renderHook } from '@testing-library/react-native';

import { HttpClientError } from '../../api/HttpClientError';
import { networkError } from '../../api/HttpError';
import { BAD_ANSWER_TEXT, OUTCOME_UNKNOWN_TEXT } from '../../api/requestFailure';
import { warn } from '../../common/utils/functions';
import { deferred, pendingRequests } from './testDeferred';
import { useSubmit, type SubmitOptions } from './useSubmit';

jest.mock('../../common/utils/functions', () => ({ warn: jest.fn() }));
const warnMock = warn as jest.Mock;

function setup(options: SubmitOptions = {}) {
  const server = pendingRequests();
  const hook = renderHook(() => useSubmit(options));
  /** A tap: submits one request and, on its answer, reports `outcome`. */
  const tap = (outcome: 'done' | 'leave' = 'done') =>
    act(async () => {
      // The promise is not awaited because it ends only when the request is settled; the tap must
      // return with the request still open.
      void hook.result.current.submit(async () => {
        await server.fn();
        return outcome;
      });
    });
  // Any value other than 'ok' becomes the rejection itself. The answer null is ignored, since the
  // outcome was fixed by the tap.
  const settle = (n: number, how: 'ok' | unknown) =>
    act(async () => {
      if (how === 'ok') server.calls[n].answer.resolve(null);
      else server.calls[n].answer.reject(how);
    });
  return { server, hook, tap, settle };
}

beforeEach(() => warnMock.mockClear());

describe('useSubmit', () => {
  it('a double tap sends once; the button is free again after the answer', async () => {
    const t = setup();
    await t.tap();
    await t.tap();
    expect(t.server.fn).toHaveBeenCalledTimes(1);
    expect(t.hook.result.current.busy).toBe(true);
    await t.settle(0, 'ok');
    expect(t.hook.result.current.busy).toBe(false);
    await t.tap();
    expect(t.server.fn).toHaveBeenCalledTimes(2);
  });

  it('taps in the last second of a page that closes after a success send nothing', async () => {
    const t = setup();
    await t.tap('leave');
    await t.settle(0, 'ok');
    // After `leave` the hook returns before it clears its busy ref, so the two later taps stop at
    // that ref.
    expect(t.hook.result.current.busy).toBe(true);
    await t.tap();
    await t.tap();
    expect(t.server.fn).toHaveBeenCalledTimes(1);
  });

  // The last column holds the toasts expected from the hook. Only the TypeError counts as `thrown`
  // and is toasted here; the other failures just free the button.
  it.each<[string, unknown, string[]]>([
    ['a server refusal (the manager has toasted it)', { status: 0, msg: '库存不足' }, []],
    ['no network, nothing was sent', networkError(), []],
    [
      'an HTTP 500',
      new HttpClientError('Request failed', 'ERR_BAD_RESPONSE', { status: 500 } as never),
      [],
    ],
    ['an exception of the page’s own handling', new TypeError('x'), [BAD_ANSWER_TEXT]],
  ])('a known failure (%s) frees the button without a re-read', async (_what, failure, toasts) => {
    const reread = jest.fn();
    const t = setup({ reread });
    await t.tap();
    await t.settle(0, failure);
    expect(t.hook.result.current.busy).toBe(false);
    expect(reread).not.toHaveBeenCalled();
    expect(warnMock.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it.each<[string, unknown]>([
    ['a time-out', new HttpClientError('timeout of 30000ms exceeded', 'ECONNABORTED')],
    ['a dropped connection', new HttpClientError('socket hang up', 'ECONNRESET')],
    ['a network failure of the browser', new HttpClientError('Network Error', 'ERR_NETWORK')],
  ])('after %s it says so and re-reads before the button can send again', async (_what, failure) => {
    // Holds the re-read open so the test can tap during it: `submit` is still waiting, so the
    // button stays busy and nothing is sent.
    const reading = deferred();
    const reread = jest.fn(() => reading.promise);
    const t = setup({ reread });
    await t.tap();
    await t.settle(0, failure);
    expect(warnMock).toHaveBeenLastCalledWith(OUTCOME_UNKNOWN_TEXT);
    expect(reread).toHaveBeenCalledTimes(1);
    expect(t.hook.result.current.busy).toBe(true);
    await t.tap();
    expect(t.server.fn).toHaveBeenCalledTimes(1);
    // A failing re-read is caught and logged, after which the button is freed just as it is after
    // a successful one.
    await act(async () => reading.reject(new Error('the re-read failed too')));
    expect(t.hook.result.current.busy).toBe(false);
    await t.tap();
    expect(t.server.fn).toHaveBeenCalledTimes(2);
  });

  it('says the page’s own text for an unknown outcome', async () => {
    const t = setup({ unknownText: '提现结果未知，请稍后查看' });
    await t.tap();
    await t.settle(0, new HttpClientError('timeout', 'ETIMEDOUT'));
    expect(warnMock).toHaveBeenLastCalledWith('提现结果未知，请稍后查看');
  });

  it('the page closed while busy: no re-read, no update of the gone page', async () => {
    const reread = jest.fn();
    const t = setup({ reread });
    // Records anything written to `console.error`, so a complaint about updating the closed page
    // would show up below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    await t.tap();
    t.hook.unmount();
    // The toast comes before the mounted check, so it still appears, while the re-read and the
    // state update are both skipped.
    await t.settle(0, new HttpClientError('timeout', 'ECONNABORTED'));
    expect(reread).not.toHaveBeenCalled();
    // the member is still told that the result is unknown
    expect(warnMock).toHaveBeenCalledWith(OUTCOME_UNKNOWN_TEXT);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
