/** @jest-environment node */
import { memberSession } from '../client';
import { fenToMoney, moneyToFen } from '../data/earnings';
import { VIP_MEMBER_MOBILE } from '../data/member';
import {
  BANK_ADD,
  BANK_DETAIL,
  BANK_SAVE,
  MSG_BAD_AMOUNT,
  MSG_NO_CARD,
  MSG_TOO_MUCH,
  ORDER_GET_FEE,
  REPORT_MONEY,
  WITHDRAW_INDEX,
  WITHDRAW_LIST,
  WITHDRAW_SAVE,
} from './earnings';

/**
 * The tests count on each call giving a member in the seeded state: a balance of 128.50, no cards
 * and twelve history entries. One test empties the balance, so a session shared between tests
 * would break the others. The body defaults to an empty object, and `t` replaces the member's own
 * token when it is given.
 */
async function session() {
  const { client, post } = await memberSession();
  return { client, post: (path: string, body: unknown = {}, t?: string) => post(path, body, t) };
}

/**
 * The blanks in the number are deliberate: the server strips them, which leaves 16 digits, inside
 * the accepted 12 to 19. The masked number and the card title below both end in 7890 because of
 * this value.
 */
const CARD = { realname: '李雷', bank_no: '6222 0212 3456 7890', bank_name: '招商银行' };

describe('money texts', () => {
  // One decimal counts as tenths, so '128.5' equals '128.50'. A third decimal, a sign, an
  // exponent, an empty text or a real number gives null; nothing is rounded or coerced.
  it.each([
    ['128.50', 12850],
    ['128.5', 12850],
    ['0.01', 1],
    ['100', 10000],
    ['1.234', null],
    ['-1', null],
    ['1e3', null],
    ['', null],
    [12, null],
  ])('moneyToFen(%p) = %p', (text, fen) => {
    expect(moneyToFen(text)).toBe(fen);
  });

  // Fen below 100 still get a leading zero and two decimals, so 5 becomes '0.05'. A negative
  // amount keeps its sign in front of the whole text.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [12850, '128.50'],
    [-199, '-1.99'],
  ])('fenToMoney(%p) = %p', (fen, text) => {
    expect(fenToMoney(fen)).toBe(text);
  });
});

describe('earnings paths need a login', () => {
  it.each([
    REPORT_MONEY,
    ORDER_GET_FEE,
    WITHDRAW_INDEX,
    WITHDRAW_SAVE,
    WITHDRAW_LIST,
    BANK_DETAIL,
    BANK_ADD,
    BANK_SAVE,
  ])('%s answers 401 without a token', async (path) => {
    const { post } = await session();
    // The empty string has to be passed on purpose, since leaving the third argument out would
    // send the request as the logged-in member.
    expect((await post(path, {}, '')).status).toBe(401);
  });
});

describe('income report and revenue', () => {
  it('gives the total without a period and both blocks per period, in marketplace order', async () => {
    const { post } = await session();
    // Without `time_type` the route takes its short branch, and the exact comparison proves that
    // no period block comes along.
    expect((await post(REPORT_MONEY)).data).toEqual({ total_fee: '1386.72' });
    const today = (await post(REPORT_MONEY, { time_type: 1 })).data;
    // `toEqual` ignores the order of keys, so the marketplace order is compared as a list of key
    // names.
    expect(Object.keys(today.my_order)).toEqual(['tb_yg', 'pdd_yg', 'jd_yg']);
    // The member's own orders add up to today's fee of the member record (3.20).
    const sum = Object.values(today.my_order as Record<string, string>).reduce(
      (a, v) => a + moneyToFen(v)!,
      0,
    );
    // Adding whole fen keeps the sum exact; adding the texts as floating-point yuan could miss
    // 3.20 by a fraction.
    expect(sum).toBe(320);
    expect(typeof today.team_order.tb_yg).toBe('number');
    // 7 is a well-formed number but not a known period, so the route itself refuses it with status
    // 0.
    expect((await post(REPORT_MONEY, { time_type: 7 })).status).toBe(0);
  });
});

