import React from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { ColorUtils } from '../../common/config/ColorUtils';
import { isMissing, MISSING_DASHES } from '../../common/utils/display';
import { textOf } from '../../common/utils/textOf';

export interface SalePriceOptions {
  /** Accepted for callers' symmetry; the spans keep their own weights. */
  fontWeight?: TextStyle['fontWeight'];
  hideOrigin?: boolean;
  testID?: string;
}

/** The integer and fraction parts of a price text; a text without "." gets the fraction "0". */
export function priceParts(text: string): [string, string] {
  const parts = text.split('.');
  if (parts.length === 1) parts.push('0');
  return [parts[0], parts[1]];
}

/**
 * "￥" + the price with a large integer part, then the struck-through list price.
 * The list price is left out when it is the very same value (a text never equals a number), or
 * missing; a missing price shows the missing mark "--".
 */
export function salePrice(
  price: unknown,
  originPrice: unknown,
  { hideOrigin = false, testID }: SalePriceOptions = {},
) {
  const [whole, fraction] = isMissing(price) ? [MISSING_DASHES, null] : priceParts(textOf(price));
  const showOrigin = !hideOrigin && price !== originPrice && !isMissing(originPrice);
  return (
    <Text numberOfLines={1} ellipsizeMode="tail" allowFontScaling={false} style={styles.base} testID={testID}>
      {'￥'}
      <Text style={styles.whole}>{fraction === null ? whole : whole + '.'}</Text>
      {fraction ?? ''}
      {'  '}
      <Text style={styles.origin}>{showOrigin ? '￥' + textOf(originPrice) : ''}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  base: { color: ColorUtils.main, fontSize: 12, fontWeight: '600', lineHeight: 12 * 1.2 },
  whole: { fontSize: 18, lineHeight: 18 * 1.2 },
  origin: {
    color: ColorUtils.textGrey,
    fontWeight: '400',
    textDecorationLine: 'line-through',
  },
});
