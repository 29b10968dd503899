/*
 * Drives `HiddenFunction` with taps at scripted times and compares the tap counts, triggers and
 * toasts it produces. Most cases go through `tapAt`, which injects a clock it moves by hand, so
 * gaps are exact and no test waits. The last case leaves the clock out and uses fake timers to
 * cover the default.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { warn } from '../../common/utils/functions';
import { HiddenFunction, type HiddenFunctionProps } from './HiddenFunction';

// Replaces the toast function with a recorder; the component and this test then share the same
// mock.
jest.mock('../../common/utils/functions', () => ({ warn: jest.fn() }));

const FOUND = 'yo~靓仔你发现了隐藏功能';

/** Taps at the given times (seconds); returns what the callbacks and the toasts saw. */
function tapAt(seconds: number[], props: Partial<HiddenFunctionProps> = {}) {
  // The component reads this through the `now` closure, so it must be set before the press it
  // belongs to.
  let clock = 0;
  const onTrigger = jest.fn();
  const onEachTap = jest.fn();
  render(
    <HiddenFunction
      testID="secret"
      requiredTaps={5}
      onTrigger={onTrigger}
      onEachTap={onEachTap}
      now={() => clock}
      {...props}
    >
      <Text>You have pushed the{'\n'} button this many times:</Text>
    </HiddenFunction>,
  );
  for (const s of seconds) {
    // Rounded to whole milliseconds, because a product such as 3 * 0.2 is slightly off 0.6 and the
    // tests turn on a limit of exactly 1000.
    clock = Math.round(s * 1000);
    fireEvent.press(screen.getByTestId('secret'));
  }
  return {
    counts: onEachTap.mock.calls.map((c) => c[0]),
    triggers: onTrigger.mock.calls,
    toasts: (warn as jest.Mock).mock.calls.map((c) => c[0]),
  };
}

// The mock outlives a single test; without clearing, `toasts` would also hold those of earlier
// cases.
beforeEach(() => (warn as jest.Mock).mockClear());

describe('HiddenFunction', () => {
  // Times are in seconds and a series is five taps. In the second row the gaps are 500 and 1000
  // ms: the first is below the limit and gives 2, the second reaches it and starts again at 1. A
  // count of 0 marks the tap that fired.
  it.each`
    case                                              | times                                               | counts                            | triggers
    ${'five quick taps fire, however long they take'} | ${[0, 0.5, 1.4, 2.3, 3.2]}                          | ${[1, 2, 3, 4, 0]}                | ${1}
    ${'a gap of exactly 1 s starts a new series'}     | ${[0, 0.5, 1.5]}                                    | ${[1, 2, 1]}                      | ${0}
    ${'a gap just under 1 s keeps the series'}        | ${[0, 0.999]}                                       | ${[1, 2]}                         | ${0}
    ${'the tap after a trigger starts a new series'}  | ${[0, 0.1, 0.2, 0.3, 0.4, 0.5]}                     | ${[1, 2, 3, 4, 0, 1]}             | ${1}
    ${'a pause before the fifth tap never fires'}     | ${[0, 0.1, 0.2, 0.3, 1.3, 1.4]}                     | ${[1, 2, 3, 4, 1, 2]}             | ${0}
    ${'ten quick taps fire twice'}                    | ${[0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9]} | ${[1, 2, 3, 4, 0, 1, 2, 3, 4, 0]} | ${2}
  `('$case', ({ times, counts, triggers }) => {
    const r = tapAt(times);
    expect(r.counts).toEqual(counts);
    expect(r.triggers).toHaveLength(triggers);
    // The trigger gets the series length before it is reset, hence 5 and not the 0 reported to
    // `onEachTap`.
    r.triggers.forEach((call) => expect(call).toEqual([5, 5]));
  });

  it('toasts the count-down of the developer page (with a blank) and the find', () => {
    // Tap 1 is below `remainingToastFrom`, taps 2 to 4 leave 3, 2 and 1, and on tap 5 the count is
    // already back to 0, so just the find is toasted.
    const r = tapAt([0, 0.1, 0.2, 0.3, 0.4], {
      triggerToast: FOUND,
      remainingToastFrom: 2,
      remainingToast: (n) => `再按 ${n}次`,
    });
    expect(r.toasts).toEqual(['再按 3次', '再按 2次', '再按 1次', FOUND]);
  });

  it('toasts the count-down of the settings page only from the sixth of ten taps', () => {
    const r = tapAt(
      Array.from({ length: 10 }, (_, i) => i * 0.2),
      { requiredTaps: 10, triggerToast: FOUND, remainingToastFrom: 6, remainingToast: (n) => `再按${n}次` },
    );
    expect(r.toasts).toEqual(['再按4次', '再按3次', '再按2次', '再按1次', FOUND]);
    expect(r.counts).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 0]);
  });

  it('measures the gap from the real clock by default', () => {
    // Must come before the render, where the default parameter picks up `Date.now`.
    jest.useFakeTimers();
    try {
      const onTrigger = jest.fn();
      render(
        <HiddenFunction testID="secret" requiredTaps={2} onTrigger={onTrigger}>
          <Text>x</Text>
        </HiddenFunction>,
      );
      fireEvent.press(screen.getByTestId('secret'));
      jest.advanceTimersByTime(1000);
      fireEvent.press(screen.getByTestId('secret'));
      // A gap of 1000 ms made the second tap the first of a new series; the third, 999 ms later,
      // completes it.
      expect(onTrigger).not.toHaveBeenCalled();
      jest.advanceTimersByTime(999);
      fireEvent.press(screen.getByTestId('secret'));
      expect(onTrigger).toHaveBeenCalledWith(2, 2);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