describe('withdrawal', () => {
  it('refuses without a card of the member, a bad amount and more than the balance', async () => {
    const { post } = await session();
    // The session has no card yet, and the card is looked up before the amount is read, so a valid
    // amount still ends in the card message.
    expect((await post(WITHDRAW_SAVE, { bank_id: 1, money: '1' })).msg).toBe(MSG_NO_CARD);
    expect((await post(BANK_ADD, CARD)).status).toBe(1);
    const { bank } = (await post(WITHDRAW_INDEX)).data;
    const id = bank[0].id;
    // '0' parses but is not positive, '1.234' does not parse, and '128.51' is one fen above the
    // balance of 128.50.
    for (const [money, msg] of [
      ['0', MSG_BAD_AMOUNT],
      ['1.234', MSG_BAD_AMOUNT],
      ['128.51', MSG_TOO_MUCH],
    ]) {
      expect((await post(WITHDRAW_SAVE, { bank_id: id, money })).msg).toBe(msg);
    }
    // The three refused requests must leave the balance untouched.
    expect((await post(WITHDRAW_INDEX)).data.user_money).toBe('128.50');
  });

  it('takes exactly the amount off the balance everywhere and puts it first in the history', async () => {
    const { post } = await session();
    await post(BANK_ADD, CARD);
    const before = (await post(WITHDRAW_LIST, { page: 1 })).data as unknown[];
    const { bank } = (await post(WITHDRAW_INDEX)).data;
    // The list shows the number masked and builds the title from the bank name and the last four
    // digits. The id is taken from the answer itself because its value is not part of the
    // contract.
    expect(bank[0]).toEqual({
      id: bank[0].id,
      bank_no: '**** **** **** 7890',
      bank_name: '招商银行',
      title: '招商银行(尾号7890)',
    });
    // The id goes out as text here and as a number further down; both forms have to find the card.
    // In fen the sum is 12850 - 2849 = 10001, hence 100.01 below.
    expect((await post(WITHDRAW_SAVE, { bank_id: String(bank[0].id), money: '28.49' })).status).toBe(1);
    expect((await post(WITHDRAW_INDEX)).data.user_money).toBe('100.01');
    // The withdrawal page, the revenue summary and the member record must agree, or the app would
    // show different balances on different pages.
    expect((await post(ORDER_GET_FEE)).data.user_money).toBe('100.01');
    expect((await post('/app/member/get_member_info')).data.user_money).toBe('100.01');
    const after = (await post(WITHDRAW_LIST, { page: 1 })).data as Record<string, unknown>[];
    expect(after[0]).toMatchObject({ status: 2, money: '28.49', title2: '招商银行(尾号7890) 审核中' });
    // A page holds ten entries, so the new one at the front pushes the tenth onto page two. The
    // other nine must equal the first nine from before, in the same order.
    expect(after.slice(1)).toEqual(before.slice(0, after.length - 1));
    // The whole balance, in the form "全部提现" copies, empties it.
    expect((await post(WITHDRAW_SAVE, { bank_id: bank[0].id, money: '100.01' })).status).toBe(1);
    // An amount equal to the balance passes, because only a larger one is refused.
    expect((await post(WITHDRAW_INDEX)).data.user_money).toBe('0.00');
  });

  it('pages the history ten at a time until an empty page', async () => {
    const { post } = await session();
    const sizes = [];
    for (let page = 1; page <= 3; page += 1)
      sizes.push(((await post(WITHDRAW_LIST, { page })).data as []).length);
    // Twelve seeded entries fill one page of ten and leave two for the next; the page after that
    // is empty, not an error.
    expect(sizes).toEqual([10, 2, 0]);
  });
});

describe('bank cards', () => {
  it('adds, reads back in full and saves a card; only the detail carries the whole number', async () => {
    const { post } = await session();
    expect((await post(BANK_ADD, CARD)).msg).toBe('添加成功');
    const id = (await post(WITHDRAW_INDEX)).data.bank[0].id;
    // The number comes back whole but without the blanks it was typed with, since it is stored as
    // digits only.
    expect((await post(BANK_DETAIL, { id: String(id) })).data).toEqual({
      realname: '李雷',
      bank_no: '6222021234567890',
      bank_name: '招商银行',
    });
    const saved = await post(BANK_SAVE, {
      id: String(id),
      realname: '李雷',
      bank_no: '6217000011112222',
      bank_name: '建设银行',
    });
    expect(saved.msg).toBe('提交成功');
    // The title is derived from the stored card, so it follows the new bank and the new last four
    // digits, while the id stays the same.
    expect((await post(WITHDRAW_INDEX)).data.bank[0].title).toBe('建设银行(尾号2222)');
  });

  // Each row spoils one field and leaves the others valid, so the message can only come from that
  // field. '1234' is too short, '6222abc' has letters, and a blank bank name is empty once
  // trimmed.
  it.each([
    [{ ...CARD, realname: '' }, '请输入持卡人真实姓名'],
    [{ ...CARD, bank_no: '1234' }, '请输入正确的银行卡号'],
    [{ ...CARD, bank_no: '6222abc' }, '请输入正确的银行卡号'],
    [{ ...CARD, bank_name: ' ' }, '请输入开户行'],
  ])('refuses %p with %p', async (body, msg) => {
    const { post } = await session();
    expect(await post(BANK_ADD, body)).toMatchObject({ status: 0, msg });
    // A refused card must not be stored in part.
    expect((await post(WITHDRAW_INDEX)).data.bank).toEqual([]);
  });

  it("does not read or save another member's card", async () => {
    const { client, post } = await session();
    await post(BANK_ADD, CARD);
    const id = (await post(WITHDRAW_INDEX)).data.bank[0].id;
    // The second member logs in through the same client, so both work against one server and only
    // the token tells them apart.
    const vipToken = (await client.smsLogin(VIP_MEMBER_MOBILE)).qvaccesstoken;
    expect((await post(BANK_DETAIL, { id }, vipToken)).msg).toBe(MSG_NO_CARD);
    // The card fields are valid, which leaves the ownership of the id as the only ground for
    // refusal. The message is the same as for an id that does not exist.
    expect((await post(BANK_SAVE, { id, ...CARD }, vipToken)).msg).toBe(MSG_NO_CARD);
    expect((await post(WITHDRAW_SAVE, { bank_id: id, money: '1' }, vipToken)).msg).toBe(MSG_NO_CARD);
  });
});
