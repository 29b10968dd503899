import { isMissing } from './display';

// A goods' coupon link as the cards and the goods route hand it on. The list converter writes the
// text "null" for a goods without one, and some lists send the empty text: neither is a link, and
// completing either with the https prefix would hand the marketplace "https://null" or "https://".

/** The coupon link, or null when there is none: none, "" and "null" alike. */
export function couponLinkOf(url: string | null | undefined): string | null {
  return url === null || url === undefined || isMissing(url) ? null : url;
}
