import { LogUtil } from '../api/LogUtil';
import { whenGlobalContextReady } from './globalContext';
import { NavigatorUtil } from './NavigatorUtil';
import type { RoutePath } from './routePaths';

const GOODS_PATH = '/GoodsDetail' satisfies RoutePath;
// Goods ids are plain decimal digits; the cap keeps absurd input out of the route.
const GOODS_ID = /^[0-9]{1,20}$/;
const SOURCE_PLATFORM = /^[1-5]$/;

export interface GoodsLink {
  goodsId: string;
  sourcePlatform: string;
}

/**
 * The goods page a link names, or null: only the path "/GoodsDetail" with a whole-number
 * goodsId; sourcePlatform is 1 to 5 (1 when absent or invalid); no other parameter passes.
 */
export function parseGoodsLink(uri: string | URL): GoodsLink | null {
  let url: URL;
  try {
    url = typeof uri === 'string' ? new URL(uri) : uri;
  } catch {
    return null;
  }
  if (url.pathname !== GOODS_PATH) return null;
  const goodsId = url.searchParams.get('goodsId');
  if (goodsId === null || !GOODS_ID.test(goodsId)) return null;
  const platform = url.searchParams.get('sourcePlatform');
  return { goodsId, sourcePlatform: platform !== null && SOURCE_PLATFORM.test(platform) ? platform : '1' };
}

const pending = new Map<string, () => void>();

/**
 * Opens the goods page of an incoming link. A link that arrives before the home screen exists
 * (the one that cold-starts the app) is kept and opened once the home screen has been built.
 */
export function handleLaunchMine(uri: string | URL): void {
  const link = parseGoodsLink(uri);
  if (!link) return;
  LogUtil.v('深度链接参数: goodsId=' + link.goodsId + ' sourcePlatform=' + link.sourcePlatform);
  const key = link.goodsId + '/' + link.sourcePlatform;
  // The same link delivered twice before the home screen (initial link and stream) opens once.
  if (pending.has(key)) return;
  const open = () => {
    pending.delete(key);
    void NavigatorUtil.to(GOODS_PATH, {
      params: { goodsId: link.goodsId, sourcePlatform: link.sourcePlatform },
    });
  };
  pending.set(key, open);
  whenGlobalContextReady(open);
}
