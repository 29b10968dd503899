import React, { useEffect, useState } from 'react';

import { LogUtil } from '../api/LogUtil';
import { warn } from '../common/utils/functions';

/**
 * A page component whose module is fetched the first time the page is shown, so start-up only loads and
 * runs the pages on its own path. Until the module arrives the page's card shows its own background; a
 * failed fetch says so and is tried again the next time the page opens.
 */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  let component: React.ComponentType<object> | null = null;
  let pending: Promise<boolean> | null = null;

  function fetchPage(): Promise<boolean> {
    pending ??= load().then(
      (m) => {
        component = m[name] as unknown as React.ComponentType<object>;
        return true;
      },
      (e: unknown) => {
        pending = null;
        LogUtil.v('页面加载失败: ' + String(name) + ' ' + String(e));
        warn('页面加载失败，请检查网络后重试');
        return false;
      },
    );
    return pending;
  }

  function LazyPage(props: object) {
    const [, setLoaded] = useState(component !== null);
    useEffect(() => {
      if (component) return;
      let alive = true;
      void fetchPage().then((ok) => {
        if (alive && ok) setLoaded(true);
      });
      return () => {
        alive = false;
      };
    }, []);
    const Page = component;
    return Page ? <Page {...props} /> : null;
  }
  LazyPage.displayName = String(name);
  return LazyPage as unknown as M[K];
}
