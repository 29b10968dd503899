/*
 * Drives `usePagedList` against a fake server whose requests stay open until a test settles them,
 * so answers can arrive in any chosen order. `setup` renders the hook and hands back helpers that
 * settle the n-th request, counted from 0 in the order sent; the load on mount is request 0. Tests
 * then compare the hook's rows and status, the arguments of the requests, the toasts caught by the
 * `warn` mock and the log the reporter keeps.
 */
import { act, renderHook } from '@testing-library/react-native';

import { cancelError, HttpClientError } from '../../api/HttpClientError';
import { BAD_ANSWER_TEXT } from '../../api/requestFailure';
import { warn } from '../../common/utils/functions';
import { pendingRequests } from './testDeferred';
import { usePagedList, type PageReporter } from './usePagedList';

jest.mock('../../common/utils/functions', () => ({ warn: jest.fn() }));
const warnMock = warn as jest.Mock;

type Row = { id: number };
/**
 * Throws on anything but an array, which the hook catches as a failed request of kind `thrown`;
 * the elements themselves are not checked.
 */
const rowsOf = (data: unknown): Row[] => {
  if (!Array.isArray(data)) throw new TypeError('no list');
  return data as Row[];
};
const page = (...ids: number[]) => ids.map((id) => ({ id }));

function setup(opts: { failureText?: (e: unknown) => string; withHasPage?: boolean } = {}) {
  const server = pendingRequests<[number, boolean]>();
  // The callbacks name `reporter` themselves, which works because they run only after the
  // assignment. A failure is reported without `noMore`, so the log shows it as false:
  // `refresh:false:false`.
  const reporter: PageReporter & { calls: string[] } = {
    calls: [],
    finishRefresh: jest.fn((o) => reporter.calls.push(`refresh:${o.success}:${o.noMore ?? false}`)),
    finishLoad: jest.fn((o) => reporter.calls.push(`load:${o.success}:${o.noMore ?? false}`)),
  };
  // The first form returns a page answer, where `has_page` 0 sets `noMore` even with rows; the
  // second returns bare rows, so the paging rule alone decides the end.
  const convert = opts.withHasPage
    ? (data: unknown) => {
        const d = data as { list: unknown; has_page: unknown };
        return { rows: rowsOf(d.list), noMore: d.has_page === 0 };
      }
    : rowsOf;
  const hook = renderHook(() =>
    usePagedList<Row>({ fetchPage: server.fn, convert, failureText: opts.failureText, reporter }),
  );
  /** Settles the n-th request (0-based) and lets the hook handle it. */
  const answer = async (n: number, data: unknown) => {
    // The async `act` lets the hook's continuation and its state updates finish, so the result can
    // be read right after the await. Request n must have been sent already.
    await act(async () => server.calls[n].answer.resolve(data));
  };
  const fail = async (n: number, failure: unknown) => {
    await act(async () => server.calls[n].answer.reject(failure));
  };
  const ids = () => hook.result.current.rows.map((r) => r.id);
  return { server, reporter, hook, answer, fail, ids };
}

const envelopeFailure = { status: -1, msg: '服务器忙' };
const timeout = new HttpClientError('timeout of 30000ms exceeded', 'ECONNABORTED');

// One mock serves the whole file, so toasts of an earlier test would otherwise break the exact
// comparisons below.
beforeEach(() => warnMock.mockClear());

describe('usePagedList: the first load', () => {
  it('asks for page 1 when mounted and shows the rows', async () => {
    const t = setup();
    expect(t.server.calls.map((c) => c.args)).toEqual([[1, true]]);
    expect(t.hook.result.current.status).toBe('loading');
    await t.answer(0, page(1, 2));
    expect(t.ids()).toEqual([1, 2]);
    expect(t.hook.result.current.status).toBe('loaded');
  });

  // An empty array passes `rowsOf` and ends as `empty`. The object and null make it throw, and the
  // hook turns `loading` into `failed`.
  it.each<[string, unknown, 'failed' | 'empty']>([
    ['an empty answer shows the empty title', [], 'empty'],
    ['a malformed answer is a failure, not an empty list', { list: 'x' }, 'failed'],
    ['an answer of null is a failure', null, 'failed'],
  ])('%s', async (_what, data, status) => {
    const t = setup();
    await t.answer(0, data);
    expect(t.hook.result.current.status).toBe(status);
    expect(t.ids()).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a server envelope', envelopeFailure],
    ['a time-out', timeout],
  ])('a failed first load (%s) offers the retry, which loads again', async (_what, failure) => {
    const t = setup();
    await t.fail(0, failure);
    expect(t.hook.result.current.status).toBe('failed');
    // the request manager has toasted this failure already
    expect(warnMock).not.toHaveBeenCalled();
    // `void` leaves the promise of `retry` unawaited: it settles only once request 1 is answered,
    // so awaiting it here would never end.
    await act(async () => void t.hook.result.current.retry());
    expect(t.hook.result.current.status).toBe('loading');
    expect(t.server.calls[1].args).toEqual([1, true]);
    await t.answer(1, page(7));
    expect(t.ids()).toEqual([7]);
    expect(t.hook.result.current.status).toBe('loaded');
  });
});

