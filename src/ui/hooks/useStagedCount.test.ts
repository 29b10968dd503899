/*
 * Steps `useStagedCount` by hand: frame callbacks are held in `frames` and timers are faked, so
 * the count moves only when a test calls `drawFrame`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useStagedCount } from './useStagedCount';

// Frame callbacks are held here and run when a test draws a frame, so the steps are the test's own.
let frames: (() => void)[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  frames = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => {
    frames.push(() => cb(0));
    return frames.length;
  });
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
    // The id is the list length after the push, so id 1 is index 0. Replacing the entry, not
    // removing it, keeps the other ids valid.
    frames[(id ?? 0) - 1] = () => undefined;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** One frame drawn, then the tasks queued behind it. */
function drawFrame() {
  act(() => {
    // The list is swapped out first, so a frame requested during this draw waits for the next one.
    // The callbacks queue the timers that are run afterwards.
    const due = frames;
    frames = [];
    due.forEach((run) => run());
    jest.runOnlyPendingTimers();
  });
}

describe('useStagedCount', () => {
  it('builds the first parts at once and one more after each frame, up to the total', () => {
    const { result } = renderHook(() => useStagedCount(3, 1));
    expect(result.current).toBe(1);
    drawFrame();
    expect(result.current).toBe(2);
    drawFrame();
    expect(result.current).toBe(3);
    drawFrame();
    expect(result.current).toBe(3);
    expect(frames).toHaveLength(0);
  });

  it('adds nothing before the frame has been drawn', () => {
    const { result } = renderHook(() => useStagedCount(2, 0));
    // The timer is set inside the frame callback, so without a frame there is none to run.
    act(() => jest.runOnlyPendingTimers());
    expect(result.current).toBe(0);
    drawFrame();
    expect(result.current).toBe(1);
  });

  it('keeps its count when the parts render again with new data', () => {
    const { result, rerender } = renderHook(({ data }: { data: number }) => [useStagedCount(2, 0), data], {
      initialProps: { data: 1 },
    });
    drawFrame();
    drawFrame();
    rerender({ data: 2 });
    expect(result.current).toEqual([2, 2]);
  });

  it('leaves no frame or task behind once gone', () => {
    const { unmount } = renderHook(() => useStagedCount(3, 0));
    unmount();
    // The cleanup has replaced the held callback; had it not, running it would queue a timer and
    // the count would be 1.
    frames.forEach((run) => run());
    expect(jest.getTimerCount()).toBe(0);
  });
});
