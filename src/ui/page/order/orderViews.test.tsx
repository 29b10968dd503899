/*
 * Renders the order cards and the label/value row and checks their texts, taps and heights. Two
 * builders supply a complete commission order and a complete own-mall order, so a test can
 * override just the key it is about. Much of the file pins down what counts as missing: the cards
 * then show "--", the row "-". Heights are compared with each other, not with pixel values, so a
 * layout constant can change without breaking them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { parseJson } from '../../../common/utils/JsonReader';
import {
  canCancel,
  ORDER_CARD_HEIGHT,
  OrderCard,
  rowBetween,
  SelfOrderCard,
  selfOrderCardHeight,
} from './orderViews';

/**
 * Overrides are spread last and win. An override of undefined leaves the key in place, and each
 * call returns a fresh object that a test may alter.
 */
const commission = (over: Record<string, unknown> = {}) => ({
  shop_image: 'https://img.example.com/shop.png',
  shop_name: '旗舰店',
  order_status_desc: '已付款',
  goods_image: 'https://img.example.com/g.png',
  order_type_title: '自购',
  goods_name: '保温杯',
  goods_price: '39.90',
  order_amount: 79.8,
  num: 2,
  ...over,
});

/**
 * Status 2 makes the default order cancellable, so its card has the cancel button unless a test
 * overrides the status.
 */
const own = (over: Record<string, unknown> = {}) => ({
  id: 9,
  order_sn: 'SO123',
  status_msg: '待发货',
  image_path: 'https://img.example.com/o.png',
  title: '坚果礼盒',
  num: 1,
  attr_title: '礼盒装',
  order_amount: '59.00',
  order_status: 2,
  ...over,
});

describe('OrderCard', () => {
  // `JSON.parse` would reduce 5.0 to 5 and the price to "￥5"; `parseJson` keeps the written form.
  it('shows the goods line with the amounts in their text form', () => {
    // 5.0 as the server wrote it stays "5.0".
    const entry = parseJson(
      '{"goods_name": "杯", "goods_price": 5.0, "order_amount": 10.5, "num": 2}',
    ) as Record<string, unknown>;
    render(<OrderCard entry={entry} />);
    expect(screen.getByText('￥5.0')).toBeTruthy();
    expect(screen.getByText('￥10.5')).toBeTruthy();
    expect(screen.getByText('共2件')).toBeTruthy();
  });

  // An empty title counts as present for the chip alone; the text "null" counts as missing, like
  // null itself.
  it.each([
    ['a type title', '自购', true, '自购'],
    ['an empty type title (an empty chip)', '', true, ''],
    ['no type title', undefined, false, null],
    ['a null type title', null, false, null],
    ['the type title "null"', 'null', false, null],
  ])('with %s', (_what, title, chip, text) => {
    const entry: Record<string, unknown> = commission();
    // Deleting the key tests an absent field, which an undefined override would not.
    if (title === undefined) delete entry.order_type_title;
    else entry.order_type_title = title;
    render(<OrderCard entry={entry} />);
    const found = screen.queryByTestId('order-type-chip');
    expect(found !== null).toBe(chip);
    // The match must be exact: a search for "" as a substring would succeed on a chip with text in
    // it.
    if (chip) expect(found).toHaveTextContent(text as string, { exact: true });
  });

  it.each([[''], [undefined], [null]])('shows "--" for the shop name %p', (name) => {
    render(<OrderCard entry={commission({ shop_name: name })} />);
    // `getByText` throws on several matches, so this also proves that no other slot fell back to
    // "--".
    expect(screen.getByText('--')).toBeTruthy();
  });
});

describe('SelfOrderCard', () => {
  it.each([
    [2, true],
    [1, false],
    [3, false],
    ['2', false],
  ])('order_status %p: cancel button %p, height to match', (status, shown) => {
    const entry = own({ order_status: status });
    render(<SelfOrderCard entry={entry} onCancel={jest.fn()} onTap={jest.fn()} />);
    expect(screen.queryByTestId('order-cancel') !== null).toBe(shown);
    expect(canCancel(entry)).toBe(shown);
    // Status 4 has no button and serves as the baseline: status 2 adds the button's height, the
    // others come out equal.
    expect(selfOrderCardHeight(entry) > selfOrderCardHeight(own({ order_status: 4 }))).toBe(shown);
    // Holds without the button too, because an own-mall card has a second divider.
    expect(selfOrderCardHeight(entry)).toBeGreaterThan(ORDER_CARD_HEIGHT);
  });

  it('a tap on the button cancels without opening the goods; a tap elsewhere opens it', () => {
    const onCancel = jest.fn();
    const onTap = jest.fn();
    const entry = own();
    render(<SelfOrderCard entry={entry} onCancel={onCancel} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('order-cancel'));
    expect(onCancel).toHaveBeenCalledWith(entry);
    expect(onTap).not.toHaveBeenCalled();
    // The title has no handler of its own, so the press bubbles up to the card.
    fireEvent.press(screen.getByText('坚果礼盒'));
    expect(onTap).toHaveBeenCalledWith(entry);
  });

  it.each([[''], [undefined]])('shows "订单号：--" for the order number %p', (sn) => {
    render(<SelfOrderCard entry={own({ order_sn: sn })} onCancel={jest.fn()} onTap={jest.fn()} />);
    expect(screen.getByText('订单号：--')).toBeTruthy();
  });
});

describe('rowBetween', () => {
  // 0 is falsy yet a real value, so it must show as "0" and not as the missing mark.
  it.each([
    ['the text form of the value', 0, undefined, '0'],
    ['the missing mark for none', null, undefined, '-'],
    ['the missing mark for the text "null"', 'null', undefined, '-'],
    ['the missing mark for a map', { a: 1 }, undefined, '-'],
    ['the view of the caller over the value', '9.90', <Text key="w">自定义</Text>, '自定义'],
  ])('shows %s', (_what, second, widget, shown) => {
    render(rowBetween('优惠券', second, { rightWidget: widget }));
    expect(screen.getByText(shown)).toBeTruthy();
    if (widget) expect(screen.queryByText('9.90')).toBeNull();
  });
});
