/** @jest-environment node */

import { httpPost } from '../http';
import { FixtureClient, memberSession } from '../client';
import { DEFAULT_MEMBER_MOBILE, VIP_MEMBER_MOBILE } from '../data/member';
import { MESSAGE_PAGE_SIZE, MSG_SIGNED, SIGN_GROWTH, UPGRADE_NEEDS } from '../data/vip_team_message';
import { FIXTURE_SMS_CODE } from './sms';
import {
  MESSAGE_LIST,
  MSG_BAD_TYPE,
  TEAM_LIST,
  VIP_CONDITION,
  VIP_INDEX,
  VIP_SIGN,
} from './vip_team_message';


/** A session and a poster logged in as the member with `mobile` (the app's own SMS log-in). */
const loggedIn = (mobile = DEFAULT_MEMBER_MOBILE) => memberSession(mobile);

// The token check runs before the handler and answers HTTP 200, so the 401 asserted here is the
// status inside the JSON envelope, not the HTTP status.
describe('login-only VIP, team and message paths', () => {
  it.each([VIP_INDEX, VIP_SIGN, VIP_CONDITION, TEAM_LIST, MESSAGE_LIST])(
    '%s answers "401" without a valid token',
    async (path) => {
      const client = new FixtureClient();
      // The type is a valid one for the team list, so a refusal cannot be the bad-type answer, and
      // the token is one the session never issued.
      const res = await httpPost(
        `${client.baseUrl}${path}`,
        { type: 1 },
        { headers: { qvaccesstoken: 'forged' } },
      );
      expect(res.data).toMatchObject({ status: 401, data: null });
    },
  );
});

describe('VIP centre and sign-in', () => {
  it('a VIP signs in once a day: the growth rises by the sign-in value and a second sign-in is refused', async () => {
    const { post } = await loggedIn(VIP_MEMBER_MOBILE);
    const before = (await post(VIP_INDEX)).data;
    // The starting values matter for the later sum: growth is 320 of the 1000 named by
    // grow_num_vip, and nothing is signed yet.
    expect(before).toMatchObject({ member: { grow_num: 320 }, grow_num_vip: 1000, is_sign: 0 });

    expect(await post(VIP_SIGN)).toMatchObject({ status: 1 });
    expect(await post(VIP_SIGN)).toMatchObject({ status: 0, msg: MSG_SIGNED });

    const after = (await post(VIP_INDEX)).data;
    // The sign-in value is added exactly once. Had the refused second sign-in counted too, the
    // growth would be 320 plus twice SIGN_GROWTH.
    expect(after).toMatchObject({ member: { grow_num: 320 + SIGN_GROWTH }, is_sign: 1 });
  });

  it('sign-ins are kept per member and per session', async () => {
    const vip = await loggedIn(VIP_MEMBER_MOBILE);
    await vip.post(VIP_SIGN);
    // This is the same mobile in a second session. The sign-in made through the first one must not
    // show here, because the state hangs on the session and not on the member data.
    const other = await loggedIn(VIP_MEMBER_MOBILE);
    expect((await other.post(VIP_INDEX)).data.is_sign).toBe(0);
    const ordinary = await loggedIn();
    expect((await ordinary.post(VIP_INDEX)).data).toMatchObject({ member: { user_type: 0 }, is_sign: 0 });
  });
});

