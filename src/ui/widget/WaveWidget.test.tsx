/*
 * Checks the waves at two levels: `wavePath` as a function returning an SVG path string, and
 * `WaveWidget` as a mounted component whose layers must move with time. The path cases read
 * numbers and commands out of the string, partly through `lineYs`. The widget cases look up layers
 * by test id and compare their `d` before and after the fake clock advances. `config` supplies
 * matching lists for one to four layers.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ColorUtils } from '../../common/config/ColorUtils';
import { BlurStyle, ColorMode, CustomConfig, WaveWidget, wavePath } from './WaveWidget';

/** The y values of the sine line of a path, without the two bottom corners. */
function lineYs(d: string): number[] {
  // Takes the second number of each `M` and `L` point. The two corners lie at the full height, so
  // in a 70-high box they would make every maximum 70.
  return [...d.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((m) => Number(m[2])).slice(0, -2);
}

/**
 * Cuts the three lists to the same length, because the constructor throws when there are fewer
 * colours than durations. The lists hold four entries, so a larger `layers` still gives four.
 */
const config = (layers: number) =>
  new CustomConfig({
    layerColors: [...ColorUtils.revenueLayers].slice(0, layers),
    layerDurations: [5000, 7000, 4000, 8000].slice(0, layers),
    layerHeights: [0.4, 0.26, 0.48, 0.31].slice(0, layers),
    blur: { style: BlurStyle.normal, sigma: 0 },
  });

describe('wavePath', () => {
  it('keeps a 0.4 layer of a 70-high box between 27 and 43, centred on 35', () => {
    // The limits have to hold wherever the wave stands, so several phases are tried.
    for (const phase of [10, 100, 190, 370]) {
      const ys = lineYs(wavePath(300, 70, 0.4, 10, 1.6, phase));
      expect(Math.min(...ys)).toBeGreaterThanOrEqual(27);
      expect(Math.max(...ys)).toBeLessThanOrEqual(43);
    }
    // A flat line at 35 would pass the loop above; this makes sure that the wave comes within 1 of
    // both limits.
    const ys = lineYs(wavePath(300, 70, 0.4, 10, 1.6, 10));
    expect(Math.min(...ys)).toBeLessThan(28);
    expect(Math.max(...ys)).toBeGreaterThan(42);
  });

  it('closes the outline along the bottom edge', () => {
    const d = wavePath(100, 70, 0.4, 10, 1.6, 10);
    expect(d.startsWith('M0 ')).toBe(true);
    expect(d.endsWith('L100 70 L0 70 Z')).toBe(true);
    // one point per whole x from 1 while x < w + 1
    expect(d.match(/L/g)!.length).toBe(100 + 2);
  });

  it('draws nothing before the box has a size', () => {
    expect(wavePath(0, 70, 0.4, 10, 1.6, 10)).toBe('');
  });
});

describe('CustomConfig', () => {
  it('is a custom colour mode and refuses lists shorter than the durations', () => {
    expect(config(4).colorMode).toBe(ColorMode.custom);
    // One colour stands against two durations. The constructor runs inside a function so that
    // `toThrow` can catch its error.
    expect(
      () =>
        new CustomConfig({
          layerColors: ['#FFFFFFFF'],
          layerDurations: [1000, 2000],
          layerHeights: [0.1, 0.2],
          blur: { style: BlurStyle.normal, sigma: 0 },
        }),
    ).toThrow();
  });
});

describe('WaveWidget', () => {
  // Has to run before the widget is rendered, so that its animation is driven by the fake clock
  // from the start.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('paints one moving layer per duration and stops them when removed', () => {
    const { unmount } = render(
      <WaveWidget
        testID="wave"
        config={config(4)}
        size={{ width: 200, height: 70 }}
        backgroundColor={ColorUtils.transparent}
        waveAmplitude={0}
      />,
    );
    const before = [0, 1, 2, 3].map((i) => screen.getByTestId(`wave-layer-${i}`).props.d);
    expect(screen.queryByTestId('wave-layer-4')).toBeNull();
    // One second is shorter than the shortest layer duration, 4000, so each layer is caught
    // partway through its run.
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    const after = [0, 1, 2, 3].map((i) => screen.getByTestId(`wave-layer-${i}`).props.d);
    after.forEach((d, i) => expect(d).not.toBe(before[i]));
    unmount();
    // No pending timer after the unmount means that no layer goes on asking for frames.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('holds a single layer for a one-layer configuration', () => {
    render(
      <WaveWidget
        testID="wave"
        config={config(1)}
        size={{ width: 200, height: 70 }}
        backgroundColor=""
        waveAmplitude={0}
      />,
    );
    expect(screen.getByTestId('wave-layer-0')).toBeTruthy();
    expect(screen.queryByTestId('wave-layer-1')).toBeNull();
  });
});
