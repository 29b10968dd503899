/*
 * Checks that the not-registered wording matches with either comma or none, while other messages,
 * null and undefined give false.
 */
import { isNotRegisteredMessage } from './notRegisteredMessage';

describe('isNotRegisteredMessage', () => {
  it.each([
    ['该手机号未注册请先注册', true],
    ['该手机号未注册，请先注册', true],
    ['该手机号未注册,请先注册', true],
    ['该手机号已注册', false],
    ['验证码错误', false],
    [null, false],
    [undefined, false],
  ])('%p → %p', (msg, expected) => {
    expect(isNotRegisteredMessage(msg)).toBe(expected);
  });
});
