// The goods sharing page: the Taobao and Pinduoduo promotion links and the poster with a QR code.
import { defineRoutes, fail, imageUrl, ok, param, type RouteRequest } from '../core';

// A stable short code per link, so tests can predict the answer.
export function shortCodeOf(text: string): string {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) >>> 0;
  return h.toString(36);
}

function taobaoShareUrl(req: RouteRequest) {
  const url = param(req, 'url');
  if (typeof url !== 'string' || url === '' || url === 'null') return fail('链接无效');
  return ok(`https://s.click.example.com/share/${shortCodeOf(url)}`);
}

function pddShareUrl(req: RouteRequest) {
  const goodsId = param(req, 'goods_id');
  if (goodsId === undefined || String(goodsId) === '') return fail('参数错误');
  return ok({ short_url: `https://p.pdd.example.com/s/${String(goodsId)}` });
}

function shareImage(req: RouteRequest) {
  const goodsId = param(req, 'goods_id');
  const imgPath = param(req, 'img_path');
  if (goodsId === undefined || typeof imgPath !== 'string' || imgPath === '') return fail('参数错误');
  return ok(imageUrl(`poster-${String(goodsId)}`, 750, 1100, '#FA5A33'));
}

export default defineRoutes((r) => {
  r.post('/app/goods/change_url', taobaoShareUrl);
  r.post('/app/share/goto_platform', pddShareUrl);
  r.post('/app/goods/share_img', shareImage);
});
