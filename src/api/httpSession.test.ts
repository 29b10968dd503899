/*
 * Checks what the transport asks of the session: the token for each request and the reaction to a
 * "401". Session and base URL are module-wide state, so each test gets a new client and the
 * session found before it is put back afterwards.
 */
import { FixtureClient } from '../../fixture-server/client';
import { Application } from '../common/config/Application';
import { warn } from '../common/utils/functions';
import { httpManagerFuture } from './HttpManagerFuture';
import { httpSession, setHttpSession, type HttpSession } from './httpSession';

jest.mock('../common/utils/functions', () => ({ warn: jest.fn() }));

const PATH = '/app/common/checkShenhe';
let client: FixtureClient;
let appSession: HttpSession;

beforeEach(() => {
  appSession = httpSession();
  client = new FixtureClient();
  Application.baseUrl = client.baseUrl;
});
afterEach(() => {
  setHttpSession(appSession);
  Application.baseUrl = null;
});

describe('the transport and its session', () => {
  it('sends the token the session holds at each request', async () => {
    let token = 'first';
    setHttpSession({ token: () => token, onUnauthorized: jest.fn() });
    await httpManagerFuture.post(PATH);
    // The session is not replaced, only its answer changes, so a token cached by the transport
    // would show here. The empty token is still sent as a header.
    token = '';
    await httpManagerFuture.post(PATH);
    const sent = (await client.requests(PATH)).map((r) => r.headers.qvaccesstoken);
    expect(sent).toEqual(['first', '']);
  });

  it('tells the session of a "401" before the toast, and of nothing else', async () => {
    // The toast mock and the session write to one list, which is what makes their order visible.
    const order: string[] = [];
    (warn as jest.Mock).mockImplementation((msg: string) => order.push(`toast ${msg}`));
    setHttpSession({ token: () => 't', onUnauthorized: () => order.push('401') });
    await client.fail(PATH, '服务繁忙');
    await client.fail(PATH, '请重新登录', { status: 401 });
    await expect(httpManagerFuture.post(PATH)).rejects.toBeDefined();
    await expect(httpManagerFuture.post(PATH)).rejects.toBeDefined();
    expect(order).toEqual(['toast 服务繁忙', '401', 'toast 请重新登录']);
  });
});
