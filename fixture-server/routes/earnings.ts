// The logged-in member's earnings: the income report, the order revenue summary, the withdrawal
// overview, request and history, and the bank cards a withdrawal is paid to.
import {
  defineRoutes,
  type Envelope,
  fail,
  NOT_LOGGED_IN,
  ok,
  pageOf,
  param,
  type RouteRequest,
} from '../core';
import {
  addCard,
  type BankCard,
  cardsOf,
  cardTitle,
  fenToMoney,
  historyOf,
  maskCardNo,
  moneyToFen,
  periodReport,
  revenueSummary,
  TIME_TYPES,
  type TimeType,
  totalIncomeFen,
  withdraw,
  WITHDRAW_PAGE_SIZE,
} from '../data/earnings';
import { memberOf, type MemberRecord } from '../data/member';

export const REPORT_MONEY = '/app/order/report_money';
export const ORDER_GET_FEE = '/app/order/order_get_fee';
export const WITHDRAW_INDEX = '/app/withdraw/index';
export const WITHDRAW_SAVE = '/app/withdraw/save';
export const WITHDRAW_LIST = '/app/withdraw/getList';
export const BANK_DETAIL = '/app/bank/detail';
export const BANK_ADD = '/app/bank/add_bank';
export const BANK_SAVE = '/app/bank/save';

export const MSG_TOO_MUCH = '提现金额不能大于账户收益';
export const MSG_BAD_AMOUNT = '请输入正确的提现金额';
export const MSG_NO_CARD = '银行卡不存在';

/** An id sent as a number or as its digits. */
function idOf(value: unknown): number | null {
  // A fraction, NaN or an integer too large to be exact falls through to null instead of being
  // rounded to some other id.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  // At most 15 digits stay below the largest safe integer, which has 16, so the conversion is
  // exact. '12' gives 12, while '-1', '1.0' and '' give null.
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
}

/**
 * Only the cards of `me` are searched, so another member's id gives null just like an unknown or
 * malformed one. BANK_SAVE writes into the object returned here, so it has to be the stored card
 * and not a copy.
 */
function cardOf(req: RouteRequest, me: MemberRecord, key: string): BankCard | null {
  const id = idOf(param(req, key));
  return cardsOf(req.session, me).find((c) => c.id === id) ?? null;
}

/** The three card fields as the server checks them; a message when one is refused. */
function cardFields(req: RouteRequest): Omit<BankCard, 'id'> | string {
  // The fields are checked in a fixed order and the first bad one decides the message. Callers
  // tell the outcomes apart by type: a string is a refusal, an object holds the cleaned fields.
  const realname = param(req, 'realname');
  const bankNo = param(req, 'bank_no');
  const bankName = param(req, 'bank_name');
  if (typeof realname !== 'string' || realname.trim() === '') return '请输入持卡人真实姓名';
  // Anything but text becomes '', which then fails the length check. Blanks are removed first, so
  // '6222 0212 3456 7890' is checked and stored as 16 digits.
  const digits = typeof bankNo === 'string' ? bankNo.replace(/\s/g, '') : '';
  if (!/^\d{12,19}$/.test(digits)) return '请输入正确的银行卡号';
  if (typeof bankName !== 'string' || bankName.trim() === '') return '请输入开户行';
  return { realname: realname.trim(), bank_no: digits, bank_name: bankName.trim() };
}

/** Runs `fn` for the member of the request; the login option has checked the token already. */
function forMember(fn: (req: RouteRequest, me: MemberRecord) => Envelope) {
  // The member is looked up anew on each request, and a request without a member record gets the
  // logged-out answer, so `fn` can rely on `me`.
  return (req: RouteRequest): Envelope => {
    const me = memberOf(req.session, req);
    return me ? fn(req, me) : NOT_LOGGED_IN;
  };
}

export default defineRoutes((r) => {
  // Every route below passes this same option; without it a request would reach the handler before
  // its token had been checked.
  const login = { login: true };

  r.post(
    REPORT_MONEY,
    forMember((req, me) => {
      const raw = param(req, 'time_type');
      // An absent or null period asks for the overall total only; a period gives the full report
      // instead.
      if (raw === undefined || raw === null) return ok({ total_fee: fenToMoney(totalIncomeFen(me)) });
      const t = idOf(raw);
      // The cast only satisfies the type checker. A malformed value has become null by now, which
      // is refused along with unknown numbers.
      if (!TIME_TYPES.includes(t as TimeType)) return fail('时间类型错误');
      return ok(periodReport(me, t as TimeType));
    }),
    login,
  );

  r.post(
    ORDER_GET_FEE,
    forMember((_req, me) => ok(revenueSummary(me))),
    login,
  );

  // The balance is passed on as the text held in the member record. Card numbers leave here
  // masked; BANK_DETAIL is the route that gives a whole number.
  r.post(
    WITHDRAW_INDEX,
    forMember((req, me) =>
      ok({
        user_money: me.user_money,
        bank: cardsOf(req.session, me).map((c) => ({
          id: c.id,
          bank_no: maskCardNo(c.bank_no),
          bank_name: c.bank_name,
          title: cardTitle(c),
        })),
      }),
    ),
    login,
  );

  r.post(
    WITHDRAW_SAVE,
    forMember((req, me) => {
      // The card is checked before the amount, so a request with both wrong gets the card message.
      const card = cardOf(req, me, 'bank_id');
      if (!card) return fail(MSG_NO_CARD);
      const fen = moneyToFen(param(req, 'money'));
      // Null means the text was not an amount; zero parses, but there is nothing to pay out.
      if (fen === null || fen <= 0) return fail(MSG_BAD_AMOUNT);
      // Both sides are whole fen, so 100.01 against a balance of 100.01 is compared exactly and
      // passes. A balance that cannot be parsed counts as 0, which refuses every withdrawal.
      if (fen > (moneyToFen(me.user_money) ?? 0)) return fail(MSG_TOO_MUCH);
      // All checks come before this call because it changes the balance and the history.
      withdraw(req.session, me, card, fen, Date.now());
      return ok(null, '申请成功');
    }),
    login,
  );

  // The page size is the shared constant of the earnings data, and a page past the end comes back
  // as an empty list.
  r.post(
    WITHDRAW_LIST,
    forMember((req, me) => ok(pageOf(historyOf(req.session, me), param(req, 'page'), WITHDRAW_PAGE_SIZE))),
    login,
  );

  r.post(
    BANK_DETAIL,
    forMember((req, me) => {
      // The key is `id` here and in BANK_SAVE, but `bank_id` in a withdrawal request.
      const card = cardOf(req, me, 'id');
      if (!card) return fail(MSG_NO_CARD);
      return ok({ realname: card.realname, bank_no: card.bank_no, bank_name: card.bank_name });
    }),
    login,
  );

  r.post(
    BANK_ADD,
    forMember((req, me) => {
      const fields = cardFields(req);
      if (typeof fields === 'string') return fail(fields);
      addCard(req.session, me, fields);
      return ok(null, '添加成功');
    }),
    login,
  );

  r.post(
    BANK_SAVE,
    forMember((req, me) => {
      const card = cardOf(req, me, 'id');
      if (!card) return fail(MSG_NO_CARD);
      const fields = cardFields(req);
      if (typeof fields === 'string') return fail(fields);
      // The stored card is changed in place. `fields` has no id, so the card keeps its own, and
      // the checks above mean a refused save changes nothing.
      Object.assign(card, fields);
      return ok(null, '提交成功');
    }),
    login,
  );
});
