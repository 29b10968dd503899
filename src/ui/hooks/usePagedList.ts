import { useCallback, useEffect, useRef, useState } from 'react';

import { classifyFailure, failureText as defaultFailureText } from '../../api/requestFailure';
import { warn } from '../../common/utils/functions';
import { logFailure } from '../../common/utils/logFailure';
import { RefreshListController } from '../widget/refresh/RefreshListController';
import type { RefreshStatusController } from '../widget/refresh/RefreshStatusController';
import { applyPage, pageToAsk, type PageState } from './pageRule';
import { useMounted } from './useMounted';

/** A converted page that also says whether the server has more (e.g. a "has_page" flag). */
export interface PageAnswer<T> {
  rows: readonly T[];
  /** True when the answer itself says the list has ended. */
  noMore?: boolean;
}

/** The part of a pull-to-refresh container's controller the list reports to. */
export interface PageReporter {
  finishRefresh(o: { success: boolean; noMore?: boolean }): void;
  finishLoad(o: { success: boolean; noMore?: boolean }): void;
}

/** Reports to a StatusRefreshList's controller, which the page moves state by state. */
export function statusListReporter(controller: RefreshStatusController): PageReporter {
  return {
    finishRefresh: ({ success }) => (success ? controller.refreshCompleted() : controller.refreshFailed()),
    finishLoad: ({ success, noMore }) => {
      if (noMore) controller.loadNoData();
      else if (success) controller.loadComplete();
      else controller.loadFailed();
    },
  };
}

export interface PagedListOptions<T> {
  /** Asks for one page (1 on a refresh); resolves with the answer's "data", rejects with the failure. */
  fetchPage: (page: number, refresh: boolean) => Promise<unknown>;
  /**
   * Turns an answer into rows before anything shown changes; throws on a malformed answer, which
   * then counts as a failed request and leaves the rows as they were.
   */
  convert: (data: unknown, refresh: boolean) => readonly T[] | PageAnswer<T>;
  /**
   * The page's own failure toast. Without it the request manager's toast stands for a failed
   * request, and a malformed answer toasts the shared Chinese failure text.
   */
  failureText?: (failure: unknown) => string;
  /** Asks for page 1 when mounted (default true); a page that starts it through its container passes false. */
  loadOnMount?: boolean;
  /** Told the outcome of each request; the list's own controller when absent. */
  reporter?: PageReporter;
}

/**
 * What the page shows in place of rows: `loading` until the first answer, `failed` when no answer
 * has been shown yet and the last request failed (the "点击刷新" placeholder, whose tap calls
 * `retry`), `empty` after a real answer without rows (the page's "暂无…" title), else `loaded`.
 */
export type PagedListStatus = 'loading' | 'failed' | 'empty' | 'loaded';

export interface PagedListView<T> {
  rows: readonly T[];
  status: PagedListStatus;
  noMore: boolean;
}

export interface PagedList<T> extends PagedListView<T> {
  /** The controller for a ControlledRefreshList (reported to unless a `reporter` was given). */
  controller: RefreshListController;
  /** Asks for page 1; its answer replaces the rows. Any answer still awaited is dropped. */
  refresh: () => Promise<void>;
  /** Asks for the next page; does nothing while another request of the list is awaited. */
  loadMore: () => Promise<void>;
  /** `refresh` and `loadMore` for a list container's pull-down and pull-up (they return nothing). */
  onRefresh: () => void;
  onLoad: () => void;
  /** `refresh` that shows the loading state again first: the tap on the failed placeholder. */
  retry: () => Promise<void>;
  /** The rows as the latest answer left them, for handlers that run outside a render. */
  currentRows: () => readonly T[];
  /** Shows `rows` in place of the list (a row removed on the spot); the next page stays. */
  setRows: (rows: readonly T[]) => void;
}

function isPageAnswer<T>(value: readonly T[] | PageAnswer<T>): value is PageAnswer<T> {
  return !Array.isArray(value);
}

/**
 * A list loaded page by page on the one paging rule (`applyPage`). Every request is numbered and
 * only the answer to the latest one is used; a refresh that fails, or whose answer cannot be
 * converted, keeps the rows shown and says so with a toast; only a real empty answer is `empty`.
 */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const [controller] = useState(() => new RefreshListController());
  const [view, setView] = useState<PagedListView<T>>({ rows: [], status: 'loading', noMore: false });
  const paging = useRef<PageState<T>>({ rows: [], page: 1 });
  const seq = useRef(0);
  const inFlight = useRef<number | null>(null);
  const mounted = useMounted();
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => () => controller.dispose(), [controller]);

  const request = useCallback(
    async (refresh: boolean) => {
      if (!refresh && inFlight.current !== null) return;
      const mine = ++seq.current;
      inFlight.current = mine;
      const reporter = latest.current.reporter ?? controller;
      const current = () => mounted.current && mine === seq.current;
      let outcome: { rows: readonly T[]; noMore?: boolean };
      try {
        const data = await latest.current.fetchPage(pageToAsk(paging.current, refresh), refresh);
        if (!current()) return;
        const converted = latest.current.convert(data, refresh);
        outcome = isPageAnswer(converted) ? converted : { rows: converted };
        if (!Array.isArray(outcome.rows)) throw new TypeError('converted page is not a list');
      } catch (e) {
        if (!current()) return;
        inFlight.current = null;
        const kind = classifyFailure(e).kind;
        if (kind === 'cancel') return;
        logFailure(e);
        const own = latest.current.failureText;
        // The request managers have toasted a failed request; an answer we could not read is ours to tell.
        if (own) warn(own(e));
        else if (kind === 'thrown') warn(defaultFailureText(e));
        reporter.finishRefresh({ success: false });
        reporter.finishLoad({ success: false });
        setView((v) => (v.status === 'loading' ? { ...v, status: 'failed' } : v));
        return;
      }
      inFlight.current = null;
      const next = applyPage(paging.current, outcome.rows, refresh);
      const noMore = next.noMore || outcome.noMore === true;
      paging.current = { rows: next.rows, page: next.page };
      setView({ rows: next.rows, status: next.rows.length > 0 ? 'loaded' : 'empty', noMore });
      reporter.finishRefresh({ success: true, noMore });
      reporter.finishLoad({ success: true, noMore });
    },
    [controller, mounted],
  );

  const refresh = useCallback(() => request(true), [request]);
  const loadMore = useCallback(() => request(false), [request]);
  const retry = useCallback(() => {
    setView((v) => (v.status === 'failed' ? { ...v, status: 'loading' } : v));
    return request(true);
  }, [request]);
  const onRefresh = useCallback(() => void request(true), [request]);
  const onLoad = useCallback(() => void request(false), [request]);
  const currentRows = useCallback(() => paging.current.rows, []);
  const setRows = useCallback((rows: readonly T[]) => {
    paging.current = { ...paging.current, rows };
    setView((v) => ({ ...v, rows, status: rows.length > 0 ? 'loaded' : 'empty' }));
  }, []);

  useEffect(() => {
    if (latest.current.loadOnMount !== false) void request(true);
  }, [request]);

  return { ...view, controller, refresh, loadMore, onRefresh, onLoad, retry, currentRows, setRows };
}
