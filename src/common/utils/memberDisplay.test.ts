/*
 * Pins down how an empty text differs from a missing one when a member is shown. For the name only
 * null or undefined moves on to the next field, so an empty nickname yields an empty name, whereas
 * an empty avatar address counts as missing and gives the default avatar.
 */
import { Constants } from '../config/Constants';
import { avatarOf, memberName } from './memberDisplay';

describe('memberName', () => {
  it.each([
    ['the nickname first', { nickname: '橙子', username: 'u1', mobile: '138' }, '橙子'],
    ['an empty nickname over the others', { nickname: '', username: 'u1', mobile: '138' }, ''],
    ['the username without a nickname', { nickname: null, username: 'u1', mobile: '138' }, 'u1'],
    ['the mobile without both', { nickname: null, username: null, mobile: '138' }, '138'],
    ['nothing without all three', { nickname: null, username: null, mobile: null }, ''],
  ])('shows %s', (_what, user, expected) => {
    expect(memberName(user)).toBe(expected);
  });

  it('is empty while the store has no record', () => {
    expect(memberName(null)).toBe('');
  });
});

describe('avatarOf', () => {
  it.each([
    ['missing', null, Constants.defaultAvatar],
    ['empty', '', Constants.defaultAvatar],
    ['present', 'http://x/a.png', 'http://x/a.png'],
  ])('an avatar address that is %s', (_what, path, expected) => {
    expect(avatarOf(path)).toBe(expected);
  });
});