describe('usePagedList: a refresh over shown rows', () => {
  // Returns with request 0 shown as rows 1 to 3 and request 1, the refresh, still open for the
  // test to settle.
  async function shown() {
    const t = setup();
    await t.answer(0, page(1, 2, 3));
    await act(async () => void t.hook.result.current.refresh());
    return t;
  }

  // The last column lists the toasts expected from the hook itself. Only the malformed answer has
  // one, as its error is thrown while converting and not by the request.
  it.each<[string, (t: Awaited<ReturnType<typeof shown>>) => Promise<void>, string[]]>([
    ['a failed refresh keeps the rows', (t) => t.fail(1, envelopeFailure), []],
    [
      'a malformed answer keeps the rows and says so',
      (t) => t.answer(1, { broken: true }),
      [BAD_ANSWER_TEXT],
    ],
    ['a time-out keeps the rows', (t) => t.fail(1, timeout), []],
  ])('%s', async (_what, settle, toasts) => {
    const t = await shown();
    await settle(t);
    expect(t.ids()).toEqual([1, 2, 3]);
    expect(t.hook.result.current.status).toBe('loaded');
    expect(warnMock.mock.calls.map((c) => c[0])).toEqual(toasts);
    // The last two entries belong to the refresh; the pair before them comes from the first load.
    // The hook finishes both the pull-down and the pull-up whichever kind of request failed.
    expect(t.reporter.calls.slice(-2)).toEqual(['refresh:false:false', 'load:false:false']);
  });

  it('a real empty answer replaces the rows with the empty title', async () => {
    const t = await shown();
    await t.answer(1, []);
    expect(t.ids()).toEqual([]);
    expect(t.hook.result.current.status).toBe('empty');
  });

  it('toasts the page’s own failure text instead, for every kind of failure', async () => {
    const t = setup({ failureText: () => '加载失败' });
    await t.answer(0, page(1));
    // `entries()` counts from 0 while request 0 was the first load, so the failures go to requests
    // 1 and 2.
    for (const [n, failure] of [envelopeFailure, new TypeError('x')].entries()) {
      await act(async () => void t.hook.result.current.refresh());
      await t.fail(n + 1, failure);
    }
    expect(warnMock.mock.calls).toEqual([['加载失败'], ['加载失败']]);
    expect(t.ids()).toEqual([1]);
  });

  it('a cancelled request changes nothing and toasts nothing', async () => {
    const t = await shown();
    await t.fail(1, cancelError());
    expect(t.ids()).toEqual([1, 2, 3]);
    expect(warnMock).not.toHaveBeenCalled();
    // A cancelled request returns before any report, so the newest entry is still the one from the
    // first load.
    expect(t.reporter.calls.slice(-1)).toEqual(['load:true:false']);
  });
});

