import { useCallback, useEffect, useRef } from 'react';

import { LogUtil } from '../../../api/LogUtil';
import { memberCovert } from '../../../common/utils/dataCovert';
import { AppEvent, eventBus } from '../../../common/utils/EventBus';
import { appStore } from '../../../store/appStore';
import { useMounted } from '../../hooks/useMounted';
import { getMemberInfo } from '../../../api/memberApi';

/**
 * Loads the member record into the user store when the page is set up, on every
 * "shouldUserInfoRefresh" and whenever the returned loader is called. `onAnswer` sees each
 * answer's data after the store has taken it, and only while the page is mounted.
 */
export function useMemberInfo(onAnswer?: (data: Record<string, unknown>) => void): () => void {
  const mounted = useMounted();
  const latestOnAnswer = useRef(onAnswer);
  useEffect(() => {
    latestOnAnswer.current = onAnswer;
  }, [onAnswer]);

  const fetchData = useCallback(() => {
    // An answer for a login that has ended since must not bring the record back after a log-out.
    const sentWith = appStore.token;
    getMemberInfo().then(
      (data) => {
        if (appStore.token !== sentWith || sentWith === '') {
          LogUtil.v('会员信息返回时登录已变化, 不再使用');
          return;
        }
        // An answer that is no member (no "data", a value that does not convert) keeps the stored
        // member and the token, as a failed request does; only a "401" ends the login.
        if (memberCovert(data) === null) {
          LogUtil.v('会员信息返回内容无法转换, 保留当前会员');
          return;
        }
        appStore.setUserInfo(data);
        if (mounted.current && typeof data === 'object' && data !== null)
          latestOnAnswer.current?.(data as Record<string, unknown>);
      },
      // The request manager has shown its toast; the stored member stays.
      () => undefined,
    );
  }, [mounted]);

  useEffect(() => {
    fetchData();
    const eventBusLister = () => fetchData();
    eventBus.on(AppEvent.userInfoRefresh, eventBusLister);
    return () => {
      eventBus.off(AppEvent.userInfoRefresh, eventBusLister);
    };
  }, [fetchData]);

  return fetchData;
}
