// Runs in the app's jest environment, against the server that jest.globalSetup started.

import { httpPost } from './http';
import { FixtureClient, memberSession } from './client';
import { VIP_MEMBER_MOBILE } from './data/member';

describe('FixtureClient', () => {
  it('gives each client its own session under the shared server', async () => {
    const a = new FixtureClient();
    const b = new FixtureClient();
    expect(a.baseUrl).toBe(`${process.env.FIXTURE_URL}/s/${a.sid}`);
    expect(a.sid).not.toBe(b.sid);
    // The rule is queued in a's session only, so b still gets the server's normal answer,
    // is_shenhe 1.
    await a.next({ path: '/app/common/checkShenhe', envelope: { status: 1, data: { is_shenhe: 0 } } });
    const [forced, plain] = await Promise.all([
      httpPost(`${a.baseUrl}/app/common/checkShenhe`),
      httpPost(`${b.baseUrl}/app/common/checkShenhe`),
    ]);
    expect([forced.data.data, plain.data.data]).toEqual([{ is_shenhe: 0 }, { is_shenhe: 1 }]);
    // The recorded path has no session prefix, and the control call that queued the rule is not in
    // the list.
    expect((await a.requests()).map((r) => r.path)).toEqual(['/app/common/checkShenhe']);
  });

  it('throws on a refused rule, so a broken test set-up is loud', async () => {
    // The client throws on any control answer outside 200 to 299.
    await expect(new FixtureClient().next({ path: 'no-slash' })).rejects.toThrow();
  });

  it('forces success and failure envelopes by path, each once', async () => {
    const c = new FixtureClient();
    const path = '/app/common/checkShenhe';
    await c.answer(path, { is_shenhe: 0 });
    await c.fail(path, '服务繁忙');
    await c.answer(path, [], { msg: '好' });
    // The awaits run in turn, so the answers come back in the order the rules were queued. Each
    // rule serves one request, which leaves the fourth post to the normal route.
    const answers = [await c.post(path), await c.post(path), await c.post(path), await c.post(path)];
    expect(answers.slice(0, 3)).toEqual([
      { status: 1, msg: '', data: { is_shenhe: 0 } },
      { status: 0, msg: '服务繁忙', data: null },
      { status: 1, msg: '好', data: [] },
    ]);
    expect(answers[3].data).toEqual({ is_shenhe: 1 });
  });
});

describe('memberSession', () => {
  // Without a number memberSession takes its token from the control route; with one it goes
  // through the SMS routes.
  it.each([
    ['the member the test tokens stand for', undefined],
    ['a member logged in by SMS', VIP_MEMBER_MOBILE],
  ])('posts as %s; another token given is sent instead', async (_who, mobile) => {
    const { post, token } = await memberSession(mobile);
    expect(token).toEqual(expect.any(String));
    expect((await post('/app/member/get_member_info')).status).toBe(1);
    // The undefined body only holds the place before the token argument. The 401 is read from the
    // answer's envelope, since post returns the body whatever the HTTP status.
    expect((await post('/app/member/get_member_info', undefined, 'forged')).status).toBe(401);
  });
});