describe('upgrade conditions and the team follow who registered with whose code', () => {
  it("the default member's one friend is the VIP member, who has invited nobody", async () => {
    const { post } = await loggedIn();
    // toEqual pins the whole answer, so a field added to the condition data fails here. The total
    // covers both levels: one friend plus nobody at level two gives 1, and the fee is a text, not
    // a number.
    expect((await post(VIP_CONDITION)).data).toEqual({
      first_need: UPGRADE_NEEDS.first,
      first_member_count: 1,
      total_need: UPGRADE_NEEDS.total,
      member_total_count: 1,
      fee_need: UPGRADE_NEEDS.fee,
      member_fee: '1386.72',
    });
    const first = (await post(TEAM_LIST, { type: 1 })).data;
    expect(first).toMatchObject({ total: 1, vip_count: 1 });
    expect(first.list[0]).toMatchObject({
      nickname: '阿凯',
      user_type: 1,
      user_type_title: '超级会员',
      reg_time: '2026-01-12 14:40',
      friends_number: 0,
    });
    // Only the type is pinned, so the amount may change with the data as long as it stays a text.
    expect(typeof first.list[0].total_sum).toBe('string');
    expect((await post(TEAM_LIST, { type: 2 })).data).toEqual({ list: [], vip_count: 0, total: 0 });
  });

  it('a member registered with a friend’s code shows up as second level, with the friend’s count', async () => {
    const { post, client } = await loggedIn();
    // Posts into the same session but without the logged-in member's token, since the person
    // registering is someone else. It returns the parsed envelope, not the HTTP response.
    const raw = async (path: string, body: object) =>
      (await httpPost(`${client.baseUrl}${path}`, body)).data;
    // The order matters: a code is accepted only after one was sent to that mobile in this
    // session, so the check would fail if it came first.
    await raw('/app/common/send_code', { mobile: '13700137000' });
    await raw('/app/login/check_yzm', { mobile: '13700137000', code: FIXTURE_SMS_CODE });
    const reg = await raw('/app/login/register', { mobile: '13700137000', invite_code: 'AK6P2Q' });
    expect(reg).toMatchObject({ status: 1 });

    const second = (await post(TEAM_LIST, { type: 2 })).data;
    expect(second).toMatchObject({ total: 1, vip_count: 0 });
    expect(second.list[0]).toMatchObject({ username: '13700137000', user_type: 0 });
    // The chain is now the default member, then the friend, then the new member. The friend's own
    // count goes from 0 to 1, while the first level still holds one person.
    expect((await post(TEAM_LIST, { type: 1 })).data.list[0].friends_number).toBe(1);
    // One at level one plus one at level two gives a total of 2; the first-level count stays at 1.
    expect((await post(VIP_CONDITION)).data).toMatchObject({ first_member_count: 1, member_total_count: 2 });
  });

  // The number 3 is a valid number but no level, and "x" turns into NaN, which equals neither 1
  // nor 2.
  it.each([{}, { type: 3 }, { type: 'x' }])('a team request with %j is refused', async (body) => {
    const { post } = await loggedIn();
    expect(await post(TEAM_LIST, body)).toMatchObject({ status: 0, msg: MSG_BAD_TYPE });
  });
});

describe('notifications', () => {
  it('page through the notice kind newest first, with creation times in seconds, and end in an empty page', async () => {
    const { post } = await loggedIn();
    const pages = [];
    for (let page = 1; page <= 4; page += 1) pages.push((await post(MESSAGE_LIST, { type: 3, page })).data);
    // Two full pages, three left over and an empty page mean the member has 2 * MESSAGE_PAGE_SIZE
    // + 3 notices. Asking past the end gives an empty list, not an error.
    expect(pages.map((p) => p.length)).toEqual([MESSAGE_PAGE_SIZE, MESSAGE_PAGE_SIZE, 3, 0]);
    const all = pages.flat();
    const times = all.map((m) => m.create_time);
    // The copy is needed because sort works in place; without it the array would be compared with
    // itself and the check would pass in any order.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(Number.isInteger(times[0])).toBe(true);
    // The newest notice lies about 30 seconds before now, with up to a minute of slack for a slow
    // run. A time given in milliseconds would miss by a factor of 1000.
    expect(Math.abs(Date.now() / 1000 - 30 - times[0])).toBeLessThan(60);
    expect(all[0].content).toContain('橙子');
  });

  it('other kinds have none', async () => {
    const { post } = await loggedIn();
    // Unlike the team list, a kind without entries is a normal answer with an empty list.
    expect((await post(MESSAGE_LIST, { type: 1, page: 1 })).data).toEqual([]);
  });
});
