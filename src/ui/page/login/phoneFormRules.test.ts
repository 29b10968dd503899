/*
 * Pins down two rules of the phone forms: when a form may be sent, and when the SMS count-down is
 * handed back. `warn` and `HttpManager.post` are mocked, so a request stays open until the test
 * calls the success or error callback that was passed to `post`. A `reset` mock stands for the
 * count-down, and its call count tells whether it was freed.
 */
import { HttpClientError } from '../../../api/HttpClientError';
import { networkError } from '../../../api/HttpError';
import { HttpManager } from '../../../api/HttpManager';
import { warn } from '../../../common/utils/functions';
import { canSubmitPhoneForm, requestSmsCode } from './phoneFormRules';
import { SEND_CODE } from '../../../api/commonApi';

jest.mock('../../../common/utils/functions', () => ({
  ...jest.requireActual('../../../common/utils/functions'),
  warn: jest.fn(),
}));

describe('canSubmitPhoneForm', () => {
  it.each([
    ['13800138000', '1', true, true],
    ['1380013800', '1234', true, false],
    ['138001380001', '1', true, true],
    // characters are counted, not digits: the server judges what a number is
    ['1380013800a', '1', true, true],
    ['1380013800😀', '1', true, true],
    ['138001380😀', '1', true, false],
    ['13800138000', '', true, false],
    ['13800138000', '1234', false, false],
  ])('mobile %p, code %p, agreed %p → %p', (mobile, code, agreed, expected) => {
    // An emoji counts as one character though it takes two UTF-16 units: ten digits plus one make
    // 11 and pass, nine digits plus one make 10 and fail, even though that string's `length` is
    // 11.
    expect(canSubmitPhoneForm(mobile, code, agreed)).toBe(expected);
  });
});

describe('requestSmsCode', () => {
  const post = jest.spyOn(HttpManager.getInstance(), 'post').mockResolvedValue(undefined);
  // Clears recorded calls but keeps the resolved value of `post`, so `mock.calls[0]` is the
  // running test's own request.
  beforeEach(() => jest.clearAllMocks());

  it('with a short number frees the count-down at once, toasts and sends nothing', async () => {
    const reset = jest.fn();
    await requestSmsCode('1380013800', reset);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('请输入正确的手机号');
    expect(post).not.toHaveBeenCalled();
  });

  it('sends the number and keeps the count-down running when the code went out', async () => {
    const reset = jest.fn();
    const sent = requestSmsCode('13800138000', reset);
    const [opts] = post.mock.calls[0];
    expect(opts).toMatchObject({ url: SEND_CODE, data: { mobile: '13800138000' } });
    opts.successCallback?.(null);
    await sent;
    expect(reset).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', { status: 0, msg: '发送失败' }, 1],
    ['no network (nothing sent)', networkError(), 1],
    ['a time-out (the code may be on its way)', new HttpClientError('timeout', 'ECONNABORTED'), 0],
    ['a dropped connection', new HttpClientError('reset', 'ECONNRESET'), 0],
  ])('after %s frees the count-down %i time(s) and passes the failure on', async (_what, failure, resets) => {
    const reset = jest.fn();
    const sent = requestSmsCode('13800138000', reset);
    // The request is already recorded here without an await, because `requestSmsCode` runs
    // synchronously up to the `post` call.
    post.mock.calls[0][0].errorCallback?.(failure);
    await expect(sent).rejects.toBe(failure);
    expect(reset).toHaveBeenCalledTimes(resets);
  });
});
