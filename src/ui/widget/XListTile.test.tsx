/*
 * Checks the two promises of the row: a tap reaches `onTap` once, and a row without `onTap` stays
 * out of touch handling. It also counts the divider lines in the rendered tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { XListTile } from './XListTile';

// Jest hoists this call above the imports, so the factory fetches `Text` itself. Each icon becomes
// a text node holding its name, with no icon font to load.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <Text>{name}</Text> };
});

describe('XListTile', () => {
  it('runs onTap on a tap', () => {
    const onTap = jest.fn();
    render(<XListTile title="检查更新" trailingText="1.0.0" onTap={onTap} testID="row" />);
    fireEvent.press(screen.getByTestId('row'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // A touchable row, even one without a handler, would swallow the taps a counter around it counts.
  it('without onTap has no touchable of its own', () => {
    render(<XListTile title="接口地址" trailingText="https://api.example.com" testID="row" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('row').props.onStartShouldSetResponder).toBeUndefined();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('showDivider %p draws %i line', (showDivider, lines) => {
    const { toJSON } = render(<XListTile title="t" showDivider={showDivider} />);
    // Splitting gives one piece more than there are matches, so no divider gives 1 - 1 = 0. The
    // trailing comma keeps heights such as 10 or 100 from matching.
    expect(JSON.stringify(toJSON()).split('"height":1,').length - 1).toBe(lines);
  });
});
