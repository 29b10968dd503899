import React, { useRef } from 'react';
import { Pressable, type PressableProps } from 'react-native';

import { warn } from '../../common/utils/functions';

export type TapCallback = (taps: number, requiredTaps: number) => void;

export interface HiddenFunctionProps extends Omit<PressableProps, 'onPress' | 'children'> {
  children: React.ReactNode;
  /** Taps that make a series. */
  requiredTaps: number;
  /** A gap of this length (ms) or more starts a new series. */
  maxInterval?: number;
  onTrigger?: TapCallback;
  onEachTap?: TapCallback;
  /** Toasted when a series completes. */
  triggerToast?: string;
  /** From this tap of a series on (up to the last before the trigger), `remainingToast` is toasted. */
  remainingToastFrom?: number;
  /** The count-down toast for the taps still missing. */
  remainingToast?: (remaining: number) => string;
  /** The clock, ms; the current time unless a test says otherwise. */
  now?: () => number;
}

/**
 * Counts quick taps on its child: a series of `requiredTaps` taps, each less than
 * `maxInterval` after the one before, fires the trigger. Every tap is reported as well,
 * with the series length after it (0 right after a trigger).
 */
export function HiddenFunction({
  children,
  requiredTaps,
  maxInterval = 1000,
  onTrigger,
  onEachTap,
  triggerToast,
  remainingToastFrom,
  remainingToast,
  now = Date.now,
  ...rest
}: HiddenFunctionProps) {
  const series = useRef<number[]>([]);

  const handleOnTap = () => {
    const at = now();
    const taps = series.current;
    const last = taps[taps.length - 1];
    if (taps.length === 0 || at - last >= maxInterval) {
      series.current = [at];
    } else {
      taps.push(at);
      if (taps.length >= requiredTaps) {
        if (triggerToast) warn(triggerToast);
        onTrigger?.(taps.length, requiredTaps);
        series.current = [];
      }
    }
    const count = series.current.length;
    if (
      remainingToast &&
      remainingToastFrom !== undefined &&
      count >= remainingToastFrom &&
      count < requiredTaps
    ) {
      warn(remainingToast(requiredTaps - count));
    }
    onEachTap?.(count, requiredTaps);
  };

  return (
    <Pressable accessibilityRole="button" {...rest} onPress={handleOnTap}>
      {children}
    </Pressable>
  );
}
