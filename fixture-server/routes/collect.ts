// The favourites: one path adds a goods entry and, posted again, removes it.
import { defineRoutes, fail, ok, param, type RouteRequest } from '../core';
import { goodsMemberState } from '../data/goodsDetail';

function saveCollect(req: RouteRequest) {
  const goodsId = param(req, 'goods_id');
  if (goodsId === undefined || goodsId === null || String(goodsId) === '') return fail('参数错误');
  const { collects } = goodsMemberState(req.session);
  // Ids are compared as text, so 100010002 and "100010002" toggle the same entry.
  const key = String(goodsId);
  if (collects.has(key)) {
    collects.delete(key);
    return ok(null, '取消收藏成功');
  }
  // Read only when adding; a removal needs just the id. An entry added without goods details is
  // still kept, with empty text in their place.
  const goodsInfo = param(req, 'goodsInfo');
  collects.set(key, typeof goodsInfo === 'string' ? goodsInfo : '');
  return ok(null, '收藏成功');
}

export default defineRoutes((r) => {
  r.post('/app/collect/save_collect', saveCollect, { login: true });
});
