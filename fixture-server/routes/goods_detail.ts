// The goods page: its detail, the browsing record, the JD promotion link and the Taobao partner
// authorisation. Answers are written as text so number forms such as 29.0 reach the app as written.
import { defineRoutes, fail, ok, param, raw, type RouteRequest } from '../core';
import { jsonText } from '../data/goods';
import { goodsDetailData, goodsMemberState, TAOBAO_RELATION_ID } from '../data/goodsDetail';

function goodsDetail(req: RouteRequest) {
  const data = goodsDetailData(param(req, 'goods_id'), param(req, 'source_platform'), memberOf(req));
  if (data === null) return fail('商品不存在');
  const envelope = new Map<string, unknown>([
    ['status', 1],
    ['msg', '操作成功'],
    ['data', data],
  ]);
  return raw(jsonText(envelope), 'application/json; charset=utf-8');
}

// A logged-out visitor has no favourites and no partner account of their own.
function memberOf(req: RouteRequest) {
  if (req.session.hasToken(req.token)) return goodsMemberState(req.session);
  return { collects: new Map<string, string>(), taobaoAuthorised: false, looks: [] };
}

// Open to visitors too: the page records every visit, and a 401 here would send a visitor to the
// login page just for looking. Only a member's visits are kept.
function addGoodsLook(req: RouteRequest) {
  const goodsId = param(req, 'goods_id');
  const goodsInfo = param(req, 'goodsInfo');
  if (goodsId === undefined || typeof goodsInfo !== 'string') return fail('参数错误');
  if (req.session.hasToken(req.token)) {
    goodsMemberState(req.session).looks.push({
      goodsId: String(goodsId),
      source: String(param(req, 'source')),
      goodsInfo,
    });
  }
  return ok(null);
}

function jdShareUrl(req: RouteRequest) {
  const material = param(req, 'materialUrl');
  const coupon = param(req, 'couponUrl');
  if (typeof material !== 'string' || material === '') return ok({ url: '' });
  const target = typeof coupon === 'string' && coupon !== '' ? coupon : material;
  return ok({ url: `https://u.jd.example.com/sub?union=1001&to=${encodeURIComponent(target)}` });
}

function authUrl(req: RouteRequest) {
  if (String(param(req, 'auth_type')) !== '2') return fail('授权类型错误');
  return ok({ url: 'https://oauth.taobao.example.com/authorize?response_type=token&client_id=orbimart' });
}

function taobaoAuth(req: RouteRequest) {
  const accessToken = param(req, 'accesstoken');
  if (typeof accessToken !== 'string' || accessToken === '') return fail('授权失败，请重试');
  goodsMemberState(req.session).taobaoAuthorised = true;
  return ok({ relation_id: TAOBAO_RELATION_ID }, '授权成功');
}

export default defineRoutes((r) => {
  r.post('/app/goods/goods_detail', goodsDetail);
  r.post('/app/goods/addGoodsLook', addGoodsLook);
  r.post('/app/share/jd_subunionid', jdShareUrl);
  r.post('/app/redirect/auth_url', authUrl, { login: true });
  r.post('/app/member/tb_auth', taobaoAuth, { login: true });
});
