// Routes that only the fixture server's own tests load.
import { defineRoutes, fail, imageUrl, ok, raw, baseUrl } from '../../core';

export default defineRoutes((r) => {
  // A missing body comes back as an explicit null.
  r.post('/app/probe/echo', (req) => ok({ query: req.query, body: req.body ?? null }));
  r.post('/app/probe/member', (req) => ok({ token: req.token }), { login: true });
  r.post('/app/probe/counter', (req) => {
    // The store hands back the same object each time, so the increment lasts: a session's first
    // call answers 1, the next 2, and after a reset 1 again.
    const state = req.session.store('probe', () => ({ n: 0 }));
    state.n += 1;
    return ok(state.n);
  });
  r.post('/app/probe/fail', () => fail('库存不足'));
  r.post('/app/probe/html', () => raw('<html><body>维护中</body></html>', 'text/html; charset=utf-8', 502));
  // Throws inside the handler, unlike the fail route above, which returns its error as an answer.
  r.post('/app/probe/throws', () => {
    throw new Error('boom');
  });
  r.post('/app/probe/links', (req) => ok({ img: imageUrl('商品 1', 300, 200), base: baseUrl(req) }));
  r.get('/app/probe/page', () => raw('<p>协议</p>', 'text/html; charset=utf-8'));
});
