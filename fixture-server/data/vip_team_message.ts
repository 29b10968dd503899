// The logged-in member's VIP centre (growth, daily sign-in), free-upgrade conditions, referral team
// and notifications. Everything follows the member records of ./member.ts: the team is who
// registered with whose invite code, so the invite page's figures and the team lists agree.
import type { RouteRequest, Session } from '../core';
import { beijingTime, fenToMoney, totalIncomeFen } from './earnings';
import { DEFAULT_MEMBER_MOBILE, type MemberRecord, membersInvitedBy, VIP_MEMBER_MOBILE } from './member';
import { commissionOrders } from './orders';

export const SIGN_GROWTH = 10;
export const MSG_SIGNED = '今日已签到';
export const MESSAGE_PAGE_SIZE = 10;
/** The message kind the app's message centre lists. */
export const NOTICE_TYPE = 3;
export const UPGRADE_NEEDS = { first: '10', total: '30', fee: '100.00' } as const;

/** Growth value a VIP needs for the next level, and what the seeded members start with. */
const NEXT_LEVEL_GROWTH = 1000;
const SEED_GROWTH: Record<string, number> = { [VIP_MEMBER_MOBILE]: 320 };
/** When the seeded members joined; members registered in the session joined when first listed. */
const SEED_REG_TIME: Record<string, number> = {
  [DEFAULT_MEMBER_MOBILE]: Date.UTC(2025, 10, 3, 2, 15),
  [VIP_MEMBER_MOBILE]: Date.UTC(2026, 0, 12, 6, 40),
};

interface VipState {
  growth: Map<number, number>;
  /** uid → the Beijing date of the member's last sign-in */
  signedOn: Map<number, string>;
  joinedAt: Map<number, number>;
  /** when the session's notifications were made; their times count back from it */
  madeAt: number;
}

function vipState(session: Session): VipState {
  return session.store<VipState>('vip_team_message', () => ({
    growth: new Map(),
    signedOn: new Map(),
    joinedAt: new Map(),
    madeAt: Date.now(),
  }));
}

const today = (now: number) => beijingTime(now).slice(0, 10);

export function growthOf(session: Session, member: MemberRecord): number {
  return vipState(session).growth.get(member.uid) ?? SEED_GROWTH[member.mobile] ?? 0;
}

export function hasSignedToday(session: Session, member: MemberRecord, now = Date.now()): boolean {
  return vipState(session).signedOn.get(member.uid) === today(now);
}

/** The daily sign-in: once per Beijing day, worth SIGN_GROWTH; false when already signed today. */
export function signIn(session: Session, member: MemberRecord, now = Date.now()): boolean {
  if (hasSignedToday(session, member, now)) return false;
  const state = vipState(session);
  state.signedOn.set(member.uid, today(now));
  state.growth.set(member.uid, growthOf(session, member) + SIGN_GROWTH);
  return true;
}

/** The VIP centre's data: the member with its growth, the next level's growth and the two tasks. */
export function vipIndex(req: RouteRequest, member: MemberRecord) {
  return {
    member: {
      uid: member.uid,
      nickname: member.nickname,
      user_type: member.user_type,
      grow_num: growthOf(req.session, member),
    },
    grow_num_vip: NEXT_LEVEL_GROWTH,
    is_sign: hasSignedToday(req.session, member) ? 1 : 0,
    // Two orders of the member's own count as the buying task done.
    buy_goods: commissionOrders(req, member).length >= 2 ? 1 : 0,
  };
}

export function firstLevel(session: Session, member: MemberRecord): MemberRecord[] {
  return membersInvitedBy(session, member.uid);
}

export function secondLevel(session: Session, member: MemberRecord): MemberRecord[] {
  return firstLevel(session, member).flatMap((m) => membersInvitedBy(session, m.uid));
}

/** The free-upgrade conditions with the member's friends and settled income. */
export function upgradeCondition(session: Session, member: MemberRecord) {
  const first = firstLevel(session, member).length;
  return {
    first_need: UPGRADE_NEEDS.first,
    first_member_count: first,
    total_need: UPGRADE_NEEDS.total,
    member_total_count: first + secondLevel(session, member).length,
    fee_need: UPGRADE_NEEDS.fee,
    member_fee: fenToMoney(totalIncomeFen(member)),
  };
}

function joinedAt(session: Session, m: MemberRecord): number {
  const state = vipState(session);
  let at = state.joinedAt.get(m.uid) ?? SEED_REG_TIME[m.mobile];
  if (at === undefined) {
    at = Date.now();
    state.joinedAt.set(m.uid, at);
  }
  return at;
}

/** One team member as the team list sends it. */
export function teamMemberJson(req: RouteRequest, m: MemberRecord) {
  return {
    uid: m.uid,
    head_img_path: m.head_img_path,
    nickname: m.nickname,
    username: m.username,
    user_type: m.user_type,
    user_type_title: m.user_type_title,
    reg_time: beijingTime(joinedAt(req.session, m)).slice(0, 16),
    total_sum: String(commissionOrders(req, m).length),
    friends_number: membersInvitedBy(req.session, m.uid).length,
  };
}

/** A level of the team (1: registered with the member's code, 2: with theirs), with its counts. */
export function teamLevel(req: RouteRequest, member: MemberRecord, level: 1 | 2) {
  const members = level === 1 ? firstLevel(req.session, member) : secondLevel(req.session, member);
  return {
    list: members.map((m) => teamMemberJson(req, m)),
    vip_count: members.filter((m) => m.user_type > 0).length,
    total: members.length,
  };
}

export interface Notice {
  id: number;
  title: string;
  content: string;
  create_time: number;
}

// Seconds before the session's start, newest first: a spread over every relative-time unit.
const NOTICE_AGES = [
  30,
  90,
  1800,
  7200,
  86_400,
  3 * 86_400,
  40 * 86_400,
  41 * 86_400,
  45 * 86_400,
  50 * 86_400,
  52 * 86_400,
  55 * 86_400,
  60 * 86_400,
  64 * 86_400,
  70 * 86_400,
  75 * 86_400,
  80 * 86_400,
  90 * 86_400,
  100 * 86_400,
  110 * 86_400,
  120 * 86_400,
  130 * 86_400,
  140 * 86_400,
];
const NOTICE_TEXTS: readonly [string, string][] = [
  ['订单收益到账', '您的好友下单成功，预估收益已计入本月收益'],
  ['签到提醒', '今日签到可获得成长值，别忘了哦'],
  ['系统通知', '提现功能维护完成，现已恢复使用'],
  ['会员权益升级', 'VIP会员自购收益提升10%，快来看看吧'],
  ['新好友加入', '有新的好友通过您的邀请码注册成功'],
];

/** The member's notifications of `type`, newest first; only the notice kind has any. */
export function noticesOf(session: Session, member: MemberRecord, type: unknown): Notice[] {
  if (Number(type) !== NOTICE_TYPE) return [];
  const base = Math.floor(vipState(session).madeAt / 1000);
  const name = member.nickname || member.mobile;
  return NOTICE_AGES.map((age, i) => {
    const [title, content] = NOTICE_TEXTS[i % NOTICE_TEXTS.length];
    return { id: i + 1, title, content: `${name}，${content}`, create_time: base - age };
  });
}
