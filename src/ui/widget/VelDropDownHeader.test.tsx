/*
 * Runs the filter bar and its panel together around one real controller and reads the outcome from
 * the controller, the `onItemTap` calls and the rendered cells. `Bar` builds the common stack with
 * one plain and two sortable cells, and `setup` adds a `tap` by cell index. The last group tests
 * the condition list on its own, where a tap changes the `SortCondition` objects that were passed
 * in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { buildConditionListWidget, SortCondition } from './SortCondition';
import { SortableDropDownHeaderItem, VelDropDownHeader, VelDropDownHeaderItem } from './VelDropDownHeader';
import { VelDropDownMenu } from './VelDropDownMenu';
import { VelDropdownMenuController } from './VelDropdownMenuController';

jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <T>{name}</T> };
});

/**
 * Both children sit in the `stack` view, so the measured bottom of the bar and the top of the
 * panel share one origin. One menu is enough because only the cell at index 0 is plain.
 */
function Bar({ controller, onItemTap }: { controller: VelDropdownMenuController; onItemTap: jest.Mock }) {
  const stack = React.useRef<View>(null);
  return (
    <View ref={stack}>
      <VelDropDownHeader
        controller={controller}
        stackKey={stack}
        items={[
          new VelDropDownHeaderItem('综合排序'),
          new SortableDropDownHeaderItem('价格'),
          new SortableDropDownHeaderItem('销量'),
        ]}
        onItemTap={onItemTap}
        testID="bar"
      />
      <VelDropDownMenu
        controller={controller}
        menus={[{ dropDownWidget: <Text>panel</Text>, panelHeight: 80 }]}
        testID="menu"
      />
    </View>
  );
}

function setup() {
  const controller = new VelDropdownMenuController();
  const onItemTap = jest.fn();
  render(<Bar controller={controller} onItemTap={onItemTap} />);
  const tap = (i: number) => fireEvent.press(screen.getByTestId(`bar-cell-${i}`));
  return { controller, onItemTap, tap };
}

describe('VelDropDownHeader', () => {
  it('shares one direction flag between the sortable cells', () => {
    const { onItemTap, tap } = setup();
    // The flag starts as false and each sortable tap inverts it, whichever cell is hit. The first
    // tap on cell 2 therefore gives up only because the tap before it had left the flag at down.
    tap(1);
    tap(1);
    tap(2);
    tap(1);
    expect(onItemTap.mock.calls).toEqual([
      [1, { directionIsUp: true }],
      [1, { directionIsUp: false }],
      [2, { directionIsUp: true }],
      [1, { directionIsUp: false }],
    ]);
  });

  it('opens the panel with a plain cell and closes it with a second tap or the mask', () => {
    // Opening and closing start `Animated.timing`, so the fake clock has to be in place before the
    // first tap.
    jest.useFakeTimers();
    const { controller, onItemTap, tap } = setup();
    tap(0);
    expect(controller.isShown).toBe(true);
    expect(onItemTap).toHaveBeenLastCalledWith(0, {});
    expect(screen.getByTestId('menu-mask')).toBeTruthy();
    tap(0);
    expect(controller.isShown).toBe(false);
    expect(screen.queryByTestId('menu-mask')).toBeNull();
    tap(0);
    // The mask closes through the controller too, so the bar and the panel learn of it in the same
    // way as after a second tap.
    fireEvent.press(screen.getByTestId('menu-mask'));
    expect(controller.isShown).toBe(false);
    // Lets the height animation finish on the fake clock before real timers return.
    act(() => jest.runAllTimers());
    jest.useRealTimers();
  });

  it('a sortable tap closes an open panel and becomes the current cell', () => {
    const { controller, tap } = setup();
    tap(0);
    tap(2);
    expect(controller.isShown).toBe(false);
    expect(controller.activeIndex).toBe(2);
    // A sortable cell is selected by its index alone, while a plain cell also needs its panel to
    // be open.
    expect(screen.getByTestId('bar-cell-2').props.accessibilityState).toEqual(
      expect.objectContaining({ selected: true }),
    );
    expect(screen.getByTestId('bar-cell-0').props.accessibilityState).toEqual(
      expect.objectContaining({ selected: false }),
    );
  });
});

describe('buildConditionListWidget', () => {
  it('moves the selection to the tapped condition, also when it is already selected', () => {
    const conditions = [new SortCondition('综合排序', true), new SortCondition('佣金比例升序')];
    const onTap = jest.fn();
    render(buildConditionListWidget(conditions, onTap));
    fireEvent.press(screen.getByText('佣金比例升序'));
    // The selection is read from the original objects, which shows that the list marks them in
    // place.
    expect(conditions.map((c) => c.isSelected)).toEqual([false, true]);
    expect(onTap).toHaveBeenLastCalledWith(conditions[1]);
    fireEvent.press(screen.getByText('佣金比例升序'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
