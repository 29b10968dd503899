import { useCallback, useEffect, useRef, useState } from 'react';

import { getOrderSummary, type OrderListPath } from '../../../api/orderApi';
import { LogUtil } from '../../../api/LogUtil';
import { textOf } from '../../../common/utils/textOf';
import { useLoader } from '../../hooks/useLoader';
import type { OrderTabHandle } from './OrderTabList';
import { ALL_ORDERS_TAB, needsReload, type OrderTab, tabsOfStatus } from './orderListState';

const SINGLE_TAB: readonly OrderTab[] = [ALL_ORDERS_TAB];

export interface OrderTabsOptions {
  /** Asked without a body once, for the statuses (and whatever else `onSummary` reads). */
  path: OrderListPath;
  /** The key of the status map in the answer ("status_list" or "status"). */
  statusKey: string;
  keyword: string;
  onSummary?: (data: unknown) => void;
}

/**
 * The tab rules both order lists share: the tabs come from the server's status map, and a tab
 * that already exists reloads when the user arrives on it with another keyword than it last showed.
 */
export function useOrderTabs({ path, statusKey, keyword, onSummary }: OrderTabsOptions) {
  const [index, setIndex] = useState(0);
  const remembered = useRef<(string | null)[]>([null]);
  const handles = useRef(new Map<string, OrderTabHandle>());
  const latest = useRef({ keyword, tabs: SINGLE_TAB, index, onSummary });

  // Asked once; a failure leaves the single tab (the request manager has shown its toast).
  const summary = useLoader({
    load: () => getOrderSummary(path),
    convert: (data) => {
      latest.current.onSummary?.(data);
      const status =
        typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[statusKey] : undefined;
      LogUtil.v(textOf(status));
      const next = tabsOfStatus(status);
      if (next.length > 1) remembered.current = [...remembered.current, ...next.slice(1).map(() => null)];
      return next;
    },
  });
  const tabs = summary.data !== null && summary.data.length > 1 ? summary.data : SINGLE_TAB;
  useEffect(() => {
    latest.current = { keyword, tabs, index, onSummary };
  });

  /** Reloads the tab at `i` when it exists and shows another keyword, then remembers the keyword. */
  const settle = useCallback((i: number) => {
    const { keyword: kw, tabs: all } = latest.current;
    const handle = all[i] ? handles.current.get(all[i].type) : undefined;
    if (needsReload(remembered.current[i] ?? null, kw) && handle) handle.callRefresh();
    remembered.current[i] = kw;
  }, []);

  const tabChange = useCallback(
    (i: number) => {
      if (i === latest.current.index) return;
      LogUtil.v('切换到: ' + i);
      setIndex(i);
      settle(i);
    },
    [settle],
  );

  const handleSearch = useCallback(() => settle(latest.current.index), [settle]);

  /** The ref callback of a tab's list: the page reaches the tab's state through it while it lives. */
  const refCallbacks = useRef(new Map<string, (handle: OrderTabHandle | null) => void>());
  const tabRef = useCallback((type: string) => {
    let cb = refCallbacks.current.get(type);
    if (!cb) {
      cb = (handle) => {
        if (handle) handles.current.set(type, handle);
        else handles.current.delete(type);
      };
      refCallbacks.current.set(type, cb);
    }
    return cb;
  }, []);

  return { tabs, index, tabChange, handleSearch, tabRef };
}
