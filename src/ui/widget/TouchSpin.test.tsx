/*
 * Checks the stepper through the number it shows and the `onChanged` calls it makes. `setup`
 * renders it under one test id and returns helpers that read the number and press either button.
 * The table of cases covers both bounds and steps that would overshoot them; the remaining cases
 * look at the disabled state and at a changed `value` prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TouchSpin } from './TouchSpin';

// The icon font loads asynchronously and would update the tree outside the test's act().
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  // Jest hoists the mock factory above the imports, so it has to fetch `Text` itself.
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <Text>{name}</Text> };
});

function setup(value: number, props: { min?: number; max?: number; step?: number } = {}) {
  const onChanged = jest.fn();
  const utils = render(<TouchSpin testID="spin" value={value} onChanged={onChanged} {...props} />);
  const shown = () => screen.getByTestId('spin-value').props.children as string;
  const tap = (which: 'minus' | 'plus') => fireEvent.press(screen.getByTestId(`spin-${which}`));
  return { ...utils, onChanged, shown, tap };
}

describe('TouchSpin', () => {
  // `null` under `changed` means that no call is expected. A start value of 0 lies below the
  // minimum and is shown as it is; plus brings it into range with 0 + 1 = 1. With step 5, 6 + 5 =
  // 11 is refused whole and not cut to 10, while 6 - 5 = 1 lands on the bound.
  it.each`
    value | min  | max   | step | which      | shown   | changed
    ${1}  | ${1} | ${99} | ${1} | ${'minus'} | ${'1'}  | ${null}
    ${99} | ${1} | ${99} | ${1} | ${'plus'}  | ${'99'} | ${null}
    ${98} | ${1} | ${99} | ${1} | ${'plus'}  | ${'99'} | ${99}
    ${2}  | ${1} | ${99} | ${1} | ${'minus'} | ${'1'}  | ${1}
    ${0}  | ${1} | ${99} | ${1} | ${'minus'} | ${'0'}  | ${null}
    ${0}  | ${1} | ${99} | ${1} | ${'plus'}  | ${'1'}  | ${1}
    ${5}  | ${1} | ${10} | ${5} | ${'minus'} | ${'5'}  | ${null}
    ${5}  | ${1} | ${10} | ${5} | ${'plus'}  | ${'10'} | ${10}
    ${6}  | ${1} | ${10} | ${5} | ${'plus'}  | ${'6'}  | ${null}
    ${6}  | ${1} | ${10} | ${5} | ${'minus'} | ${'1'}  | ${1}
  `(
    'from $value ($min..$max, step $step) a tap on $which shows $shown',
    ({ value, min, max, step, which, shown, changed }) => {
      const s = setup(value, { min, max, step });
      s.tap(which);
      expect(s.shown()).toBe(shown);
      if (changed === null) expect(s.onChanged).not.toHaveBeenCalled();
      else expect(s.onChanged).toHaveBeenCalledWith(changed);
    },
  );

  it('marks a button disabled at its bound', () => {
    setup(1);
    expect(screen.getByTestId('spin-minus')).toBeDisabled();
    expect(screen.getByTestId('spin-plus')).toBeEnabled();
  });

  it('keeps its own value when the owner rebuilds it with another', () => {
    const s = setup(3);
    s.tap('plus');
    // The owner now passes 50, but the stepper stays at 3 + 1 = 4 and the next tap reports 5.
    s.rerender(<TouchSpin testID="spin" value={50} onChanged={s.onChanged} />);
    expect(s.shown()).toBe('4');
    s.tap('plus');
    expect(s.onChanged).toHaveBeenLastCalledWith(5);
  });
});
