// The logged-in member's VIP centre with the daily sign-in, the free-upgrade conditions, the
// referral team by level and the paged notifications.
import {
  defineRoutes,
  fail,
  NOT_LOGGED_IN,
  ok,
  pageOf,
  param,
  type RouteAnswer,
  type RouteRequest,
} from '../core';
import { type MemberRecord, memberOf } from '../data/member';
import {
  MESSAGE_PAGE_SIZE,
  MSG_SIGNED,
  noticesOf,
  signIn,
  teamLevel,
  upgradeCondition,
  vipIndex,
} from '../data/vip_team_message';

/**
 * The paths are exported so that the tests post to the same strings that are registered below.
 */
export const VIP_INDEX = '/app/huiyuan/index';
export const VIP_SIGN = '/app/huiyuan/sign';
export const VIP_CONDITION = '/app/huiyuan/become_vip_condition';
export const TEAM_LIST = '/app/member/get_team';
export const MESSAGE_LIST = '/app/member/get_message';
export const MSG_BAD_TYPE = '参数错误';

/**
 * Gives a handler the member behind the request. The login option already stops tokens the session
 * does not know; this lookup covers the case where no member is found for the request, and gives
 * the same "not logged in" answer.
 */
function withMember(handler: (req: RouteRequest, member: MemberRecord) => RouteAnswer) {
  return (req: RouteRequest): RouteAnswer => {
    const member = memberOf(req.session, req);
    return member ? handler(req, member) : NOT_LOGGED_IN;
  };
}

export default defineRoutes((r) => {
  r.post(
    VIP_INDEX,
    withMember((req, me) => ok(vipIndex(req, me))),
    { login: true },
  );

  // signIn both records the sign-in and reports whether it counted, so it must be called once per
  // request.
  r.post(
    VIP_SIGN,
    withMember((req, me) => (signIn(req.session, me) ? ok(null, '签到成功') : fail(MSG_SIGNED))),
    { login: true },
  );

  r.post(
    VIP_CONDITION,
    withMember((req, me) => ok(upgradeCondition(req.session, me))),
    { login: true },
  );

  r.post(
    TEAM_LIST,
    withMember((req, me) => {
      // A form body delivers "1" as text, hence the conversion. The check below also narrows the
      // value to 1 or 2 for teamLevel.
      const type = Number(param(req, 'type'));
      if (type !== 1 && type !== 2) return fail(MSG_BAD_TYPE);
      return ok(teamLevel(req, me, type));
    }),
    { login: true },
  );

  // The kind is filtered first and the page cut afterwards, so page numbers count within one kind.
  r.post(
    MESSAGE_LIST,
    withMember((req, me) =>
      ok(pageOf(noticesOf(req.session, me, param(req, 'type')), param(req, 'page'), MESSAGE_PAGE_SIZE)),
    ),
    { login: true },
  );
});
