/*
 * Draws a button that shrinks to a circle with a spinner while its caller is busy, then grows
 * back. A press only hands the caller startLoading, stopLoading and the current state; the caller
 * decides when to use them. Both move one shared progress value, where 0 is full width and 1 is
 * the circle, and width and corner radius are derived from it. The state turns Busy as shrinking
 * begins, but Idle only after the growth back has run to its end.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ColorUtils } from '../../common/config/ColorUtils';
import { du } from '../../common/utils/ScreenUtil';
import { useMounted } from '../hooks/useMounted';

export enum ButtonState {
  Busy = 'ButtonState.Busy',
  Idle = 'ButtonState.Idle',
}

export interface BorderSide {
  color: string;
  width: number;
}

/**
 * The omitted Pressable props are those the button controls itself: onTap stands in for onPress,
 * enable for disabled, child for children, and style goes to the outer box.
 */
export interface ArgonButtonProps extends Omit<
  PressableProps,
  'onPress' | 'children' | 'style' | 'disabled'
> {
  height: number;
  /** 0: the button keeps its natural width and never shrinks. */
  width: number;
  /**
   * Called on each press of an enabled button, busy or not; check btnState to ignore presses
   * during loading.
   */
  onTap: (startLoading: () => void, stopLoading: () => void, btnState: ButtonState) => void;
  /**
   * Takes the place of text while idle; the spinner replaces either one while busy.
   */
  child?: React.ReactNode;
  text?: string;
  color?: string;
  disabledColor?: string;
  borderSide?: BorderSide;
  /** Style of the outer box behind the button, e.g. a shadow. */
  containerBoxDecoration?: StyleProp<ViewStyle>;
  enable?: boolean;
  /**
   * Corner radius at rest; it moves towards half the height as the button shrinks.
   */
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * Duration of the full way between button and circle; a run that starts part way takes only its
 * share.
 */
const ANIMATION_MS = 450;
// easeInOutCirc, forward and backward alike.
const EASE_IN_OUT_CIRC = Easing.bezier(0.785, 0.135, 0.15, 0.86);
const SPINNER_SIZE = 50;
/**
 * Spacing on each side of the spinner, so twice this is taken off the height: 60 high gives a
 * spinner of 40, and 20 or less gives 0.
 */
const SPINNER_PADDING = 10;
const SPINNER_PULSE_MS = 2000;

const NO_BORDER: BorderSide = { color: ColorUtils.transparent, width: 0 };

/**
 * The remaining Pressable props are spread first inside, so the button's own disabled, onPress and
 * accessibility values win over them.
 */
export function ArgonButton({
  height,
  width,
  onTap,
  child,
  text,
  color,
  disabledColor = ColorUtils.disabled,
  borderSide = NO_BORDER,
  containerBoxDecoration,
  enable = true,
  borderRadius = 100,
  style,
  testID,
  accessibilityLabel,
  ...rest
}: ArgonButtonProps) {
  const [btnState, setBtnState] = useState(ButtonState.Idle);
  // Mirrors btnState for callbacks the caller may keep and run much later; a state value captured
  // in them would be out of date by then.
  const stateRef = useRef(ButtonState.Idle);
  // The busy width is the height of the first build; later heights do not change it.
  const [minWidth] = useState(height);
  // Linear time of the animation, 0..1; the curve is applied when it is read.
  const [progress] = useState(() => new Animated.Value(0));
  const mounted = useMounted();

  // Stopping on unmount ends a running animation as unfinished, so its completion callback is
  // skipped.
  useEffect(() => {
    return () => {
      progress.stopAnimation();
    };
  }, [progress]);

  const setState = useCallback(
    (s: ButtonState) => {
      // The ref changes at once, before the next render, so a stop or press following directly
      // sees the new state.
      stateRef.current = s;
      if (mounted.current) setBtnState(s);
    },
    [mounted],
  );

  // Runs from where the animation stands, over the remaining share of its duration.
  const runTo = useCallback(
    (target: 0 | 1, onDone?: () => void) => {
      // Stopping yields the current position and also ends the previous run as unfinished. A
      // startLoading during the growth back therefore cancels the pending switch to Idle.
      progress.stopAnimation((at) => {
        // For example, going to 1 from 0.5 takes 0.5 * 450 = 225 ms, and from 0 the full 450 ms.
        const remaining = Math.abs(target - at) * ANIMATION_MS;
        Animated.timing(progress, {
          toValue: target,
          duration: remaining,
          easing: Easing.linear,
          useNativeDriver: false,
        }).start(({ finished }) => {
          // Without the finished check, an interrupted growth would set Idle and show the label on
          // a button that is shrinking again.
          if (finished && onDone) onDone();
        });
      });
    },
    [progress],
  );

  const startLoading = useCallback(() => {
    // The caller may answer after the button has left the screen; nothing is animated then.
    if (!mounted.current) return;
    setState(ButtonState.Busy);
    runTo(1);
  }, [mounted, runTo, setState]);

  const stopLoading = useCallback(() => {
    // An idle button has nothing to undo. A second stop during the growth just continues it over
    // the remaining time, and only that last run sets Idle.
    if (!mounted.current || stateRef.current === ButtonState.Idle) return;
    // Busy lasts until the button has fully grown back.
    runTo(0, () => setState(ButtonState.Idle));
  }, [mounted, runTo, setState]);

  // Reads the state from the ref, so the callback need not change when the state does.
  const onPress = useCallback(() => {
    onTap(startLoading, stopLoading, stateRef.current);
  }, [onTap, startLoading, stopLoading]);

  // Because progress itself stays linear, a reversal retraces the same curve without a jump in
  // width.
  const t = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: EASE_IN_OUT_CIRC });
  // With width 300 and a first height of 50 this runs from 300 down to 50; undefined leaves the
  // width out of the style altogether.
  const boxWidth =
    width === 0 || minWidth === 0
      ? undefined
      : t.interpolate({ inputRange: [0, 1], outputRange: [width, minWidth] });
  const radius = t.interpolate({ inputRange: [0, 1], outputRange: [borderRadius, height / 2] });
  // A disabled button takes disabledColor even when color is given.
  const fill = enable ? (color ?? ColorUtils.lightAccent) : disabledColor;
  // The spinner and its spacing must fit inside the busy circle, whose diameter is the height.
  const spinnerSize = Math.max(0, Math.min(SPINNER_SIZE, height - 2 * SPINNER_PADDING));

  return (
    <Animated.View
      testID={testID ? `${testID}-box` : undefined}
      style={[{ height }, boxWidth !== undefined && { width: boxWidth }, containerBoxDecoration, style]}
    >
      <Animated.View
        style={[
          styles.button,
          {
            height,
            backgroundColor: fill,
            borderRadius: radius,
            borderColor: borderSide.color,
            borderWidth: borderSide.width,
          },
        ]}
      >
        <Pressable
          {...rest}
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel ?? text}
          accessibilityState={{ disabled: !enable, busy: btnState === ButtonState.Busy }}
          disabled={!enable}
          onPress={enable ? onPress : undefined}
          android_ripple={enable ? RIPPLE : undefined}
          style={styles.pressable}
        >
          {btnState === ButtonState.Idle ? (
            (child ?? (
              <Text allowFontScaling={false} style={[styles.label, { fontSize: du(32) }]}>
                {text}
              </Text>
            ))
          ) : (
            <View style={styles.spinnerBox} testID={testID ? `${testID}-spinner` : undefined}>
              <DoubleBounce
                testID={testID ? `${testID}-discs` : undefined}
                size={spinnerSize}
                color={ColorUtils.white}
              />
            </View>
          )}
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
}

