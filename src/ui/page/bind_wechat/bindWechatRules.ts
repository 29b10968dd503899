import { isJsonMap } from '../../../model/JsonModel';

/**
 * The bound WeChat account's name from the "/app/member/get_wechat" answer: a list means none is
 * bound, and so does any answer without a text under "wechat".
 */
export function boundWechatName(data: unknown): string | null {
  if (Array.isArray(data) || !isJsonMap(data)) return null;
  const name = data.wechat;
  return typeof name === 'string' ? name : null;
}
