/*
 * Renders the price text and compares its five child spans with what each case expects. The helper
 * flattens the rendered children into plain strings, so the table can state a whole price line as
 * an array, and a separate test covers the strike-through style, which that array cannot show.
 */
import { render, screen } from '@testing-library/react-native';

import { salePrice } from './salePrice';

/** The spans of the price text, in order: "￥", whole part with ".", fraction, blanks, list price. */
function spans(price: unknown, origin: unknown, hideOrigin = false): string[] {
  render(salePrice(price, origin, { hideOrigin, testID: 'price' }));
  const children = screen.getByTestId('price').props.children as unknown[];
  // Nested Text elements give their own children, bare strings pass through. A left-out fraction
  // or list price stays as '', so positions never shift.
  return children.map((c) =>
    typeof c === 'string' ? c : String((c as { props: { children: unknown } }).props.children),
  );
}

describe('salePrice', () => {
  // Columns are name, price, list price, hideOrigin and expected spans. '9.9' against the number
  // 9.9 still shows "￥9.9" because the values are compared strictly, before being turned into
  // text.
  it.each<[string, unknown, unknown, boolean, string[]]>([
    ['adds a fraction "0" to a whole price', '12', '15', false, ['￥', '12.', '0', '  ', '￥15']],
    [
      'leaves the list price out when it is the same text',
      '12.5',
      '12.5',
      false,
      ['￥', '12.', '5', '  ', ''],
    ],
    ['never shows the list price with hideOrigin', '9.9', '30', true, ['￥', '9.', '9', '  ', '']],
    ['shows only two dot-separated parts', '1.2.3', '5', false, ['￥', '1.', '2', '  ', '￥5']],
    ['shows a text and the equal number as different', '9.9', 9.9, false, ['￥', '9.', '9', '  ', '￥9.9']],
    ['shows the missing mark for a missing price', null, '15.00', false, ['￥', '--', '', '  ', '￥15.00']],
    ['shows the mark for the converters\' "null"', 'null', '15.00', false, ['￥', '--', '', '  ', '￥15.00']],
    ['leaves a missing list price out', '12.00', null, false, ['￥', '12.', '00', '  ', '']],
    ['leaves a list price of "null" out', '12.00', 'null', false, ['￥', '12.', '00', '  ', '']],
  ])('%s', (_name, price, origin, hide, expected) => {
    expect(spans(price, origin, hide)).toEqual(expected);
  });

  it('strikes the list price through', () => {
    render(salePrice('1', '2', { testID: 'p' }));
    const origin = screen.getByText('￥2');
    expect(origin.props.style).toEqual(expect.objectContaining({ textDecorationLine: 'line-through' }));
  });
});
