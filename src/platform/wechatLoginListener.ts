import { getRandomBytes } from 'expo-crypto';

import { LogUtil } from '../api/LogUtil';
import { wechat } from './wechat';
import { describeWeChatResponse, sameWeChatResponse, type WeChatResponse } from './WeChatSdk';

/** A fresh, unguessable state text for one authorisation request (128 random bits, hex). */
export function newAuthState(): string {
  return Array.from(getRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The state of a page's latest authorisation request; none before the first and after its answer. */
export interface AuthStateRef {
  current: string | null;
}

/**
 * Listens to the app-wide WeChat response stream for granted log-in authorisations that answer
 * the caller's latest request (`latestState`): a response repeated right after itself, any other
 * kind of response, a refusal and an answer to another request (another page's, or an older one)
 * are dropped. The state is single-use: the first granted answer that carries it clears it, so the
 * same answer arriving again later (after other responses) is not acted on a second time.
 * Returns the unsubscribe.
 */
export function listenWechatLogin(latestState: AuthStateRef, onGranted: (code: string) => void): () => void {
  let lastPassed: WeChatResponse | null = null;
  return wechat.addResponseListener((response) => {
    try {
      if (sameWeChatResponse(lastPassed, response)) return;
      lastPassed = response;
      LogUtil.v('微信回调: ' + describeWeChatResponse(response));
      if (response.kind !== 'auth' || response.errCode !== 0) return;
      const state = latestState.current;
      if (state === null || response.state !== state) return;
      latestState.current = null;
      if (typeof response.code !== 'string' || response.code === '') return;
      onGranted(response.code);
    } catch (e) {
      // a fault in one answer must not end the subscription
      LogUtil.v('微信回调处理出错: ' + String(e));
    }
  });
}
