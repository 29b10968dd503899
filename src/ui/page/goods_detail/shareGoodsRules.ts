// The goods sharing page's text and image choice, apart from the screen.
import { MISSING_DASHES, showValue } from '../../../common/utils/display';
import type { GoodsDetailModel } from '../../../model/GoodsDetailModel';

export interface ShareImage {
  url: string;
  checked: boolean;
}

export const SEPARATOR = '-----------------';

/** One entry per gallery address; those equal to the first address start ticked. */
export function initialShareImages(urls: readonly string[] | null): ShareImage[] {
  if (!urls) return [];
  const first = urls[0];
  return urls.map((url) => ({ url, checked: url === first }));
}

/** The image to share: the last ticked entry, or the empty text when none is ticked. */
export function getCurImage(images: readonly ShareImage[]): string {
  let current = '';
  for (const image of images) if (image.checked) current = image.url;
  return current;
}

/** Ticks exactly the entry at `index`. */
export function tickImage(images: readonly ShareImage[], index: number): ShareImage[] {
  return images.map((image, i) => ({ ...image, checked: i === index }));
}

/** The first entry with the poster in place of the goods image. */
export function withPoster(images: readonly ShareImage[], poster: string): ShareImage[] {
  return images.map((image, i) => (i === 0 ? { ...image, url: poster } : image));
}

/** A pass phrase worth sharing: a text that is neither empty nor the failure text "err". */
export function usablePassPhrase(phrase: unknown): phrase is string {
  return typeof phrase === 'string' && phrase !== '' && phrase !== 'err';
}

export interface ShareTextValues {
  model: GoodsDetailModel;
  /** The member's invite code; null while logged out. */
  inviteCode: string | null;
  passPhrase: string;
  shareLink: string;
}

// A value the server left out reads "--" in the text the member's friends get, never "null".
function text(value: string | null): string {
  return showValue(value, MISSING_DASHES);
}

/** The share text, line by line as the member's friends will read it. */
export function composeShareText({ model, inviteCode, passPhrase, shareLink }: ShareTextValues): string {
  const lines = [
    text(model.goodsName),
    SEPARATOR,
    '【原价】' + text(model.price) + '元',
    '【券后价】' + text(model.presentPrice) + '元',
    '【用Vantoro再省】' + text(model.ygPrice) + '元',
  ];
  if (inviteCode !== null) lines.push(SEPARATOR, '【邀请码】' + inviteCode);
  if (usablePassPhrase(passPhrase)) lines.push(SEPARATOR, '復製(' + passPhrase + '),', '用【Ta0·寳】下单');
  lines.push(SEPARATOR, '【商品链接】', shareLink);
  return lines.join('\n');
}
