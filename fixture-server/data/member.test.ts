/** @jest-environment node */
import { userModelCovert } from '../../src/common/utils/dataCovert';
import { SessionState } from '../sessions';
import { createMember, logInAs, memberByMobile, memberJson, memberState, VIP_MEMBER_MOBILE } from './member';

// The session and the created member are set up while Jest collects the tests, not in a hook,
// because the table below is built at that same moment.
describe('member records', () => {
  const session = new SessionState('member-unit');
  const inviter = memberByMobile(session, VIP_MEMBER_MOBILE);
  const created = createMember(session, '13600136000', inviter);

  // Three rows: the two seeded members, then the one created above, which createMember has already
  // pushed onto the list.
  it.each(memberState(session).members.map((m) => [m.mobile, m] as const))(
    'the record of %s converts into the app’s user model with every key it reads, in its order',
    (_mobile, member) => {
      // The JSON round trip hands the converter parsed data, as from a response body; a key
      // holding undefined would vanish here.
      const model = userModelCovert(JSON.parse(JSON.stringify(memberJson(member))));
      expect(Object.keys(model.toJson())).toEqual(Object.keys(member));
      expect(model.uid).toBeGreaterThan(0);
    },
  );

  // The filter compares by identity, which works because createMember returns the very object it
  // stored.
  it('gives new members distinct uids and invite codes, and log-in answers distinct tokens', () => {
    const others = memberState(session).members.filter((m) => m !== created);
    expect(others.map((m) => m.uid)).not.toContain(created.uid);
    expect(others.map((m) => m.invite_code)).not.toContain(created.invite_code);
    expect(created.invite_code).toMatch(/^[A-HJ-NP-Z2-9]{6}$/);
    const a = logInAs(session, created);
    const b = logInAs(session, created);
    expect(a.qvaccesstoken).not.toBe(b.qvaccesstoken);
    expect(session.hasToken(a.qvaccesstoken)).toBe(true);
  });
});
