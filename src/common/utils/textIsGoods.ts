import { LogUtil } from '../../api/LogUtil';

// Texts that are not goods titles, tested in this order: all digits (a phone number or a code),
// anything with a link, a bare Taobao pass phrase between fullwidth yen signs.
// Each with the text the log names it by.
const NOT_GOODS: readonly (readonly [RegExp, string])[] = [
  [/^\d+$/, '^\\d+$'],
  [/http/, 'http'],
  [/^\uFFE5\w+\uFFE5$/, '^\\\uFFE5\\w+\\\uFFE5$'],
];

/** Whether a clipboard text looks like a goods title worth a search prompt. */
export function textIsGoods(text: string): boolean {
  // The clipboard may hold anything private, so its text stays out of the log.
  LogUtil.v('剪贴板商品检测');
  for (const [pattern, name] of NOT_GOODS) {
    if (pattern.test(text)) {
      LogUtil.v('匹配 ' + name + ',这不是商品');
      return false;
    }
  }
  LogUtil.v('这是商品');
  return true;
}
