// The account pages' lists and forms: favourites and browsing history (paged; a favourite is
// removed through the goods page's own toggle, "/app/collect/save_collect"), the WeChat binding of
// the member's account and the feedback form. All for the logged-in member only.
import {
  defineRoutes,
  fail,
  NOT_LOGGED_IN,
  ok,
  pageOf,
  param,
  raw,
  type RouteAnswer,
  type RouteRequest,
} from '../core';
import { COLLECT_PAGE_SIZE, favouriteEntries, feedbackEntries, historyEntries } from '../data/collectHistory';
import { jsonText } from '../data/goods';
import { memberOf, memberState, openIdOfCode, type MemberRecord } from '../data/member';

export const COLLECTION_LIST = '/app/collect/get_collection';
export const HISTORY_LIST = '/app/goods/get_collection';
export const GET_WECHAT = '/app/member/get_wechat';
export const BIND_WECHAT = '/app/member/bind_wechat';
export const FEEDBACK = '/app/member/feedback';

const MOBILE = /^1\d{10}$/;
export const FEEDBACK_MAX_LENGTH = 150;

/** A page of goods entries written as text, so number forms such as 29.0 reach the app as written. */
function goodsPage(entries: Map<string, unknown>[], req: RouteRequest) {
  const envelope = new Map<string, unknown>([
    ['status', 1],
    ['msg', '操作成功'],
    ['data', pageOf(entries, param(req, 'page'), COLLECT_PAGE_SIZE)],
  ]);
  return raw(jsonText(envelope), 'application/json; charset=utf-8');
}

function withMember(handler: (req: RouteRequest, member: MemberRecord) => RouteAnswer) {
  return (req: RouteRequest) => {
    const member = memberOf(req.session, req);
    return member ? handler(req, member) : NOT_LOGGED_IN;
  };
}

/** The WeChat account bound to the member, if any. */
function boundAccount(req: RouteRequest, member: MemberRecord) {
  return [...memberState(req.session).wechat.values()].find((a) => a.uid === member.uid) ?? null;
}

function getWechat(req: RouteRequest, member: MemberRecord) {
  const account = boundAccount(req, member);
  // Unbound: an empty list, as the server has no record to give.
  return account ? ok({ wechat: account.nickname || '微信用户' }) : ok([]);
}

function bindWechat(req: RouteRequest, member: MemberRecord) {
  const type = String(param(req, 'type'));
  const state = memberState(req.session);
  if (type === '2') {
    const account = boundAccount(req, member);
    if (!account) return fail('尚未绑定微信号');
    account.uid = 0;
    return ok(null, '解绑成功');
  }
  if (type !== '1') return fail('参数错误');
  const code = param(req, 'code');
  if (typeof code !== 'string' || code === '' || state.usedWxCodes.has(code))
    return fail('微信授权已失效，请重试');
  state.usedWxCodes.add(code);
  if (boundAccount(req, member)) return fail('您已绑定微信号，请先解绑');
  const openId = openIdOfCode(code);
  const known = state.wechat.get(openId);
  if (known && known.uid > 0 && known.uid !== member.uid) return fail('该微信号已绑定其他账号');
  state.wechat.set(openId, {
    open_id: openId,
    nickname: known?.nickname || `微信用户${openId.slice(-4)}`,
    head_img_url: known?.head_img_url ?? '',
    uid: member.uid,
  });
  return ok(null, '绑定成功');
}

function feedback(req: RouteRequest, member: MemberRecord) {
  const content = param(req, 'content');
  const mobile = param(req, 'mobile');
  if (typeof content !== 'string' || content.trim() === '') return fail('请输入反馈内容');
  if (Array.from(content).length > FEEDBACK_MAX_LENGTH) return fail('反馈内容不能超过150字');
  if (typeof mobile !== 'string' || !MOBILE.test(mobile)) return fail('手机号格式不正确');
  feedbackEntries(req.session).push({ uid: member.uid, mobile, content });
  return ok(null, '提交成功');
}

export default defineRoutes((r) => {
  r.post(
    COLLECTION_LIST,
    withMember((req) => goodsPage(favouriteEntries(req.session), req)),
    { login: true },
  );
  r.post(
    HISTORY_LIST,
    withMember((req) => goodsPage(historyEntries(req.session), req)),
    { login: true },
  );
  r.post(GET_WECHAT, withMember(getWechat), { login: true });
  r.post(BIND_WECHAT, withMember(bindWechat), { login: true });
  r.post(FEEDBACK, withMember(feedback), { login: true });
});
