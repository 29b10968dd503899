/** @jest-environment node */
import { FixtureClient } from '../client';
import {
  BOUND_WX_CODE,
  DEFAULT_MEMBER_MOBILE,
  memberByMobile,
  memberOf,
  membersInvitedBy,
  openIdOfCode,
  VIP_MEMBER_MOBILE,
} from '../data/member';
import { SessionState } from '../sessions';
import type { Envelope, RouteHandler } from '../core';
import loginRoutes, { NOT_REGISTERED_MSG, WRONG_CODE_MSG } from './login';
import smsRoutes, { FIXTURE_SMS_CODE } from './sms';

const NEW_MOBILE = '13700137000';

/**
 * Posts carry an empty token unless a test passes one. Answers are the envelopes themselves, so
 * res.status in these tests is the app's status and not the HTTP one.
 */
function session() {
  const client = new FixtureClient();
  const post = (path: string, body: unknown, token = '') => client.post(path, body, { token });
  const sendCode = (mobile: string) => post('/app/common/send_code', { mobile });
  return { client, post, sendCode };
}

describe('/app/login/mobile_login', () => {
  it('logs a registered number in with the code sent to it; the token opens login-only paths', async () => {
    const { post, sendCode } = session();
    await sendCode(DEFAULT_MEMBER_MOBILE);
    const res = await post('/app/login/mobile_login', { mobile: DEFAULT_MEMBER_MOBILE, code: FIXTURE_SMS_CODE });
    expect(res).toMatchObject({ status: 1, data: { uid: 10001, mobile: DEFAULT_MEMBER_MOBILE } });
    expect(typeof res.data.qvaccesstoken).toBe('string');
    const bound = await post('/app/member/get_jg_id', { jg_id: 'rid' }, res.data.qvaccesstoken);
    expect(bound.status).toBe(1);
  });

  // The handler checks the code before it looks for a member. The VIP is registered but was sent
  // no code, so that row ends at the code message; only a number with a valid code can reach the
  // message for unregistered numbers.
  it.each([
    ['a wrong code', DEFAULT_MEMBER_MOBILE, '0000', WRONG_CODE_MSG],
    ['a code sent to another number', VIP_MEMBER_MOBILE, FIXTURE_SMS_CODE, WRONG_CODE_MSG],
    ['an unregistered number', NEW_MOBILE, FIXTURE_SMS_CODE, NOT_REGISTERED_MSG],
  ])('refuses %s', async (_what, mobile, code, msg) => {
    const { post, sendCode } = session();
    await sendCode(DEFAULT_MEMBER_MOBILE);
    // The unregistered number needs a valid code of its own, or its row would stop at the
    // wrong-code message.
    await sendCode(NEW_MOBILE);
    const res = await post('/app/login/mobile_login', { mobile, code });
    expect(res.status).not.toBe(1);
    expect(res.msg).toBe(msg);
    expect(res.data).toBeNull();
  });
});

describe('/app/login/is_register', () => {
  // The last number has ten digits and fails the format check, which answers with the same status
  // as a well-formed number that has no member.
  it.each([
    [DEFAULT_MEMBER_MOBILE, 1],
    [NEW_MOBILE, 0],
    ['1380013800', 0],
  ])('answers %s with status %p', async (mobile, status) => {
    const { post } = session();
    expect((await post('/app/login/is_register', { mobile })).status).toBe(status);
  });
});

describe('/app/login/register', () => {
  const registerBody = { mobile: NEW_MOBILE, invite_code: '1234', status: 0 };

  it('registers a number only after check_yzm accepted its code, once', async () => {
    const { post, sendCode } = session();
    // No code has been verified yet, so the number is missing from verifiedMobiles and
    // registration stops there.
    expect((await post('/app/login/register', registerBody)).status).not.toBe(1);
    await sendCode(NEW_MOBILE);
    // A wrong attempt neither verifies the number nor uses up the code that was sent, as the next
    // call succeeds with it.
    expect((await post('/app/login/check_yzm', { mobile: NEW_MOBILE, code: '9999' })).msg).toBe(WRONG_CODE_MSG);
    expect((await post('/app/login/check_yzm', { mobile: NEW_MOBILE, code: FIXTURE_SMS_CODE })).status).toBe(1);
    // Success deletes the number from verifiedMobiles. That check runs before the one for an
    // existing member, so the repeat below is refused for lack of proof.
    const res = await post('/app/login/register', registerBody);
    expect(res).toMatchObject({ status: 1, msg: '注册成功', data: { mobile: NEW_MOBILE, user_type: 0 } });
    expect(res.data.uid).toBeGreaterThan(10002);
    expect(res.data.qvaccesstoken).toEqual(expect.any(String));
    // the proof is used up: a second registration, or one of another number, is refused
    expect((await post('/app/login/register', registerBody)).status).not.toBe(1);
  });

  // The last two columns are the expected status and how many members with the new number the
  // default member, uid 10001, then has as invitees. The public code succeeds with a null inviter;
  // an unknown code stops before a member is created, so both leave 0.
  it.each([
    ['a member invite code links the new member to its inviter', 'CZ8K3M', 1, 1],
    ['the public code links to nobody', '1234', 1, 0],
    ['an unknown code is refused', 'NOPE42', 0, 0],
  ])('%s', (_what, invite_code, status, invitees) => {
    const probe = new SessionState('probe');
    // Both route modules work on this one session, so the code stored by the SMS handler is found
    // by check_yzm, and the member created by register can be read straight from probe.
    const call = routesOn(probe);
    call('/app/common/send_code', { mobile: NEW_MOBILE });
    call('/app/login/check_yzm', { mobile: NEW_MOBILE, code: FIXTURE_SMS_CODE });
    const res = call('/app/login/register', { mobile: NEW_MOBILE, invite_code, status: '0' });
    expect(res.status).toBe(status);
    if (status !== 1) expect(res.msg).toBe('邀请码不存在');
    // what the team routes read: the default member's invitees besides the seeded VIP
    expect(membersInvitedBy(probe, 10001).filter((m) => m.mobile === NEW_MOBILE)).toHaveLength(invitees);
  });
});

