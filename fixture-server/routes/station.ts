// The site's own pages that the app shows in its web view: the user agreement, the privacy policy and
// "about us". Sample text, so that the web view shows a page instead of an API error.
import { defineRoutes, htmlPage } from '../core';

export const STATION_PAGES: Record<string, { title: string; paragraphs: string[] }> = {
  '/index/station/xieyi': {
    title: '用户协议',
    paragraphs: [
      '欢迎使用本应用。注册或登录即表示您已阅读并同意本协议。',
      '您应妥善保管账号与验证码，因您自身原因造成的损失由您自行承担。',
      '商品信息与优惠券由各电商平台提供，以平台页面为准。',
    ],
  },
  '/index/station/yinsi': {
    title: '隐私政策',
    paragraphs: [
      '我们仅收集提供服务所必需的信息，例如手机号与订单信息。',
      '未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。',
      '您可以在设置中退出登录，或联系客服注销账号。',
    ],
  },
  '/index/station/about': {
    title: '关于我们',
    paragraphs: ['本应用为您汇集各大电商平台的优惠商品，领券购物，还能获得返利。'],
  },
};

export default defineRoutes((r) => {
  for (const [path, { title, paragraphs }] of Object.entries(STATION_PAGES)) {
    r.get(path, () => htmlPage(title, paragraphs));
  }
});
