/*
 * Wraps the home, channel, category, search, detail, favourite and sharing endpoints. Functions
 * named `read…` and the detail, view-record and share-link ones go through the future-style
 * manager; the rest use `post`, or `postWith` when the caller brings callbacks. Several endpoints
 * are reachable both ways, so a change to a path or body has to be made in each variant. Whether
 * values travel as `params` (query) or `data` (JSON body) is fixed per endpoint.
 */
import { bodyId } from '../common/utils/JsonInteger';
import { httpManagerFuture } from './HttpManagerFuture';
import { post, type PostCallbacks, postWith, type RequestBody } from './post';

type Id = number | string;
type ParamMap = Record<string, unknown>;

/**
 * `HttpManagerFuture` imports some of these paths while this module imports its manager, a cycle
 * that works because each side reads the other's binding only inside functions. Using
 * `httpManagerFuture` at the top level here could find it not yet initialised.
 */
export const HOME_INDEX_PATH = '/app/index/index';
export const HOT_WORDS_PATH = '/app/index/recommend';
export const CHANNEL_PATH = '/app/Channel/index';
export const SALE_PATH = '/app/activity/activity_list';
export const GOODS_TYPE_PATH = '/app/goods/get_goods_type';
export const CHILD_PATH = '/app/goods/get_child';
export const NAVIGATION_GOODS = '/app/goods/navigation_goods';
export const SEARCH_URL = '/app/goods/search_goods';
export const GOODS_DETAIL = '/app/goods/goods_detail';
export const ADD_GOODS_LOOK = '/app/goods/addGoodsLook';
export const CHANGE_URL = '/app/goods/change_url';
export const SHARE_IMG = '/app/goods/share_img';
export const TP_KL = '/app/goods/tp_kl';
export const HISTORY_LIST = '/app/goods/get_collection';
export const COLLECTION_LIST = '/app/collect/get_collection';
export const SAVE_COLLECT = '/app/collect/save_collect';
export const JD_SHARE_URL = '/app/share/jd_subunionid';
export const GOTO_PLATFORM = '/app/share/goto_platform';
export const TAOBAO_AUTH_URL = '/app/redirect/auth_url';

/** The home tab's categories, message count and first feed page (no "page"), or a later feed page. */
export function getHomeIndex(body?: { page: number }): Promise<unknown> {
  return post(HOME_INDEX_PATH, body);
}

export function getHotWords(): Promise<unknown> {
  return post(HOT_WORDS_PATH);
}

export function getHotWordsWith(callbacks: PostCallbacks): Promise<void> {
  return postWith(HOT_WORDS_PATH, undefined, callbacks);
}

/** The home tab's first feed page (no body) or page `body.page`, on the future-style manager. */
export function readHomeIndex(body?: { page: number }): Promise<unknown> {
  // Without a page the options stay empty, so no `data` is set; `{ page: 2 }` becomes `{ data: {
  // page: 2 } }`.
  return httpManagerFuture.post(HOME_INDEX_PATH, body === undefined ? {} : { data: body });
}

/** One page of a channel's goods, on the future-style manager. */
export function readChannel(body: object): Promise<unknown> {
  return httpManagerFuture.post(CHANNEL_PATH, { data: body });
}

export function getChannel(body: RequestBody): Promise<unknown> {
  return post(CHANNEL_PATH, body);
}

export function getSaleList(body: RequestBody): Promise<unknown> {
  return post(SALE_PATH, body);
}

export function getGoodsTypes(): Promise<unknown> {
  return post(GOODS_TYPE_PATH);
}

export function getChildCategories(id: unknown): Promise<unknown> {
  return post(CHILD_PATH, { id });
}

export function getGoodsTypesWith(callbacks: PostCallbacks): Promise<void> {
  return postWith(GOODS_TYPE_PATH, undefined, callbacks);
}

export function getChildCategoriesWith(id: unknown, callbacks: PostCallbacks): Promise<void> {
  return postWith(CHILD_PATH, { id }, callbacks);
}

/** One page of a filtered goods list at `url` (the navigation or the search list), under the list's tag. */
export function getGoodsList(url: string, body: RequestBody, tag: string): Promise<unknown> {
  // The one request in this module that passes a tag on to `post`; both the path and the tag are
  // the caller's choice.
  return post(url, body, tag);
}

export function getTaobaoPassPhrase(body: RequestBody): Promise<unknown> {
  return post(TP_KL, body);
}

export function getTaobaoPassPhraseWith(body: RequestBody, callbacks: PostCallbacks): Promise<void> {
  return postWith(TP_KL, body, callbacks);
}

export function getHistory(body: { page: number }): Promise<unknown> {
  return post(HISTORY_LIST, body);
}

export function getCollection(body: { page: number }): Promise<unknown> {
  return post(COLLECTION_LIST, body);
}

/** Adds or removes a favourite: the server toggles it. */
export function saveCollect(body: RequestBody): Promise<unknown> {
  return post(SAVE_COLLECT, body);
}

/**
 * Because the server toggles, sending the same body twice puts the favourite back where it was, so
 * a blind retry is not harmless.
 */
export function saveCollectWith(body: RequestBody, callbacks: PostCallbacks): Promise<void> {
  return postWith(SAVE_COLLECT, body, callbacks);
}

/**
 * Sent as a query, where numbers turn into text and an undefined value arrives as an empty one: `{
 * goods_id: 88, extra: undefined }` is read back as "88" and "".
 */
export function getGoodsDetail(params: ParamMap): Promise<unknown> {
  return httpManagerFuture.post(GOODS_DETAIL, { params });
}

export function addGoodsLook(goodsId: Id, source: Id, goodsInfo: string): Promise<unknown> {
  // Only the goods id passes through `bodyId`; `source` is sent as given, and `goodsInfo` is a
  // ready-made text that is not parsed here.
  return httpManagerFuture.post(ADD_GOODS_LOOK, { data: { goods_id: bodyId(goodsId), source, goodsInfo } });
}

export function taobaoAuthUrl(): Promise<unknown> {
  return httpManagerFuture.post(TAOBAO_AUTH_URL, { params: { auth_type: 2 } });
}

export function genJDShareUrl(data: ParamMap): Promise<unknown> {
  // Travels as a JSON body, unlike the other two share-link wrappers, so a null `couponUrl`
  // arrives as null rather than as an empty text.
  return httpManagerFuture.post(JD_SHARE_URL, { data });
}

export function genTaobaoShareUrl(url: string): Promise<unknown> {
  // The link is itself a query value, so its own "&", "+" and spaces must survive encoding:
  // "t?e=a&b=c d+" has to arrive as one `url`, not as a second parameter `b`.
  return httpManagerFuture.post(CHANGE_URL, { params: { url } });
}

export function genPDDShareUrl(params: ParamMap): Promise<unknown> {
  return httpManagerFuture.post(GOTO_PLATFORM, { params });
}

export function genShareImg(params: ParamMap): Promise<unknown> {
  return httpManagerFuture.post(SHARE_IMG, { params });
}
