import { LogUtil } from '../../api/LogUtil';

// Texts that are not goods titles, tested in this order: all digits (a phone number or a code),
// anything with a link, a bare Taobao pass phrase between fullwidth yen signs.
const NOT_GOODS: readonly RegExp[] = [/^\d+$/, /http/, /^\uFFE5\w+\uFFE5$/];

/** Whether a clipboard text looks like a goods title worth a search prompt. */
export function textIsGoods(text: string): boolean {
  // The clipboard may hold anything private, so its text stays out of the log.
  LogUtil.v('剪贴板商品检测');
  for (const pattern of NOT_GOODS) {
    if (pattern.test(text)) {
      LogUtil.v('匹配 ' + pattern.source + ',这不是商品');
      return false;
    }
  }
  LogUtil.v('这是商品');
  return true;
}
