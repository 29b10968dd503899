// What a member earns and pays out: the income figures of the report and the revenue summary, the
// bank cards and the withdrawal history. Money is held in fen and written as texts with two
// decimals, so a withdrawal takes exactly its amount off the member's balance.
import type { Session } from '../core';
import { DEFAULT_MEMBER_MOBILE, type MemberRecord, VIP_MEMBER_MOBILE } from './member';

export const WITHDRAW_PAGE_SIZE = 10;

/** Period codes of the income report: today, yesterday, this month, last month. */
export const TIME_TYPES = [1, 2, 3, 4] as const;
export type TimeType = (typeof TIME_TYPES)[number];

export interface BankCard {
  id: number;
  realname: string;
  /** digits only */
  bank_no: string;
  bank_name: string;
}

export interface WithdrawEntry {
  /** 0: money that came back to the balance; 1 paid out; 2 waiting for review */
  status: number;
  title: string;
  money: string;
  title2: string;
  create_time: string;
}

interface EarningsState {
  cards: Map<number, BankCard[]>;
  history: Map<number, WithdrawEntry[]>;
  nextCardId: number;
}

const MONEY = /^\d+(?:\.\d{1,2})?$/;

/** Fen of a money text with at most two decimals ("128.5" → 12850); null for anything else. */
export function moneyToFen(value: unknown): number | null {
  if (typeof value !== 'string' || !MONEY.test(value)) return null;
  const [whole, frac = ''] = value.split('.');
  const fen = Number(whole) * 100 + Number(frac.padEnd(2, '0'));
  return Number.isSafeInteger(fen) ? fen : null;
}

