/*
 * Drives the count-down button on Jest's fake clock and judges it by three things: the label on
 * screen, the calls to `onStart` and the number of pending timers. Cases render the widget, press
 * it through the `code` test id and move time on in whole seconds, so the expected label can be
 * worked out exactly. The timer count shows what the label cannot, namely whether the interval
 * still runs behind the ready text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TimerCountDownWidget, type TimerCountDownWidgetState } from './TimerCountDownWidget';

const READY = '获取验证码';
const counting = (n: number) => `已发送验证码（${n}S）`;

/**
 * `act` flushes the state updates made by the interval before the next assertion. A call such as
 * `tick(58)` fires 58 separate ticks, not one jump.
 */
function tick(seconds = 1) {
  act(() => {
    jest.advanceTimersByTime(seconds * 1000);
  });
}

function press() {
  fireEvent.press(screen.getByTestId('code'));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TimerCountDownWidget', () => {
  it('counts 60 down to 1, offers a new code on the 60th tick and stops its timer on the 61st', () => {
    const onStart = jest.fn();
    render(<TimerCountDownWidget testID="code" onStart={onStart} />);
    expect(screen.getByText(READY)).toBeTruthy();

    press();
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(onStart.mock.calls[0][0]).toBe(60);
    expect(screen.getByText(counting(60))).toBeTruthy();
    tick();
    expect(screen.getByText(counting(59))).toBeTruthy();
    tick(58);
    expect(screen.getByText(counting(1))).toBeTruthy();
    tick();
    expect(screen.getByText(READY)).toBeTruthy();
    expect(jest.getTimerCount()).toBe(1); // waiting: the timer still runs
    // The count is already 0, so this tick takes the branch that clears the interval instead of
    // lowering the count.
    tick();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ignores a second press while counting', () => {
    const onStart = jest.fn();
    render(<TimerCountDownWidget testID="code" onStart={onStart} />);
    press();
    tick(5);
    // The count stands at 55 and is not zero, so the press is dropped; a restart would show 60
    // again.
    press();
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(screen.getByText(counting(55))).toBeTruthy();
  });

  it('shows the ready label at once and ticks no more when reset is called inside onStart', () => {
    // `reset` runs synchronously here, when the interval has already been created, so there is a
    // timer for it to clear.
    const onStart = jest.fn((_: number, reset: () => void) => reset());
    render(<TimerCountDownWidget testID="code" onStart={onStart} />);
    press();
    expect(screen.getByText(READY)).toBeTruthy();
    expect(jest.getTimerCount()).toBe(0);
    tick(3);
    expect(screen.getByText(READY)).toBeTruthy();
    // the next press starts a fresh count-down
    onStart.mockImplementation(() => {});
    press();
    expect(screen.getByText(counting(60))).toBeTruthy();
  });

  it('resets later through the function handed to onStart, as a failed request does', () => {
    let reset = () => {};
    render(
      <TimerCountDownWidget
        testID="code"
        onStart={(_, r) => {
          reset = r;
        }}
      />,
    );
    press();
    tick(10);
    // Called outside any press event, so the state change needs its own `act`.
    act(() => reset());
    expect(screen.getByText(READY)).toBeTruthy();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('replaces the old timer when pressed while it still waits, so the count drops by one per second', () => {
    render(<TimerCountDownWidget testID="code" seconds={2} onStart={() => {}} />);
    press();
    // Two ticks bring 2 down to 0, but only a third would clear the interval, so the next press
    // falls into that gap.
    tick(2);
    expect(screen.getByText(READY)).toBeTruthy();
    expect(jest.getTimerCount()).toBe(1);
    press();
    expect(jest.getTimerCount()).toBe(1);
    // One interval lowers 2 to 1; a second one left running would have reached 0 and shown the
    // ready label.
    tick();
    expect(screen.getByText(counting(1))).toBeTruthy();
  });

  it('keeps its one timer when the owner rebuilds it mid-count', () => {
    const { rerender } = render(<TimerCountDownWidget testID="code" onStart={() => {}} />);
    press();
    tick(2);
    // The new `onStart` function makes this a real change of props, yet the count goes on: 60 - 3
    // = 57.
    rerender(<TimerCountDownWidget testID="code" onStart={() => {}} />);
    expect(jest.getTimerCount()).toBe(1);
    tick();
    expect(screen.getByText(counting(57))).toBeTruthy();
  });

  it('stops ticking when removed mid-count', () => {
    const { unmount } = render(<TimerCountDownWidget testID="code" onStart={() => {}} />);
    press();
    tick(3);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('lets its owner start and reset it through the ref', () => {
    const ref = React.createRef<TimerCountDownWidgetState>();
    render(<TimerCountDownWidget testID="code" ref={ref} onStart={() => {}} />);
    press();
    act(() => ref.current!.reset());
    expect(screen.getByText(READY)).toBeTruthy();
    act(() => ref.current!.startCountdownTimer());
    // The count is 0 here and starting does not set it; the second call has to clear the interval
    // of the first.
    act(() => ref.current!.startCountdownTimer());
    expect(jest.getTimerCount()).toBe(1);
  });
});
