/*
 * Renders a text button that counts down after a press and ignores further presses until the count
 * is back at zero. A press sets the count, starts the interval and then hands the owner the count
 * and `reset`, which can end the wait early. The count is held twice: the interval and the press
 * handler read `countRef`, the label is drawn from the `count` state, and `update` keeps the two
 * equal. The interval outlives zero by one tick, and a press in that gap replaces it.
 */
import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { ColorUtils } from '../../common/config/ColorUtils';
import { du } from '../../common/utils/ScreenUtil';

/** What the owner can call on a mounted count-down. */
export interface TimerCountDownWidgetState {
  /**
   * Starts ticking from the current count without setting it; from 0, the first tick only stops
   * the timer.
   */
  startCountdownTimer(): void;
  reset(): void;
}

export interface TimerCountDownWidgetProps extends ViewProps {
  /** Called when a count-down starts, with the seconds to run and the `reset` to call when the code request fails. */
  onStart: (seconds: number, reset: () => void) => void;
  seconds?: number;
  activeColor?: string;
  ref?: React.Ref<TimerCountDownWidgetState>;
}

const TICK_MS = 1000;

export function TimerCountDownWidget({
  onStart,
  seconds = 60,
  activeColor = ColorUtils.actionBlue,
  ref,
  testID,
  style,
  ...rest
}: TimerCountDownWidgetProps) {
  const [count, setCount] = useState(0);
  // The one tick timer and the count it reads live outside renders, so a rebuild never starts a second timer.
  const countRef = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  // A null ref means no timer is running, so this may be called at any time, also twice in a row.
  const cancelTimer = useCallback(() => {
    if (timer.current !== null) {
      clearInterval(timer.current);
      timer.current = null;
    }
  }, []);

  const update = useCallback((n: number) => {
    countRef.current = n;
    setCount(n);
  }, []);

  const startCountdownTimer = useCallback(() => {
    cancelTimer();
    timer.current = setInterval(() => {
      if (countRef.current > 0) {
        update(countRef.current - 1);
      } else {
        cancelTimer();
      }
    }, TICK_MS);
  }, [cancelTimer, update]);

  const reset = useCallback(() => {
    cancelTimer();
    update(0);
  }, [cancelTimer, update]);

  useImperativeHandle(ref, () => ({ startCountdownTimer, reset }), [startCountdownTimer, reset]);

  // `cancelTimer` is returned as the cleanup. Its identity is stable, so a re-render does not stop
  // the count, while an unmount does.
  useEffect(() => cancelTimer, [cancelTimer]);

  const onPress = () => {
    // Reads the ref and not `count`, so a second press that arrives before the next render is
    // refused too.
    if (countRef.current !== 0) return;
    update(seconds);
    startCountdownTimer();
    // Comes last because the owner may call `reset` at once: the interval must exist by then to be
    // cleared, or it would start after the reset.
    onStart(countRef.current, reset);
  };

  const counting = count > 0;
  const label = counting ? `已发送验证码（${count}S）` : '获取验证码';

  return (
    <View {...rest} style={[{ height: du(60) }, styles.box, style]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={styles.button}
      >
        <Text
          allowFontScaling={false}
          style={[
            styles.label,
            { fontSize: du(32), color: counting ? ColorUtils.countingText : activeColor },
          ]}
        >
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    justifyContent: 'center',
  },
  button: {
    padding: 0,
    justifyContent: 'center',
  },
  label: {
    textAlign: 'right',
  },
});
