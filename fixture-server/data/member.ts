// The members of a fixture session: who is registered, which token belongs to whom, which WeChat
// accounts are bound, who invited whom. Every route that answers for "the logged-in member"
// (profile, income, VIP, team...) reads it through `memberOf`, so a log-in through the app and a
// token from "/__test/login" both land on a real member record.
import { imageUrl, type RouteRequest, type Session } from '../core';

/** A member as the server sends it: the keys of the app's UserModel, in its order. */
export interface MemberRecord {
  uid: number;
  username: string;
  user_type: number;
  user_type_title: string;
  nickname: string;
  mobile: string;
  user_money: string;
  head_img: number;
  invite_code: string;
  head_img_path: string;
  today_fee: string;
  yesterday_fee: string;
  month_yg: string;
  up_month_js: string;
  can_get_fee: number;
  upgrade: number;
  share_fee: number;
}

/** A WeChat identity as the authorisation exchange reveals it. */
export interface WeChatAccount {
  open_id: string;
  nickname: string;
  head_img_url: string;
  /** uid of the member the account is bound to; 0 while unbound */
  uid: number;
}

export interface MemberState {
  /** every member of the session, oldest first */
  members: MemberRecord[];
  /** access token → uid, for tokens issued by a log-in */
  byToken: Map<string, number>;
  /** WeChat open_id → account */
  wechat: Map<string, WeChatAccount>;
  /** authorisation codes already exchanged (a code works once, as with WeChat) */
  usedWxCodes: Set<string>;
  /** numbers whose SMS code was checked, so "/app/login/register" may create them */
  verifiedMobiles: Set<string>;
  /** uid → uid of the member whose invite code it registered with */
  inviterOf: Map<number, number>;
  nextUid: number;
}

/** Seeded member that tokens from "/__test/login" log in as: an ordinary member. */
export const DEFAULT_MEMBER_MOBILE = '13800138000';
/** Seeded VIP member, bound to the WeChat account of `BOUND_WX_CODE`. */
export const VIP_MEMBER_MOBILE = '13900139000';
/** Invite code that every registration may use (the app's plain registration sends it). */
export const PUBLIC_INVITE_CODE = '1234';
/** An authorisation code whose WeChat account is bound to the VIP member. */
export const BOUND_WX_CODE = 'wx-code-bound';

/** open_id that an authorisation code stands for: deterministic, so tests can predict it. */
export function openIdOfCode(code: string): string {
  return `oWx_${code.replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

function avatar(uid: number): string {
  return imageUrl(`avatar-${uid}`, 160, 160);
}

function seedMember(
  uid: number,
  mobile: string,
  fields: Partial<MemberRecord>,
): MemberRecord {
  return {
    uid,
    username: mobile,
    user_type: 0,
    user_type_title: '普通会员',
    nickname: `用户${mobile.slice(-4)}`,
    mobile,
    user_money: '0.00',
    head_img: 0,
    invite_code: '',
    head_img_path: avatar(uid),
    today_fee: '0.00',
    yesterday_fee: '0.00',
    month_yg: '0.00',
    up_month_js: '0.00',
    can_get_fee: 0,
    upgrade: 0,
    share_fee: 0,
    ...fields,
  };
}

function initialState(): MemberState {
  const ordinary = seedMember(10001, DEFAULT_MEMBER_MOBILE, {
    nickname: '橙子',
    user_money: '128.50',
    head_img: 501,
    invite_code: 'CZ8K3M',
    today_fee: '3.20',
    yesterday_fee: '12.86',
    month_yg: '86.40',
    up_month_js: '203.15',
    can_get_fee: 128.5,
    upgrade: 0,
    share_fee: 1.6,
  });
  const vip = seedMember(10002, VIP_MEMBER_MOBILE, {
    user_type: 1,
    user_type_title: '超级会员',
    nickname: '阿凯',
    user_money: '2360.08',
    head_img: 502,
    invite_code: 'AK6P2Q',
    today_fee: '45.60',
    yesterday_fee: '138.20',
    month_yg: '1520.75',
    up_month_js: '3288.40',
    can_get_fee: 2360.08,
    upgrade: 1,
    share_fee: 8.8,
  });
  const boundOpenId = openIdOfCode(BOUND_WX_CODE);
  return {
    members: [ordinary, vip],
    byToken: new Map(),
    wechat: new Map([
      [boundOpenId, { open_id: boundOpenId, nickname: '阿凯', head_img_url: avatar(10002), uid: vip.uid }],
    ]),
    usedWxCodes: new Set(),
    verifiedMobiles: new Set(),
    inviterOf: new Map([[vip.uid, ordinary.uid]]),
    nextUid: 10003,
  };
}

export function memberState(session: Session): MemberState {
  return session.store<MemberState>('member', initialState);
}

export function memberByUid(session: Session, uid: number): MemberRecord | null {
  return memberState(session).members.find((m) => m.uid === uid) ?? null;
}

export function memberByMobile(session: Session, mobile: unknown): MemberRecord | null {
  if (typeof mobile !== 'string') return null;
  return memberState(session).members.find((m) => m.mobile === mobile) ?? null;
}

export function memberByInviteCode(session: Session, code: unknown): MemberRecord | null {
  if (typeof code !== 'string' || code === '') return null;
  return memberState(session).members.find((m) => m.invite_code === code) ?? null;
}

/**
 * The member a request is made for, or null without a valid token. The record is the session's
 * own (routes that change the member, such as a profile save or a withdrawal, change it in place);
 * a valid token that no log-in issued ("/__test/login") stands for the default member.
 */
export function memberOf(session: Session, req: Pick<RouteRequest, 'token'>): MemberRecord | null {
  if (!session.hasToken(req.token)) return null;
  const uid = memberState(session).byToken.get(req.token);
  if (uid === undefined) return memberByMobile(session, DEFAULT_MEMBER_MOBILE);
  return memberByUid(session, uid);
}

/** The record's map in the key order of the app's UserModel, detached from the session's record. */
export function memberJson(member: MemberRecord): MemberRecord {
  return { ...member };
}

/** Members who registered with `uid`'s invite code, oldest first. */
export function membersInvitedBy(session: Session, uid: number): MemberRecord[] {
  const state = memberState(session);
  return state.members.filter((m) => state.inviterOf.get(m.uid) === uid);
}

/** A fresh token for `member` and the log-in answer's data: the token beside the member's fields. */
export function logInAs(session: Session, member: MemberRecord): { qvaccesstoken: string } & MemberRecord {
  const token = session.issueToken();
  memberState(session).byToken.set(token, member.uid);
  return { qvaccesstoken: token, ...memberJson(member) };
}

function newInviteCode(uid: number): string {
  // six characters from an alphabet without 0/O and 1/I, made from the uid so runs repeat
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  let n = uid * 7919 + 104729;
  let code = '';
  for (let i = 0; i < 6; i += 1) {
    code += alphabet[n % alphabet.length];
    n = Math.floor(n / alphabet.length) + i * 31;
  }
  return code;
}

/** Creates an ordinary member for `mobile`, invited by `inviter` (none for the public code). */
export function createMember(session: Session, mobile: string, inviter: MemberRecord | null): MemberRecord {
  const state = memberState(session);
  const uid = state.nextUid;
  state.nextUid += 1;
  const member = seedMember(uid, mobile, { invite_code: newInviteCode(uid) });
  state.members.push(member);
  if (inviter) state.inviterOf.set(uid, inviter.uid);
  return member;
}