/** Two discs that pulse in turn, one full pulse every two seconds. */
function DoubleBounce({ size, color, testID }: { size: number; color: string; testID?: string }) {
  const [phase] = useState(() => new Animated.Value(0));
  // Runs only while the spinner is mounted, and the cleanup ends the endless loop when the label
  // returns.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: SPINNER_PULSE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase]);
  // The discs scale oppositely: at phase 0.25 both are at 0.5, at 0.5 the first is full and the
  // second gone. Each has equal values at 0 and 1, so the loop restarts without a jump.
  const first = phase.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 0] });
  const second = phase.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0, 1] });
  const disc = { width: size, height: size, borderRadius: size / 2, backgroundColor: color };
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      <Animated.View style={[styles.disc, disc, { transform: [{ scale: first }] }]} />
      <Animated.View style={[styles.disc, disc, { transform: [{ scale: second }] }]} />
    </View>
  );
}

const RIPPLE = { color: ColorUtils.whiteGlass };

/**
 * The hidden overflow clips label, spinner and ripple to the moving rounded corners; the discs are
 * absolute so that they overlap, and translucent so that both show.
 */
const styles = StyleSheet.create({
  button: {
    overflow: 'hidden',
  },
  pressable: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    color: ColorUtils.white,
  },
  spinnerBox: {
    padding: SPINNER_PADDING,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    position: 'absolute',
    left: 0,
    top: 0,
    opacity: 0.6,
  },
});
