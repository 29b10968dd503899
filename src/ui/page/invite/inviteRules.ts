import { showField } from '../../../common/utils/display';
import { textOf } from '../../../common/utils/textOf';
import type { ShareWebPageConfig } from '../../widget/shareTypeWidget';

export type InviteInfo = Record<string, unknown>;

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The invitation figures of an answer; anything but a map leaves them all unknown. */
export function inviteInfoOf(data: unknown): InviteInfo {
  return isMap(data) ? data : {};
}

/** A friends figure as it arrived (a number keeps the form the server wrote), the missing mark "-" while absent. */
export function friendFigureText(info: InviteInfo, key: string): string {
  return showField(info, key);
}

/** Why a share-link answer cannot be shared; the page logs it and shows "获取链接失败". */
export class ShareLinkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ShareLinkError';
  }
}

function optionalText(data: Record<string, unknown>, key: string): string | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ShareLinkError(`"${key}" 不是文本: ${textOf(value)}`);
  return value;
}

/**
 * The web-page record of the invitation link: "url", "title", "remark" (or the link when absent)
 * and the thumbnail at "image". A link share needs a link, so a missing "url" is refused too.
 */
export function shareConfigOf(data: unknown): ShareWebPageConfig {
  if (!isMap(data)) throw new ShareLinkError('分享链接数据不是对象');
  const url = optionalText(data, 'url');
  const title = optionalText(data, 'title');
  const remark = optionalText(data, 'remark');
  const image = optionalText(data, 'image');
  if (url === null || url === '') throw new ShareLinkError('分享链接为空');
  return {
    webPageUrl: url,
    title: title ?? '',
    description: remark ?? url,
    thumbnail: { url: image ?? '', suffix: '.jpeg' },
  };
}

/** The poster addresses of an answer; anything but a list of texts gives none. */
export function posterListOf(data: unknown): string[] {
  if (!Array.isArray(data) || !data.every((item) => typeof item === 'string')) return [];
  return data as string[];
}

/** The member QR code address of an answer; the empty text while there is none. */
export function memberQrOf(data: unknown): string {
  if (!isMap(data)) return '';
  const qr = data.member_qr;
  return typeof qr === 'string' ? qr : '';
}
