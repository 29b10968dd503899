/*
 * Wraps the member, team, message, WeChat, invitation and VIP endpoints. Most go through `post`;
 * the share link and the Taobao authorisation use the future-style manager instead. The `With`
 * functions repeat a request for callers that work with callbacks, so path and body have to stay
 * equal in both. Apart from wrapping single values in a map, nothing is converted or checked here.
 */
import { httpManagerFuture } from './HttpManagerFuture';
import { post, type PostCallbacks, postWith, type RequestBody } from './post';

export const MEMBER_INFO_PATH = '/app/member/get_member_info';
export const SAVE_MEMBER_INFO_PATH = '/app/member/save_member_info';
export const TEAM_LIST = '/app/member/get_team';
export const FEEDBACK = '/app/member/feedback';
export const MESSAGE_LIST = '/app/member/get_message';
export const RED_PACKET_PATH = '/app/member/get_red_packet';
export const GET_WECHAT = '/app/member/get_wechat';
export const BIND_WECHAT = '/app/member/bind_wechat';
export const FACE_SHARE = '/app/member/face_share';
export const GET_INVITE_CODE = '/app/member/get_invite_code';
export const MEMBER_SHARE_IMAGE = '/app/member/member_share_image';
export const SHARE_LINK = '/app/member/share_link';
export const TB_AUTH = '/app/member/tb_auth';
export const GET_JG_ID = '/app/member/get_jg_id';
export const VIP_INDEX = '/app/huiyuan/index';
export const VIP_SIGN = '/app/huiyuan/sign';
export const VIP_UPGRADE_CONDITION = '/app/huiyuan/become_vip_condition';
export const SHARE_TASK_ADD = '/app/sharetask/add';

export function getMemberInfo(): Promise<unknown> {
  return post(MEMBER_INFO_PATH);
}

export function saveMemberInfo(body: RequestBody): Promise<unknown> {
  return post(SAVE_MEMBER_INFO_PATH, body);
}

/**
 * `page` may be left out, in which case the body holds only `type`.
 */
export function getTeam(body: { type: number; page?: number }): Promise<unknown> {
  return post(TEAM_LIST, body);
}

export function sendFeedback(body: { mobile: string; content: string }): Promise<unknown> {
  return post(FEEDBACK, body);
}

export function getMessages(body: RequestBody): Promise<unknown> {
  return post(MESSAGE_LIST, body);
}

export function getRedPackets(body: RequestBody): Promise<unknown> {
  return post(RED_PACKET_PATH, body);
}

export function getWechat(): Promise<unknown> {
  return post(GET_WECHAT);
}

/** Binds (type 1, with the authorisation code) or unbinds (type 2) the WeChat account. */
export function bindWechat(body: { type: 1; code: string } | { type: 2 }): Promise<unknown> {
  // The union ties the code to the type: `{ type: 1 }` without a code does not compile, and
  // neither does a literal `{ type: 2, code: "x" }`.
  return post(BIND_WECHAT, body);
}

export function getFaceShare(): Promise<unknown> {
  return post(FACE_SHARE);
}

export function getInviteCode(): Promise<unknown> {
  return post(GET_INVITE_CODE);
}

export function getMemberShareImages(): Promise<unknown> {
  return post(MEMBER_SHARE_IMAGE);
}

/** The invitation page's share link. */
export function getShareLink(): Promise<unknown> {
  return httpManagerFuture.post(SHARE_LINK);
}

/** Hands the server the access token of a Taobao authorisation. */
export function taobaoAuth(accessToken: string): Promise<unknown> {
  // The token travels in the query string under `accesstoken`, a key that `LogUtil` masks in log
  // lines; under another name it could be printed.
  return httpManagerFuture.post(TB_AUTH, { params: { accesstoken: accessToken } });
}

/** Sends the push registration id for the logged-in member. */
export function sendPushId(jgId: string): Promise<unknown> {
  // `jg_id` is also the key `LogUtil` masks, once "_" is dropped and it reads "jgid".
  return post(GET_JG_ID, { jg_id: jgId });
}

export function getVipIndex(): Promise<unknown> {
  return post(VIP_INDEX);
}

export function vipSign(): Promise<unknown> {
  return post(VIP_SIGN);
}

export function getVipUpgradeCondition(): Promise<unknown> {
  return post(VIP_UPGRADE_CONDITION);
}

/**
 * The goods id is sent as the text it came as, while `addGoodsLook` in the goods module passes its
 * id through `bodyId` first.
 */
export function addShareTask(goodsId: string): Promise<unknown> {
  return post(SHARE_TASK_ADD, { goods_id: goodsId });
}

export function saveMemberInfoWith(body: RequestBody, callbacks: PostCallbacks): Promise<void> {
  return postWith(SAVE_MEMBER_INFO_PATH, body, callbacks);
}

export function getWechatWith(callbacks: PostCallbacks): Promise<void> {
  // `undefined` fills the body's place, since the callbacks come third.
  return postWith(GET_WECHAT, undefined, callbacks);
}

/**
 * Takes the same union as `bindWechat`, so a change to the allowed bodies belongs in both
 * signatures.
 */
export function bindWechatWith(
  body: { type: 1; code: string } | { type: 2 },
  callbacks: PostCallbacks,
): Promise<void> {
  return postWith(BIND_WECHAT, body, callbacks);
}

export function sendPushIdWith(jgId: string, callbacks: PostCallbacks): Promise<void> {
  return postWith(GET_JG_ID, { jg_id: jgId }, callbacks);
}

/** Records a share task; a failure is the manager's to toast. */
export function addShareTaskWith(goodsId: string): Promise<void> {
  // No callbacks are passed, and the promise is typed without a value, so a caller cannot read the
  // server's answer from it.
  return postWith(SHARE_TASK_ADD, { goods_id: goodsId });
}
