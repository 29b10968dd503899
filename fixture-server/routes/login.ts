// Log-in, registration and phone binding. Codes and tokens are checked, never logged.
import { defineRoutes, fail, ok, param, type RouteRequest } from '../core';
import {
  createMember,
  logInAs,
  memberByInviteCode,
  memberByMobile,
  memberByUid,
  memberState,
  openIdOfCode,
  PUBLIC_INVITE_CODE,
  type MemberRecord,
} from '../data/member';
import { isSmsCodeValid } from './sms';

/** The wording the app's HTTP manager leaves to the page (no toast) and the page turns into its dialog. */
export const NOT_REGISTERED_MSG = '该手机号未注册请先注册';
export const WRONG_CODE_MSG = '验证码错误';
/** Status of a WeChat account that no member is bound to yet; the app then asks for a phone. */
export const WX_UNBOUND_STATUS = -100;
/** Status of a binding to a number that has no member yet; the app then registers it. */
export const BIND_NOT_REGISTERED_STATUS = 99;

const MOBILE = /^1\d{10}$/;

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A WeChat identity the app hands back: a missing one arrives as null or as the text "null". */
function openIdParam(req: RouteRequest, key: string): string | null {
  const v = text(param(req, key));
  return v === null || v === '' || v === 'null' ? null : v;
}

function isRegistered(req: RouteRequest) {
  const mobile = param(req, 'mobile');
  if (typeof mobile !== 'string' || !MOBILE.test(mobile)) return fail('手机号格式不正确');
  return memberByMobile(req.session, mobile) ? ok(null, '该手机号已注册') : fail(NOT_REGISTERED_MSG);
}

function mobileLogin(req: RouteRequest) {
  const mobile = param(req, 'mobile');
  if (!isSmsCodeValid(req.session, mobile, param(req, 'code'))) return fail(WRONG_CODE_MSG);
  const member = memberByMobile(req.session, mobile);
  if (!member) return fail(NOT_REGISTERED_MSG);
  return ok(logInAs(req.session, member), '登录成功');
}

function checkCode(req: RouteRequest) {
  const mobile = param(req, 'mobile');
  if (!isSmsCodeValid(req.session, mobile, param(req, 'code'))) return fail(WRONG_CODE_MSG);
  memberState(req.session).verifiedMobiles.add(mobile as string);
  return ok(null, '验证成功');
}

function bindWeChat(req: RouteRequest, member: MemberRecord, openId: string | null, scopeData: unknown): void {
  if (openId === null) return;
  const state = memberState(req.session);
  const known = state.wechat.get(openId);
  let nickname = known?.nickname ?? '';
  let headImgUrl = known?.head_img_url ?? '';
  if (typeof scopeData === 'string') {
    try {
      const scope = JSON.parse(scopeData) as Record<string, unknown>;
      nickname = text(scope.nickname) ?? nickname;
      headImgUrl = text(scope.headimgurl) ?? headImgUrl;
    } catch {
      // the WeChat profile is a nicety; a garbled one leaves the account's name empty
    }
  }
  state.wechat.set(openId, { open_id: openId, nickname, head_img_url: headImgUrl, uid: member.uid });
}

function register(req: RouteRequest) {
  const { session } = req;
  const mobile = param(req, 'mobile');
  if (typeof mobile !== 'string' || !MOBILE.test(mobile)) return fail('手机号格式不正确');
  // A number is registered only after its owner proved it with an SMS code (check_yzm or a binding).
  if (!memberState(session).verifiedMobiles.has(mobile)) return fail('请先获取并验证短信验证码');
  if (memberByMobile(session, mobile)) return fail('该手机号已注册，请直接登录');
  const inviteCode = param(req, 'invite_code');
  const inviter = inviteCode === PUBLIC_INVITE_CODE ? null : memberByInviteCode(session, inviteCode);
  if (inviteCode !== PUBLIC_INVITE_CODE && !inviter) return fail('邀请码不存在');
  const member = createMember(session, mobile, inviter);
  memberState(session).verifiedMobiles.delete(mobile);
  bindWeChat(req, member, openIdParam(req, 'openid'), param(req, 'scope_data'));
  return ok(logInAs(session, member), '注册成功');
}

function wxLogin(req: RouteRequest) {
  const code = param(req, 'code');
  const state = memberState(req.session);
  if (typeof code !== 'string' || code === '' || state.usedWxCodes.has(code)) return fail('微信授权已失效，请重试');
  state.usedWxCodes.add(code);
  const openId = openIdOfCode(code);
  const account = state.wechat.get(openId);
  const member = account && account.uid > 0 ? memberByUid(req.session, account.uid) : null;
  if (member) return ok(logInAs(req.session, member), '登录成功');
  return {
    status: WX_UNBOUND_STATUS,
    msg: '请绑定手机号',
    data: {
      open_id: openId,
      nickname: '微信用户',
      headimgurl: '',
      sex: 0,
      unionid: `uWx_${openId.slice(4)}`,
    },
  };
}

function bindMember(req: RouteRequest) {
  const { session } = req;
  const mobile = param(req, 'mobile');
  if (!isSmsCodeValid(session, mobile, param(req, 'code'))) return fail(WRONG_CODE_MSG);
  const openId = openIdParam(req, 'open_id');
  if (openId === null) return fail('微信授权已失效，请重新登录');
  const member = memberByMobile(session, mobile);
  if (!member) {
    // the number is proven by the code just checked; the app registers it next with this identity
    memberState(session).verifiedMobiles.add(mobile as string);
    return fail('该手机号未注册，将为您注册', BIND_NOT_REGISTERED_STATUS);
  }
  bindWeChat(req, member, openId, param(req, 'scope_data'));
  return ok(logInAs(session, member), '绑定成功');
}

export default defineRoutes((r) => {
  r.post('/app/login/is_register', isRegistered);
  r.post('/app/login/mobile_login', mobileLogin);
  r.post('/app/login/check_yzm', checkCode);
  r.post('/app/login/register', register);
  r.post('/app/login/wx_login', wxLogin);
  r.post('/app/login/bind_member', bindMember);
});
