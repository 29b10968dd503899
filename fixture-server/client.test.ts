// Runs in the app's jest environment, against the server that jest.globalSetup started.
import axios from 'axios';

import { FixtureClient } from './client';

describe('FixtureClient', () => {
  it('gives each client its own session under the shared server', async () => {
    const a = new FixtureClient();
    const b = new FixtureClient();
    expect(a.baseUrl).toBe(`${process.env.FIXTURE_URL}/s/${a.sid}`);
    expect(a.sid).not.toBe(b.sid);
    await a.next({ path: '/app/common/checkShenhe', envelope: { status: 1, data: { is_shenhe: 0 } } });
    const [forced, plain] = await Promise.all([
      axios.post(`${a.baseUrl}/app/common/checkShenhe`),
      axios.post(`${b.baseUrl}/app/common/checkShenhe`),
    ]);
    expect([forced.data.data, plain.data.data]).toEqual([{ is_shenhe: 0 }, { is_shenhe: 1 }]);
    expect((await a.requests()).map((r) => r.path)).toEqual(['/app/common/checkShenhe']);
  });

  it('throws on a refused rule, so a broken test set-up is loud', async () => {
    await expect(new FixtureClient().next({ path: 'no-slash' })).rejects.toThrow();
  });
});
