/*
 * Drives ArgonButton through presses and fake time, checking its width, its label and the state it
 * reports. The setup helper renders a button whose onTap only records what it receives, so each
 * test decides itself when loading starts and stops. A press must come before h.start or h.stop,
 * which do nothing until onTap has filled them in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ArgonButton, ButtonState, type ArgonButtonProps } from './ArgonButton';

/**
 * The two callbacks from the latest press, plus the state reported at each press in order.
 */
type Handles = { start: () => void; stop: () => void; states: ButtonState[] };

/**
 * Renders a 300 by 50 button; props given by a test are spread last and so override these
 * defaults.
 */
function setup(props: Partial<ArgonButtonProps> = {}) {
  const h: Handles = { start: () => {}, stop: () => {}, states: [] };
  const onTap = jest.fn((start: () => void, stop: () => void, state: ButtonState) => {
    h.start = start;
    h.stop = stop;
    h.states.push(state);
  });
  const utils = render(
    <ArgonButton testID="btn" height={50} width={300} text="登录" onTap={onTap} {...props} />,
  );
  return { ...utils, h, onTap };
}

/** The outer box's current width, or undefined when it sets none. */
function boxWidth(): number | undefined {
  // The style prop is a nested array with false entries, so it has to be flattened before the
  // width can be read.
  return StyleSheet.flatten(screen.getByTestId('btn-box').props.style)?.width as number | undefined;
}

/**
 * Animation steps may update React state, so the clock moves inside act.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

// The animations run on timers; fake ones make their progress exact and let the tests run without
// waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ArgonButton', () => {
  it('shrinks to a circle of its height while busy and shows the label only once fully grown back', () => {
    const { h } = setup();
    fireEvent.press(screen.getByTestId('btn'));
    expect(h.states).toEqual([ButtonState.Idle]);
    expect(boxWidth()).toBe(300);

    act(() => h.start());
    expect(screen.queryByText('登录')).toBeNull();
    expect(screen.getByTestId('btn-spinner')).toBeTruthy();
    // 500 ms is a little more than the 450 ms of a full shrink, so the animation is sure to have
    // ended.
    advance(500);
    expect(boxWidth()).toBeCloseTo(50);

    act(() => h.stop());
    advance(200);
    // growing back: still busy, no label yet
    expect(screen.queryByText('登录')).toBeNull();
    fireEvent.press(screen.getByTestId('btn'));
    // A press during the way back still calls onTap, and the reported state is Busy because Idle
    // is set only at the end.
    expect(h.states[1]).toBe(ButtonState.Busy);
    advance(300);
    expect(screen.getByText('登录')).toBeTruthy();
    expect(boxWidth()).toBeCloseTo(300);
    fireEvent.press(screen.getByTestId('btn'));
    expect(h.states[2]).toBe(ButtonState.Idle);
  });

  it('reverses from where it stands over the remaining time', () => {
    const { h } = setup();
    fireEvent.press(screen.getByTestId('btn'));
    act(() => h.start());
    advance(500);
    act(() => h.stop());
    advance(225); // half way back
    const mid = boxWidth()!;
    expect(mid).toBeGreaterThan(50);
    expect(mid).toBeLessThan(300);

    // Starting again cancels the growth before it finishes, so its switch to Idle must not happen;
    // the missing label below proves that.
    act(() => h.start());
    // the way back to the circle takes the 225 ms already run, not a full 450 ms
    advance(240);
    // 240 ms is enough for the remaining 225 ms but not for 450 ms, so a restart over the full
    // duration would fail here.
    expect(boxWidth()).toBeCloseTo(50);
    expect(screen.queryByText('登录')).toBeNull();
  });

  it('ignores stopLoading while idle', () => {
    const { h } = setup();
    fireEvent.press(screen.getByTestId('btn'));
    // With no loading started, stop must neither animate nor change the state.
    act(() => h.stop());
    advance(500);
    expect(screen.getByText('登录')).toBeTruthy();
    expect(boxWidth()).toBe(300);
  });

  it('never calls onTap while disabled', () => {
    const { onTap } = setup({ enable: false });
    fireEvent.press(screen.getByTestId('btn'));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('keeps its natural width when width is 0', () => {
    const { h } = setup({ width: 0 });
    fireEvent.press(screen.getByTestId('btn'));
    act(() => h.start());
    advance(500);
    expect(boxWidth()).toBeUndefined();
  });

  it('shows the child over the text', () => {
    setup({ child: <Text>自定义</Text> });
    expect(screen.getByText('自定义')).toBeTruthy();
    expect(screen.queryByText('登录')).toBeNull();
  });

  it.each([
    [94, 50],
    [49, 29],
  ])('fits the spinner and its spacing of 10 inside a busy circle %p high', (height, size) => {
    // Height 94 leaves 94 - 20 = 74, capped at 50; height 49 leaves 49 - 20 = 29, which is used as
    // it is.
    const { h } = setup({ height });
    fireEvent.press(screen.getByTestId('btn'));
    act(() => h.start());
    expect(StyleSheet.flatten(screen.getByTestId('btn-discs').props.style)).toMatchObject({
      width: size,
      height: size,
    });
  });

  it('keeps the busy width of the first height', () => {
    const { h, rerender, onTap } = setup();
    rerender(<ArgonButton testID="btn" height={80} width={300} text="登录" onTap={onTap} />);
    fireEvent.press(screen.getByTestId('btn'));
    act(() => h.start());
    advance(500);
    // The circle stays 50 wide, taken from the first render, although the button is now 80 high.
    expect(boxWidth()).toBeCloseTo(50);
  });
});