describe('usePagedList: numbered requests', () => {
  it('drops the answer of an older refresh, whichever comes first', async () => {
    const t = setup();
    await act(async () => void t.hook.result.current.refresh());
    // Requests 0 and 1 are both open. Request 1 holds the latest number, so its rows 20 are shown,
    // and the answer to request 0 then no longer matches and is dropped.
    await t.answer(1, page(20));
    await t.answer(0, page(10));
    expect(t.ids()).toEqual([20]);
    // a late failure of the older request does not mark the list failed either
    await act(async () => void t.hook.result.current.refresh());
    await act(async () => void t.hook.result.current.refresh());
    await t.answer(3, page(40));
    await t.fail(2, envelopeFailure);
    expect(t.ids()).toEqual([40]);
    expect(t.hook.result.current.status).toBe('loaded');
  });

  it('a refresh supersedes a load under way; a second load waits for the first', async () => {
    const t = setup();
    await t.answer(0, page(1, 2));
    await act(async () => void t.hook.result.current.loadMore());
    // Returns without sending, because page 2 is still awaited; the call list therefore holds two
    // entries.
    await act(async () => void t.hook.result.current.loadMore());
    expect(t.server.calls.map((c) => c.args)).toEqual([
      [1, true],
      [2, false],
    ]);
    await act(async () => void t.hook.result.current.refresh());
    await t.answer(2, page(5));
    // The refresh took a newer number, so page 2 is dropped instead of being appended to row 5.
    await t.answer(1, page(3, 4));
    expect(t.ids()).toEqual([5]);
  });

  it('drops answers that arrive after the page has gone', async () => {
    const t = setup();
    t.hook.unmount();
    await t.answer(0, page(1));
    expect(t.reporter.calls).toEqual([]);
  });
});

describe('usePagedList: the paging rule', () => {
  it('moves on only after a page with rows, and ends after an empty page', async () => {
    const t = setup();
    await t.answer(0, page(1, 2));
    const asked = () => t.server.calls.map((c) => c.args[0]);
    await act(async () => void t.hook.result.current.loadMore());
    await t.answer(1, page(3));
    await act(async () => void t.hook.result.current.loadMore());
    // An empty page 3 ends the list but does not move the page on. `loadMore` itself does not look
    // at `noMore`, so the next call asks for page 3 again: 1, 2, 3, 3.
    await t.answer(2, []);
    expect(t.hook.result.current.noMore).toBe(true);
    await act(async () => void t.hook.result.current.loadMore());
    expect(asked()).toEqual([1, 2, 3, 3]);
    expect(t.ids()).toEqual([1, 2, 3]);
    // a refresh starts over: page 2 is the next again
    await act(async () => void t.hook.result.current.refresh());
    // Request 4 is the refresh; request 3, the repeated page 3, is still open and is overtaken.
    await t.answer(4, page(9));
    await t.answer(3, page(99)); // the older load is dropped
    await act(async () => void t.hook.result.current.loadMore());
    expect(asked()).toEqual([1, 2, 3, 3, 1, 2]);
    expect(t.ids()).toEqual([9]);
  });

  it('a load that fails keeps the rows and asks the same page again', async () => {
    const t = setup();
    await t.answer(0, page(1, 2));
    await act(async () => void t.hook.result.current.loadMore());
    await t.answer(1, { not: 'a list' });
    expect(warnMock).toHaveBeenCalledWith(BAD_ANSWER_TEXT);
    await act(async () => void t.hook.result.current.loadMore());
    // A failure leaves the stored page at 1, so the next load asks for page 2 once more.
    expect(t.server.calls.map((c) => c.args[0])).toEqual([1, 2, 2]);
    expect(t.ids()).toEqual([1, 2]);
  });

  it('ends where the answer says so, even with rows', async () => {
    const t = setup({ withHasPage: true });
    await t.answer(0, { list: page(1), has_page: 0 });
    expect(t.hook.result.current.noMore).toBe(true);
    expect(t.reporter.calls).toEqual(['refresh:true:true', 'load:true:true']);
  });

  it('a list of one never shows "no more" after an empty page', async () => {
    const t = setup();
    await t.answer(0, page(1));
    await act(async () => void t.hook.result.current.loadMore());
    await t.answer(1, []);
    // With one row held, the paging rule leaves `noMore` false after an empty page, and bare rows
    // carry no flag of their own that could set it.
    expect(t.hook.result.current.noMore).toBe(false);
  });

  it('setRows shows the rows given and keeps the next page', async () => {
    const t = setup();
    await t.answer(0, page(1, 2));
    act(() => t.hook.result.current.setRows(page(2)));
    expect(t.ids()).toEqual([2]);
    expect(t.hook.result.current.currentRows()).toEqual(page(2));
    act(() => t.hook.result.current.setRows([]));
    expect(t.hook.result.current.status).toBe('empty');
    // Emptying the rows by hand leaves the stored page at 1, so the next request is still page 2.
    await act(async () => void t.hook.result.current.loadMore());
    expect(t.server.calls[1].args).toEqual([2, false]);
  });
});
