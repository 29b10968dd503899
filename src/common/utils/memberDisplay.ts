import { Constants } from '../config/Constants';
import type { UserModel } from '../../model/UserModel';

type NameFields = Pick<UserModel, 'nickname' | 'username' | 'mobile'>;

/** The first of nickname, username and mobile that the record has; an empty nickname still wins. */
export function memberName(user: NameFields | null | undefined): string {
  if (!user) return '';
  return user.nickname ?? user.username ?? user.mobile ?? '';
}

/** The avatar address, or the default avatar when the record has none or an empty one. */
export function avatarOf(headImgPath: string | null | undefined): string {
  return headImgPath ? headImgPath : Constants.defaultAvatar;
}
