/** @jest-environment node */

import { httpPost } from '../http';
import { FixtureClient } from '../client';
import type { Session } from '../core';
import smsRoutes, { FIXTURE_SMS_CODE, isSmsCodeValid } from './sms';


describe('/app/common/send_code', () => {
  const client = new FixtureClient();
  // Posts directly with no token, as a code is requested before login.
  const send = (body: unknown) => httpPost(`${client.baseUrl}/app/common/send_code`, body);

  it('accepts an 11-digit mainland number', async () => {
    const res = await send({ mobile: '13800138000' });
    expect(res.data).toMatchObject({ status: 1, data: null });
    const [rec] = await client.requests('/app/common/send_code');
    expect(rec.body).toEqual({ mobile: '13800138000' });
  });

  // One digit short, one too many, a wrong first digit, a letter, a number instead of text, and
  // null. Unlike the address form, this route doesn't take a numeric mobile.
  it.each([['1380013800'], ['138001380001'], ['23800138000'], ['1380013800a'], [13800138000], [null]])(
    'refuses the number %p with a message',
    async (mobile) => {
      const res = await send({ mobile });
      expect(res.data.status).not.toBe(1);
      expect(res.data.msg).toBe('手机号格式不正确');
    },
  );
});

describe('isSmsCodeValid', () => {
  function session(): Session {
    const stores = new Map<string, unknown>();
    return {
      id: 'unit',
      // Runs init once for each key and then returns the same object, so the handler and
      // isSmsCodeValid see the same stored codes.
      store: <T>(key: string, init: () => T) => {
        if (!stores.has(key)) stores.set(key, init());
        return stores.get(key) as T;
      },
      issueToken: () => '',
      hasToken: () => false,
      revokeToken: () => {},
    };
  }

  it('knows only the code sent to that number', () => {
    const s = session();
    // Even the right code is invalid until one was sent to the number.
    expect(isSmsCodeValid(s, '13800138000', FIXTURE_SMS_CODE)).toBe(false);
    let handler: ((req: never) => unknown) | undefined;
    smsRoutes.register({ post: (_p, h) => (handler = h as never), get: () => {} });
    handler!({ query: {}, body: { mobile: '13800138000' }, session: s } as never);
    expect(isSmsCodeValid(s, '13800138000', FIXTURE_SMS_CODE)).toBe(true);
    expect(isSmsCodeValid(s, '13800138000', '0000')).toBe(false);
    // The code is tied to its number: another mobile is refused with the same code.
    expect(isSmsCodeValid(s, '13900139000', FIXTURE_SMS_CODE)).toBe(false);
  });
});
