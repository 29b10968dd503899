/*
 * Checks how a percentage is clamped and how the bar animates to it. Fake timers drive the
 * animation, so advance moves the clock by an exact amount and progress then reads the current
 * width and opacity from the rendered style. With the default two-second linear run, the expected
 * length at any moment can be worked out by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { LinearPercentIndicator, clampPercent } from './LinearPercentIndicator';

// width 220: the painted line is 200 long, plus a 10-wide line cap (5 past each end).
const WIDTH = 220;
const LINE = 200;
const CAPS = 10;

function progress() {
  // The animated width includes the caps even at 0, so they are taken off: a style width of 110
  // means a painted length of 100, half of LINE.
  const s = StyleSheet.flatten(screen.getByTestId('bar-progress').props.style);
  return { length: (s.width as number) - CAPS, opacity: s.opacity as number };
}

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
// Puts the real clock back, so the fake one does not outlast its test.
afterEach(() => jest.useRealTimers());

describe('clampPercent', () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
    [1.2, 1],
    [-0.1, 0],
    [NaN, 0],
    [Infinity, 1],
    [-Infinity, 0],
  ])('%p gives %p', (input, expected) => {
    expect(clampPercent(input)).toBe(expected);
  });
});

describe('LinearPercentIndicator', () => {
  it('fills from 0 to its fraction over two seconds, transparent only while still at 0', () => {
    render(<LinearPercentIndicator testID="bar" percent={0.5} width={WIDTH} />);
    expect(progress().opacity).toBe(0);
    advance(1000);
    // Halfway through the 2000 ms run the fraction is half of 0.5, so 0.25 of 200 gives 50.
    // Precision 0 accepts a difference below 0.5, as the last frame need not land exactly on 1000
    // ms.
    expect(progress().length).toBeCloseTo(LINE * 0.25, 0);
    expect(progress().opacity).toBe(1);
    // The total is now 2100 ms, past the end of the run, so the final value can be compared more
    // tightly.
    advance(1100);
    expect(progress().length).toBeCloseTo(LINE * 0.5);
  });

  it('stays transparent throughout at 0', () => {
    render(<LinearPercentIndicator testID="bar" percent={0} width={WIDTH} />);
    advance(2500);
    expect(progress().opacity).toBe(0);
  });

  it('draws a ratio above 1 as a full bar instead of failing', () => {
    render(<LinearPercentIndicator testID="bar" percent={1.2} width={WIDTH} />);
    advance(2100);
    expect(progress().length).toBeCloseTo(LINE);
  });

  it('starts again from 0 when the fraction changes, and not when it stays', () => {
    const { rerender } = render(<LinearPercentIndicator testID="bar" percent={0.3} width={WIDTH} />);
    advance(2100);
    expect(progress().length).toBeCloseTo(LINE * 0.3);

    rerender(<LinearPercentIndicator testID="bar" percent={0.3} width={WIDTH} />);
    // The same fraction leaves the effect's dependencies unchanged, so the bar stays at 60 with no
    // restart.
    expect(progress().length).toBeCloseTo(LINE * 0.3);

    rerender(<LinearPercentIndicator testID="bar" percent={0.6} width={WIDTH} />);
    // The effect resets the value as soon as the new fraction is rendered, before the clock moves.
    // This check shows the restart, because halfway to 0.6 the length is 60 again, the same as
    // before.
    expect(progress().length).toBeCloseTo(0);
    advance(1000);
    expect(progress().length).toBeCloseTo(LINE * 0.3, 0);
    advance(1100);
    expect(progress().length).toBeCloseTo(LINE * 0.6);
  });
});
