/*
 * Checks the count-down on a fake clock: first the pure split of milliseconds into texts, then the
 * ticking object with its start, restart, run-out and disposal. The `run` helper starts a
 * count-down at a fixed moment, collects the text of each callback and advances time in whole
 * seconds. Advancing the fake timers also moves `Date.now()`, so remaining times shrink without
 * real waiting.
 */
import { type CountDownTexts, SeckillCountDown, countDownTexts } from './seckillCountDown';

/**
 * The 300 ms fraction matters: it keeps the start off a whole second, which the rounding cases
 * below need. Month 11 is December, as months count from 0.
 */
const T0 = Date.UTC(2026, 11, 21, 1, 0, 0, 300);
const DAY = 86400_000;

/**
 * Padding sets a minimum width, so '1' becomes '01' while '100' days keeps its three digits.
 */
function shown(t: CountDownTexts): string {
  return [t.days, t.hours, t.minutes, t.seconds].map((n) => n.padStart(2, '0')).join(':');
}

/** Starts a count-down at T0 and returns what it shows before the first tick and after each of `ticks`. */
function run(endMs: number, ticks: number) {
  const seen: string[] = [];
  const countDown = new SeckillCountDown((t) => seen.push(shown(t)));
  countDown.start(endMs);
  // Read before time moves, so this is the text prior to the first tick.
  const first = shown(countDown.texts);
  jest.advanceTimersByTime(ticks * 1000);
  return { first, seen, countDown };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(T0);
});
afterEach(() => jest.useRealTimers());

describe('countDownTexts', () => {
  // Negative time is held at zero and part seconds are dropped: 999 ms shows 0, and 3661 s splits
  // into 1 h, 1 min and 1 s.
  it.each([
    [-1, ['0', '0', '0', '0']],
    [0, ['0', '0', '0', '0']],
    [999, ['0', '0', '0', '0']],
    [3661_000, ['0', '1', '1', '1']],
    [DAY - 1, ['0', '23', '59', '59']],
    [DAY, ['1', '0', '0', '0']],
    [100 * DAY + 59_999, ['100', '0', '0', '59']],
  ])('%d ms left shows %j', (ms, [days, hours, minutes, seconds]) => {
    expect(countDownTexts(ms)).toEqual({ days, hours, minutes, seconds });
  });
});

describe('SeckillCountDown ticks', () => {
  // The end time is whole seconds, the start moment is not: the fraction is cut at every tick.
  const whole = (s: number) => Math.floor(T0 / 1000) * 1000 + s * 1000;

  // The first callback comes after one second, so 3661 s ahead starts at 01:01:00. The
  // whole-second end lies 300 ms earlier, leaves 3659.7 s and shows 01:00:59. With 2.5 s the ticks
  // see 1.5 and 0.5, giving 1 and 0, and then the ticking stops.
  it.each([
    ['3661 s ahead', T0 + 3661_000, 2, ['00:01:01:00', '00:01:00:59']],
    ['3661 s ahead of the whole second before the start', whole(3661), 2, ['00:01:00:59', '00:01:00:58']],
    ['101 days ahead', T0 + 101 * DAY, 1, ['100:23:59:59']],
    ['exactly 100 days ahead', T0 + 100 * DAY, 1, ['99:23:59:59']],
    ['in the past', T0 - 5000, 3, ['00:00:00:00']],
    ['2.5 s ahead', T0 + 2500, 4, ['00:00:00:01', '00:00:00:00']],
  ])('%s', (_name, endMs, ticks, expected) => {
    const { first, seen, countDown } = run(endMs, ticks);
    expect(first).toBe('00:00:00:00');
    expect(seen).toEqual(expected);
    // Fewer callbacks than elapsed seconds means the count-down ended itself.
    if (seen.length < ticks) expect(countDown.running).toBe(false);
  });

  it('keeps counting on when given the same end time again', () => {
    const { seen, countDown } = run(T0 + 60_000, 2);
    countDown.start(T0 + 60_000);
    jest.advanceTimersByTime(1000);
    // A second timer running beside the first would add a fourth entry.
    expect(seen).toEqual(['00:00:00:59', '00:00:00:58', '00:00:00:57']);
  });

  it('starts over from now when a refresh brings a new end time', () => {
    const { seen, countDown } = run(T0 + 60_000, 2);
    // The clock already stands two seconds past T0; 7200 s from here leaves 7199 after one tick,
    // shown as 01:59:59.
    countDown.start(Date.now() + 7200_000);
    jest.advanceTimersByTime(1000);
    expect(seen).toEqual(['00:00:00:59', '00:00:00:58', '00:01:59:59']);
    // only the new timer ticks
    jest.advanceTimersByTime(1000);
    expect(seen).toHaveLength(4);
  });

  it('starts again after it has run out when the new end time differs', () => {
    // The first tick has 0.5 s left, shows zero and stops; the two further seconds add nothing.
    const { seen, countDown } = run(T0 + 1500, 3);
    expect(countDown.running).toBe(false);
    countDown.start(Date.now() + 3000);
    jest.advanceTimersByTime(1000);
    expect(seen).toEqual(['00:00:00:00', '00:00:00:02']);
  });

  it('no tick reaches a disposed count-down', () => {
    const { seen, countDown } = run(T0 + 60_000, 1);
    countDown.dispose();
    jest.advanceTimersByTime(5000);
    expect(seen).toEqual(['00:00:00:59']);
  });
});