/** Calls the log-in and SMS handlers in this process, on a session whose data the test can read. */
function routesOn(s: SessionState) {
  const handlers = new Map<string, RouteHandler>();
  const registrar = { post: (p: string, h: RouteHandler) => handlers.set(p, h), get: () => {} };
  loginRoutes.register(registrar);
  smsRoutes.register(registrar);
  // Calls are synchronous and the handler's return value is taken as the envelope. A path that
  // neither module registered has no handler in the map, and calling it throws.
  return (path: string, body: unknown) =>
    handlers.get(path)!({ method: 'POST', path, query: {}, body, headers: {}, session: s, token: '' }) as Envelope;
}

describe('WeChat log-in and phone binding', () => {
  it('logs a bound account in and refuses its code a second time', async () => {
    const { post } = session();
    const res = await post('/app/login/wx_login', { code: BOUND_WX_CODE });
    expect(res).toMatchObject({ status: 1, data: { mobile: VIP_MEMBER_MOBILE, user_type: 1 } });
    // wxLogin adds the code to usedWxCodes before it looks up the account, so a code is spent by
    // its first use whether or not a member is found.
    expect((await post('/app/login/wx_login', { code: BOUND_WX_CODE })).status).not.toBe(1);
  });

  it('asks an unknown account for a phone; binding a registered number logs that member in', async () => {
    const { post, sendCode } = session();
    const res = await post('/app/login/wx_login', { code: 'fresh-code' });
    // The open id is derived from the code alone, so the test can compute the value the server
    // must answer.
    expect(res).toMatchObject({ status: -100, data: { open_id: openIdOfCode('fresh-code') } });
    await sendCode(DEFAULT_MEMBER_MOBILE);
    // scope_data travels as JSON text because bindWeChat parses it only when it is a string; any
    // other value leaves the known nickname and picture in place.
    const bind = await post('/app/login/bind_member', {
      mobile: DEFAULT_MEMBER_MOBILE,
      code: FIXTURE_SMS_CODE,
      open_id: res.data.open_id,
      scope_data: JSON.stringify(res.data),
    });
    expect(bind).toMatchObject({ status: 1, data: { uid: 10001 } });
  });

  it('binding a new number answers 99 and lets that number register with the identity', async () => {
    const { post, sendCode } = session();
    const { data } = await post('/app/login/wx_login', { code: 'new-person' });
    await sendCode(NEW_MOBILE);
    // With no member for the number, bindMember only adds it to verifiedMobiles and answers 99.
    // The open id stays unbound until register runs, which is why the app must send the identity
    // again.
    const bind = await post('/app/login/bind_member', {
      mobile: NEW_MOBILE,
      code: FIXTURE_SMS_CODE,
      open_id: data.open_id,
      scope_data: JSON.stringify(data),
    });
    expect(bind.status).toBe(99);
    // No check_yzm call is needed here, since the binding already proved the number. The identity
    // key is openid for registration but open_id for binding.
    const reg = await post('/app/login/register', {
      mobile: NEW_MOBILE,
      invite_code: '1234',
      status: '99',
      openid: data.open_id,
      scope_data: JSON.stringify(data),
    });
    expect(reg).toMatchObject({ status: 1, data: { mobile: NEW_MOBILE } });
  });

  // The code is checked before the identity, so the first row has a usable open id and the other
  // two a valid code. Null, an empty string and the text "null" all count as a missing identity.
  it.each([
    ['a wrong code', { code: '0000', open_id: 'oWx_x' }, WRONG_CODE_MSG],
    ['no identity', { code: FIXTURE_SMS_CODE, open_id: null }, '微信授权已失效，请重新登录'],
    ['the text "null" as identity', { code: FIXTURE_SMS_CODE, open_id: 'null' }, '微信授权已失效，请重新登录'],
  ])('refuses a binding with %s', async (_what, fields, msg) => {
    const { post, sendCode } = session();
    await sendCode(DEFAULT_MEMBER_MOBILE);
    const res = await post('/app/login/bind_member', { mobile: DEFAULT_MEMBER_MOBILE, scope_data: null, ...fields });
    expect(res).toMatchObject({ msg, data: null });
    expect(res.status).not.toBe(1);
  });
});

describe('memberOf', () => {
  let probe: SessionState;
  beforeEach(() => {
    probe = new SessionState('probe');
  });

  it('finds the member of a log-in token, the default member for a test token, none otherwise', () => {
    // This token comes straight from the session without a log-in, so no member was chosen for it
    // and memberOf falls back to the default one.
    const testToken = probe.issueToken();
    expect(memberOf(probe, { token: testToken })?.mobile).toBe(DEFAULT_MEMBER_MOBILE);
    expect(memberOf(probe, { token: '' })).toBeNull();
    expect(memberOf(probe, { token: 'fx_forged' })).toBeNull();
  });

  it('hands out the session record itself, so changes made by one route show in the next', () => {
    const token = probe.issueToken();
    // The change is made on the returned object and read back through a separate lookup by mobile;
    // a copy from either function would break this.
    memberOf(probe, { token })!.nickname = '新昵称';
    expect(memberByMobile(probe, DEFAULT_MEMBER_MOBILE)?.nickname).toBe('新昵称');
    // A reset also ends the tokens issued before it, so the old token no longer finds a member.
    probe.reset();
    expect(memberOf(probe, { token })).toBeNull();
  });
});