export function fenToMoney(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** The last four digits behind a mask, as card numbers leave the server outside the card's own detail. */
export function maskCardNo(bankNo: string): string {
  return `**** **** **** ${bankNo.slice(-4)}`;
}

export function cardTitle(card: BankCard): string {
  return `${card.bank_name}(尾号${card.bank_no.slice(-4)})`;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd HH:mm:ss" in Beijing time, the form the history shows. */
export function beijingTime(ms: number): string {
  const d = new Date(ms + 8 * 3600_000);
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
  );
}

// The seeded history: deterministic dates counting back a few days per entry.
const HISTORY_START = Date.UTC(2026, 11, 18, 2, 30, 0);
const HISTORY_STATUS_TEXT: Record<number, string> = { 0: '已驳回，退回账户', 1: '已到账', 2: '审核中' };

function seededHistory(count: number, cardLine: string): WithdrawEntry[] {
  return Array.from({ length: count }, (_, i) => {
    const status = i % 5 === 3 ? 0 : i === 0 ? 2 : 1;
    const fen = 1000 + ((i * 3719) % 20000);
    return {
      status,
      title: status === 0 ? '提现退回' : '提现到银行卡',
      money: fenToMoney(fen),
      title2: `${cardLine} ${HISTORY_STATUS_TEXT[status]}`,
      create_time: beijingTime(HISTORY_START - i * 3 * 86_400_000 - i * 3_600_000),
    };
  });
}

const SEED_CARDS: Record<string, Omit<BankCard, 'id'>[]> = {
  [VIP_MEMBER_MOBILE]: [{ realname: '王凯', bank_no: '6222020200112233445', bank_name: '中国工商银行' }],
};
const SEED_HISTORY: Record<string, number> = { [DEFAULT_MEMBER_MOBILE]: 12, [VIP_MEMBER_MOBILE]: 40 };

function state(session: Session): EarningsState {
  return session.store<EarningsState>('earnings', () => ({
    cards: new Map(),
    history: new Map(),
    nextCardId: 301,
  }));
}

/** The member's cards, oldest first; seeded on first use. */
export function cardsOf(session: Session, member: MemberRecord): BankCard[] {
  const s = state(session);
  let cards = s.cards.get(member.uid);
  if (!cards) {
    cards = (SEED_CARDS[member.mobile] ?? []).map((c) => ({ ...c, id: s.nextCardId++ }));
    s.cards.set(member.uid, cards);
  }
  return cards;
}

export function addCard(session: Session, member: MemberRecord, card: Omit<BankCard, 'id'>): BankCard {
  const s = state(session);
  const added = { ...card, id: s.nextCardId++ };
  cardsOf(session, member).push(added);
  return added;
}

/** The member's withdrawals, newest first; seeded on first use. */
export function historyOf(session: Session, member: MemberRecord): WithdrawEntry[] {
  const s = state(session);
  let list = s.history.get(member.uid);
  if (!list) {
    list = seededHistory(SEED_HISTORY[member.mobile] ?? 0, '中国工商银行(尾号3445)');
    s.history.set(member.uid, list);
  }
  return list;
}

/**
 * Pays `fen` out of the member's balance to `card`: the balance falls by exactly that much and the
 * history gains an entry waiting for review. The caller has checked the amount against the balance.
 */
export function withdraw(session: Session, member: MemberRecord, card: BankCard, fen: number, now: number) {
  const balance = moneyToFen(member.user_money) ?? 0;
  const left = balance - fen;
  member.user_money = fenToMoney(left);
  member.can_get_fee = left / 100;
  historyOf(session, member).unshift({
    status: 2,
    title: '提现到银行卡',
    money: fenToMoney(fen),
    title2: `${cardTitle(card)} ${HISTORY_STATUS_TEXT[2]}`,
    create_time: beijingTime(now),
  });
}

/** Settled income since the member joined, in fen. */
const SEED_TOTAL: Record<string, number> = { [DEFAULT_MEMBER_MOBILE]: 138672, [VIP_MEMBER_MOBILE]: 2568040 };

export function totalIncomeFen(member: MemberRecord): number {
  return SEED_TOTAL[member.mobile] ?? 0;
}

function periodFeeFen(member: MemberRecord, t: TimeType): number {
  const text = { 1: member.today_fee, 2: member.yesterday_fee, 3: member.month_yg, 4: member.up_month_js }[t];
  return moneyToFen(text) ?? 0;
}

/** A period's fen split over Taobao, Pinduoduo and JD: half, three tenths and the rest. */
function split(fen: number): [number, number, number] {
  const tb = Math.floor(fen / 2);
  const pdd = Math.floor((fen * 3) / 10);
  return [tb, pdd, fen - tb - pdd];
}

/**
 * The income report of one period: the member's own orders as money texts and the team's orders
 * as plain numbers (the server writes both forms), each block in Taobao, Pinduoduo, JD order.
 */
export function periodReport(member: MemberRecord, t: TimeType) {
  const [tb, pdd, jd] = split(periodFeeFen(member, t));
  const [ttb, tpdd, tjd] = split(Math.floor((periodFeeFen(member, t) * 2) / 5));
  return {
    my_order: { tb_yg: fenToMoney(tb), pdd_yg: fenToMoney(pdd), jd_yg: fenToMoney(jd) },
    team_order: { tb_yg: ttb / 100, pdd_yg: tpdd / 100, jd_yg: tjd / 100 },
  };
}

/** The order revenue summary; the balance is the member's own, so it follows every withdrawal. */
export function revenueSummary(member: MemberRecord) {
  const month = moneyToFen(member.month_yg) ?? 0;
  const lastMonth = moneyToFen(member.up_month_js) ?? 0;
  return {
    profit_total: fenToMoney(totalIncomeFen(member)),
    user_money: member.user_money,
    by_js: fenToMoney(Math.floor((month * 7) / 10)),
    by_xd: member.month_yg,
    sy_js: member.up_month_js,
    sy_xd: fenToMoney(Math.floor((lastMonth * 11) / 10)),
    today_sy: member.today_fee,
    yesterday_sy: member.yesterday_fee,
  };
}
