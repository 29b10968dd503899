import { useCallback, useEffect, useRef, useState } from 'react';

import { HttpManager } from '../../../api/HttpManager';
import { LogUtil } from '../../../api/LogUtil';
import { logFailure } from '../../../common/utils/logFailure';
import { RefreshListController } from '../../widget/refresh/RefreshListController';
import { applyWithdrawPage, type WithdrawPaging } from './withdrawPaging';
import { useMounted } from '../../hooks/useMounted';

export interface PagedListView<T> {
  list: readonly T[];
  /** True until the first answer has been handled; a failure leaves it as it was. */
  loading: boolean;
}

export interface PagedList<T> {
  controller: RefreshListController;
  view: PagedListView<T>;
  onRefresh: () => void;
  onLoad: () => void;
  /** The entries and the next page, as the latest answer left them. */
  paging: React.RefObject<WithdrawPaging<T>>;
  /** Shows `list` in place of the entries (a row removed on the spot); the next page stays. */
  replaceList: (list: readonly T[]) => void;
}

const NO_BODY: Readonly<Record<string, unknown>> = {};

/**
 * A list posted page by page with "page" in the body: page 1 on a pull-down, the next page on a
 * pull-up, both ends reported to the container after every answer. `convert` turns an answer into
 * entries and throws on a malformed one, which then counts as a failure.
 */
export function usePagedList<T>(
  url: string,
  convert: (data: unknown) => T[],
  /** Sent before "page" in every request of the list, e.g. the message type. */
  body: Readonly<Record<string, unknown>> = NO_BODY,
  /** A failure also ends `loading`, so an empty list can show its placeholder and be pulled again. */
  { failureEndsLoading = false }: { failureEndsLoading?: boolean } = {},
): PagedList<T> {
  const [controller] = useState(() => new RefreshListController());
  const [view, setView] = useState<PagedListView<T>>({ list: [], loading: true });
  const paging = useRef<WithdrawPaging<T>>({ list: [], currentPage: 1 });
  // Each refresh starts a new round; an answer of an older round would mix old pages into the new list.
  const round = useRef(0);
  const mounted = useMounted();
  const convertRef = useRef(convert);
  const bodyRef = useRef(body);
  useEffect(() => {
    convertRef.current = convert;
    bodyRef.current = body;
  });

  useEffect(() => {
    return () => {
      controller.dispose();
    };
  }, [controller]);

  const fetchData = useCallback(
    (refresh: boolean) => {
      if (refresh) round.current += 1;
      const asked = round.current;
      LogUtil.v('当前页码: ' + paging.current.currentPage);
      void HttpManager.getInstance().post({
        url,
        data: { ...bodyRef.current, page: refresh ? 1 : paging.current.currentPage },
        successCallback: (data) => {
          const entries = convertRef.current(data);
          if (!mounted.current || asked !== round.current) return;
          const next = applyWithdrawPage(paging.current, entries, refresh);
          paging.current = { list: next.list, currentPage: next.currentPage };
          setView({ list: next.list, loading: false });
          controller.finishRefresh({ success: true, noMore: next.noMore });
          controller.finishLoad({ success: true, noMore: next.noMore });
        },
        errorCallback: (e) => {
          logFailure(e);
          if (!mounted.current || asked !== round.current) return;
          // The entries shown stay; the next pull asks the same page again.
          controller.finishLoad({ success: false });
          controller.finishRefresh({ success: false });
          if (failureEndsLoading) setView((v) => (v.loading ? { ...v, loading: false } : v));
        },
      });
    },
    [controller, failureEndsLoading, mounted, url],
  );

  const onRefresh = useCallback(() => fetchData(true), [fetchData]);
  const onLoad = useCallback(() => fetchData(false), [fetchData]);
  const replaceList = useCallback((list: readonly T[]) => {
    paging.current = { ...paging.current, list };
    setView((v) => ({ ...v, list }));
  }, []);

  return { controller, view, onRefresh, onLoad, paging, replaceList };
}
