import { LogUtil } from '../../api/LogUtil';
import type { GoodsDetailModel, GotoPlatform } from '../../model/GoodsDetailModel';
import { launchURL, warn } from './functions';

/** Hands a purchase to the marketplace: its app through the scheme link, else its mobile web page. */
export async function launchURLPinduoduo(detail: GoodsDetailModel): Promise<void> {
  const links = detail.gotoPlatform as GotoPlatform | null;
  try {
    if (!links?.schemaUrl) throw new Error('没有 schema_url');
    await launchURL(links.schemaUrl);
  } catch (e) {
    const mobileUrl = links?.mobileUrl ?? null;
    LogUtil.v('拉起拼多多失败: ' + String(e));
    LogUtil.v('尝试打开 mobileUrl: ' + String(mobileUrl));
    // "https:" alone is what the server sends when it has no page.
    if (mobileUrl && mobileUrl !== 'https:') {
      await launchURL(mobileUrl);
    } else {
      warn('暂无链接');
    }
  }
}
