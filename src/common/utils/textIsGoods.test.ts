/*
 * Checks which clipboard texts count as goods titles, and that the log names the deciding pattern
 * without revealing the text. The log tests spy on LogUtil.v and restore it at their end.
 */
import { LogUtil } from '../../api/LogUtil';
import { textIsGoods } from './textIsGoods';

describe('textIsGoods', () => {
  // The edge rows follow from the patterns: without the m flag $ matches only at the very end, so
  // "123456\n" is not all digits; http is case-sensitive; \w covers ASCII only.
  it.each([
    ['an eleven-digit phone number', '13800138000', false],
    ['a text with a web link inside', '快来看 https://m.tb.cn/h.abc 好物', false],
    ['a bare pass phrase', '\uFFE5AbC123xyz\uFFE5', false],
    ['a pass phrase followed by more words', '\uFFE5AbC123xyz\uFFE5 打开淘宝', true],
    ['a link written in upper case only', 'HTTPS://EXAMPLE.COM', true],
    ['a Chinese product title', '夏季新款纯棉短袖T恤男', true],
    ['digits followed by a line break', '123456\n', true],
    ['a line break inside digits', '123\n456', true],
    ['the empty text', '', true],
    ['a pass phrase with halfwidth yen signs', '¥AbC123¥', true],
    ['a pass phrase with a non-ASCII letter inside', '\uFFE5淘宝\uFFE5', true],
  ])('%s → %s', (_what, text, expected) => {
    expect(textIsGoods(text)).toBe(expected);
  });

  it('never writes the clipboard text to the log', () => {
    const log = jest.spyOn(LogUtil, 'v');
    // This text passes as goods, the next is rejected, so both outcomes are checked for leaks.
    textIsGoods('私密内容 13800138000');
    textIsGoods('13800138000');
    const lines = log.mock.calls.map((c) => String(c[0])).join('\n');
    expect(lines).not.toContain('13800138000');
    expect(lines).not.toContain('私密内容');
    log.mockRestore();
  });

  it.each([
    ['13800138000', '匹配 ^\\d+$,这不是商品'],
    ['看 http://a.b', '匹配 http,这不是商品'],
    ['\uFFE5AbC1\uFFE5', '匹配 ^\\\uFFE5\\w+\\\uFFE5$,这不是商品'],
    ['夏季新款T恤', '这是商品'],
  ])('logs which test decided for %j', (text, line) => {
    const log = jest.spyOn(LogUtil, 'v');
    textIsGoods(text);
    expect(log.mock.calls.map((c) => c[0])).toEqual(['剪贴板商品检测', line]);
    log.mockRestore();
  });
});
