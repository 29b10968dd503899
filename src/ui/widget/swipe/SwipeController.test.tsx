/*
 * Exercises the swipe rows at three depths: the shared controller with stub rows, the two pure
 * functions that judge a drag and its release, and two rendered rows under one controller. The
 * first two groups need no rendering. The last one feeds each row a layout by hand, because a row
 * takes its action width from the measured row width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { isHorizontalDrag, settlesOpen, SwipeActionRow } from './SwipeActionRow';
import { SwipeController } from './SwipeController';

describe('SwipeController', () => {
  // A stub's close never reports back through closed(), so the key and call counts checked here
  // come from the controller's own bookkeeping.
  const row = () => ({ close: jest.fn() });

  it('keeps at most one row open: opening a second closes the first', () => {
    const c = new SwipeController();
    const [a, b] = [row(), row()];
    c.opened('0', a);
    c.opened('1', b);
    expect(a.close).toHaveBeenCalledTimes(1);
    expect(b.close).not.toHaveBeenCalled();
    expect(c.openedKey).toBe('1');
  });

  it('forgets a row that closed itself, so a later open closes nothing', () => {
    const c = new SwipeController();
    const [a, b] = [row(), row()];
    c.opened('0', a);
    c.closed(a);
    c.opened('1', b);
    expect(a.close).not.toHaveBeenCalled();
    // a row that is not the open one does not clear it
    c.closed(a);
    expect(c.openedKey).toBe('1');
    // closeAll clears the key itself before closing the row, hence null even with a stub.
    c.closeAll();
    expect(b.close).toHaveBeenCalledTimes(1);
    expect(c.openedKey).toBeNull();
  });
});

describe('swipe gesture rules', () => {
  // Both limits are strict: for -30 and 20, 30 is not above 20 * 1.5 = 30, so the row leaves the
  // drag alone.
  it.each([
    [8, 0, false], // within the slop: a tap
    [9, 0, true],
    [-30, 10, true],
    [-30, 20, false], // too steep: the list scrolls
    [0, -40, false],
  ])('drag dx %p dy %p takes the row: %p', (dx, dy, taken) => {
    expect(isHorizontalDrag(dx, dy)).toBe(taken);
  });

  // Half of 60 is 30 and must be exceeded, so -31 opens and -30 does not. A speed beyond 0.5
  // either way overrides the distance.
  it.each([
    [-31, 0, 60, true], // past half the action
    [-30, 0, 60, false],
    [-5, -0.8, 60, true], // flung left
    [-55, 0.8, 60, false], // flung back
    [-50, 0, 0, false], // not laid out yet
  ])('released at %p with speed %p (action %p) stays open: %p', (offset, vx, width, open) => {
    expect(settlesOpen(offset, vx, width)).toBe(open);
  });
});

describe('SwipeActionRow', () => {
  const renderRows = (controller: SwipeController, onAction = jest.fn()) => {
    render(
      <>
        {['0', '1'].map((key) => (
          <SwipeActionRow
            key={key}
            testID={`row-${key}`}
            controller={controller}
            rowKey={key}
            actionExtentRatio={0.5}
            actionInset={{ left: 10, right: 10 }}
            renderAction={(w) => <Text>{`删除 ${w}`}</Text>}
            onActionPress={() => onAction(key)}
          >
            <Text>{`content ${key}`}</Text>
          </SwipeActionRow>
        ))}
      </>,
    );
    // the row also takes touches, so the event helper would not deliver its layout
    for (const key of ['0', '1']) {
      // Until a width arrives it counts as 0, and the row renders no action to find or press.
      const layout = { nativeEvent: { layout: { width: 220, height: 80 } } };
      act(() => screen.getByTestId(`row-${key}`).props.onLayout(layout));
    }
    return onAction;
  };

  it('sizes the action from the inset box and closes the row before running it', () => {
    const controller = new SwipeController();
    const onAction = renderRows(controller);
    // (220 - 10 - 10) * 0.5
    expect(screen.getAllByText('删除 100')).toHaveLength(2);
    fireEvent.press(screen.getAllByTestId('swipe-action')[1]);
    expect(onAction).toHaveBeenCalledWith('1');
    expect(controller.openedKey).toBeNull();
  });
});
