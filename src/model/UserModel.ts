import { defineModel, float, int, text } from './JsonModel';

/** The signed-in user as the server sends it and as the user store saves it. */
export class UserModel extends defineModel('UserModel', {
  uid: int,
  username: text,
  user_type: int,
  user_type_title: text,
  nickname: text,
  mobile: text,
  user_money: text,
  head_img: int,
  invite_code: text,
  head_img_path: text,
  today_fee: text,
  yesterday_fee: text,
  month_yg: text,
  up_month_js: text,
  can_get_fee: float,
  upgrade: float,
  share_fee: float,
}) {}
