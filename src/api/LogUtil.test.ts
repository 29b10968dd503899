/*
 * Checks how debug output is masked before it reaches the console. The first suite feeds values to
 * `LogUtil.redact` and compares the masked copy; the second swaps `console.log` for a spy and
 * reads which lines `v` and `print` hand to it. `LogUtil.debug` is a shared static switch, so the
 * second suite puts its value back after each case.
 */
import { LogUtil, REDACTED } from './LogUtil';

describe('LogUtil.redact', () => {
  // Keys are compared in lower case without "_" or "-": `Access_Token` becomes "accesstoken" and
  // is masked, while `bank_name` becomes "bankname", matches nothing and keeps its value.
  it.each([
    ['the header token', { qvaccesstoken: 'abc' }, { qvaccesstoken: REDACTED }],
    [
      'a login answer',
      { status: 1, data: { token: 't1', uid: 7 } },
      { status: 1, data: { token: REDACTED, uid: 7 } },
    ],
    [
      'an SMS code in a body',
      { mobile: '13800000000', code: '1234' },
      { mobile: '13800000000', code: REDACTED },
    ],
    ['the Taobao access token', { accesstoken: 'tb' }, { accesstoken: REDACTED }],
    [
      'a bank card number and its holder name',
      { realname: '李雷', bank_no: '6222020000000000', bank_name: '工商银行' },
      { realname: REDACTED, bank_no: REDACTED, bank_name: '工商银行' },
    ],
    [
      'the WeChat identity and log-in data',
      { open_id: 'o1', openid: 'o2', wxLoginData: '{"access_token":"a"}', scope_data: '{"x":1}' },
      { open_id: REDACTED, openid: REDACTED, wxLoginData: REDACTED, scope_data: REDACTED },
    ],
    [
      'keys of any case and separator',
      { Access_Token: 'a', 'sms-code': 'b' },
      { Access_Token: REDACTED, 'sms-code': REDACTED },
    ],
    ['the push registration id', { jg_id: '1a0018970a' }, { jg_id: REDACTED }],
    ['secrets inside arrays', [{ token: 'x' }, 1], [{ token: REDACTED }, 1]],
    ['values that are not objects', 'plain', 'plain'],
  ])('masks %s', (_name, input, expected) => {
    expect(LogUtil.redact(input)).toEqual(expected);
  });

  it('leaves the original untouched and survives cycles', () => {
    // The object holds itself, so a plain recursive copy would never end; the second visit has to
    // give "[Circular]" instead.
    const input: Record<string, unknown> = { token: 'keep' };
    input.self = input;
    const out = LogUtil.redact(input) as Record<string, unknown>;
    expect(input.token).toBe('keep');
    expect(out).toEqual({ token: REDACTED, self: '[Circular]' });
  });
});

describe('LogUtil.v', () => {
  // `mockClear` drops the recorded calls between cases but keeps the silent implementation; the
  // real `console.log` returns only after the last case.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const debug = LogUtil.debug;
  afterEach(() => {
    LogUtil.debug = debug;
    log.mockClear();
  });
  afterAll(() => log.mockRestore());

  it('prefixes the tag while debug is on', () => {
    LogUtil.debug = true;
    LogUtil.v('你好', { tag: 'ignored' });
    expect(log).toHaveBeenCalledWith('###Tevrin###  v  你好');
  });

  // A pair counts only after "?" or "&" and with a "=". `open%5Fid` is decoded to `open_id` for
  // the comparison, yet printed as written. In the last row "价格" follows neither sign and "code"
  // has no "=", so the text stays whole.
  it.each([
    [
      'a route path',
      '/BindPhonePage?open_id=oWx1&wxLoginData=%7B%22a%22%7D',
      '/BindPhonePage?open_id=***&wxLoginData=***',
    ],
    ['a later parameter', '/X?goodsId=5&code=081Ab&x=1', '/X?goodsId=5&code=***&x=1'],
    ['an escaped key', '/X?open%5Fid=o1', '/X?open%5Fid=***'],
    ['a text without a query', '价格=5&code', '价格=5&code'],
  ])('masks secret query values in %s, tagged and plain', (_what, line, shown) => {
    LogUtil.debug = true;
    LogUtil.v(line);
    LogUtil.print(line);
    expect(log.mock.calls).toEqual([[`###Tevrin###  v  ${shown}`], [shown]]);
  });

  it('prints nothing, tagged or plain, while debug is off', () => {
    LogUtil.debug = false;
    LogUtil.v('x');
    LogUtil.print('y');
    expect(log).not.toHaveBeenCalled();
  });
});
