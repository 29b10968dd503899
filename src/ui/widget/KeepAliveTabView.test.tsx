/*
 * Checks that the pager builds a page when first shown, keeps it mounted with its state, and draws
 * no page until a positive width arrives. The test renderer measures nothing, so the tests feed
 * widths by hand through layout. CountingPage makes survival visible: a remount would reset its
 * tap count and append its index again to the shared mounts array.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { KeepAliveTabView } from './KeepAliveTabView';

const mounts: number[] = [];
// Pages of other tabs are hidden from the accessibility tree, which the default queries skip.
const ALL = { includeHiddenElements: true };

/** A page with its own state: a tap counter, and a record of each mount. */
function CountingPage({ index }: { index: number }) {
  const [taps, setTaps] = useState(0);
  // Each page keeps the same index for life, so this runs once per mount and a re-render adds no
  // entry.
  useEffect(() => {
    mounts.push(index);
  }, [index]);
  return (
    <Pressable onPress={() => setTaps((t) => t + 1)} testID={`page-${index}`}>
      <Text>{`taps ${taps}`}</Text>
    </Pressable>
  );
}

function Pager({ index = 0 }: { index?: number }) {
  return (
    <KeepAliveTabView
      count={3}
      index={index}
      onIndexChange={() => {}}
      renderPage={(i) => <CountingPage index={i} />}
      testID="pager"
    />
  );
}

// Called on the prop: the testing library sends no event to a view whose pan responder declines touches.
function layout(width: number) {
  const { onLayout } = screen.getByTestId('pager').props;
  act(() => onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } } }));
}

beforeEach(() => {
  mounts.length = 0;
});

describe('KeepAliveTabView', () => {
  it('builds a page when its tab is first shown and keeps it, with its state, across tab changes', () => {
    const { rerender } = render(<Pager />);
    layout(390);
    fireEvent.press(screen.getByTestId('page-0'));
    expect(screen.queryByTestId('page-1')).toBeNull();

    // Pager ignores onIndexChange, so the shown tab moves only through the index prop given here.
    rerender(<Pager index={1} />);
    rerender(<Pager index={0} />);
    expect(screen.getByTestId('page-0')).toHaveTextContent('taps 1');
    expect(screen.getByTestId('page-1', ALL)).toBeTruthy();
    // Going back to tab 0 adds no second 0, and tab 2, never shown, is absent.
    expect(mounts).toEqual([0, 1]);
  });

  it('keeps every built page mounted when a covering page measures it 0 wide, and after it shows again', () => {
    const { rerender } = render(<Pager />);
    layout(390);
    fireEvent.press(screen.getByTestId('page-0'));
    rerender(<Pager index={2} />);

    // The pager drops a width of 0 and keeps 390. Were 0 stored, its whole row would unmount and
    // page 0 would come back with "taps 0".
    layout(0);
    expect(screen.getByTestId('page-0', ALL)).toHaveTextContent('taps 1');
    expect(screen.getByTestId('page-2')).toBeTruthy();

    layout(390);
    expect(screen.getByTestId('page-0', ALL)).toHaveTextContent('taps 1');
    // Jumping from tab 0 to tab 2 does not build tab 1 on the way.
    expect(mounts).toEqual([0, 2]);
  });

  it('shows no page before its first real width', () => {
    render(<Pager />);
    layout(0);
    expect(screen.queryByTestId('page-0')).toBeNull();
    layout(390);
    expect(screen.getByTestId('page-0')).toBeTruthy();
  });
});
