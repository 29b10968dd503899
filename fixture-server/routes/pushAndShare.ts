// The two reports the app core sends on its own: the push registration id of a logged-in device
// and the successful WeChat share. Each session keeps what it was told, for tests to read back.
import { defineRoutes, fail, ok, param, type RouteRequest, type Session } from '../core';

interface PushAndShareState {
  /** registration ids bound to the session's member, in the order they came */
  jgIds: string[];
  /** goods ids of the reported shares */
  shares: string[];
}

export function pushAndShareState(session: Session): PushAndShareState {
  return session.store<PushAndShareState>('pushAndShare', () => ({ jgIds: [], shares: [] }));
}

function bindRegistrationId(req: RouteRequest) {
  const id = param(req, 'jg_id');
  if (typeof id !== 'string' || id === '') return fail('参数错误');
  pushAndShareState(req.session).jgIds.push(id);
  return ok(null, '绑定成功');
}

function addShareTask(req: RouteRequest) {
  const goodsId = param(req, 'goods_id');
  if (typeof goodsId !== 'string' && typeof goodsId !== 'number') return fail('参数错误');
  pushAndShareState(req.session).shares.push(String(goodsId));
  return ok(null, '分享成功');
}

export default defineRoutes((r) => {
  r.post('/app/member/get_jg_id', bindRegistrationId, { login: true });
  r.post('/app/sharetask/add', addShareTask, { login: true });
});
