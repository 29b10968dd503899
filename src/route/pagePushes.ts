/*
 * Maps the name of each page that can be pushed to the type of its props, and derives the union of
 * those names from the map. Everything here is types, so the page modules are imported for
 * checking only and are not loaded at run time.
 */
import type { ClipboardModalPageProps } from '../ui/page/clipboard/ClipboardModalPage';
import type { GoodsDetailProps } from '../ui/page/goods_detail/goodsDetailRules';
import type { ShareGoodsPageProps } from '../ui/page/goods_detail/ShareGoodsPage';
import type { GoodsSpecificationSelectModalPageProps } from '../ui/page/order/GoodsSpecificationSelectModalPage';
import type { PreSubmitOrderDetailPageProps } from '../ui/page/order/PreSubmitOrderDetailPage';
import type { WebViewPageProps } from '../ui/page/webview/WebViewPage';
import type { GoodsListWithFilterPageProps } from '../ui/widget/goods/GoodsListWithFilterPage';

// The pages pushed by name with their props (values that do not travel as query texts), and those props.
export interface PushedPageProps {
  WebViewPage: WebViewPageProps;
  /**
   * Takes no props: no key may hold a value, so only an empty object fits.
   */
  Face2FaceModalPage: Record<string, never>;
  ClipboardModalPage: ClipboardModalPageProps;
  GoodsListWithFilterPage: GoodsListWithFilterPageProps;
  GoodsDetail: GoodsDetailProps;
  ShareGoodsPage: ShareGoodsPageProps;
  GoodsSpecificationSelectModalPage: GoodsSpecificationSelectModalPageProps;
  PreSubmitOrderDetailPage: PreSubmitOrderDetailPageProps;
}

export type PushedPageName = keyof PushedPageProps;
