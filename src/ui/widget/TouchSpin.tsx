/*
 * Shows a number between a minus and a plus button and moves it by `step` within `min` and `max`.
 * The number lives in the component's own state: a tap works out the next value, stores it and
 * reports it through `onChanged`, so the owner hears of changes but does not drive them. The
 * disabled flags are worked out from the current number on each render, and they are the only
 * range check on the way to `change`. An owner that needs to start from another value has to
 * remount the component, for instance with a new `key`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { ColorUtils } from '../../common/config/ColorUtils';

export interface TouchSpinProps extends ViewProps {
  /** Shown when the stepper is created; later values are not taken over. */
  value: number;
  min?: number;
  max?: number;
  step?: number;
  /**
   * Called after an accepted tap, not for the initial value.
   */
  onChanged?: (value: number) => void;
  /**
   * Replaces the whole default icon box, so its size and background must come from the given node.
   */
  subtractIcon?: React.ReactNode;
  addIcon?: React.ReactNode;
  iconPadding?: StyleProp<ViewStyle>;
  textMarging?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

// The toolkit's light defaults for disabled and enabled button content.

export function TouchSpin({
  value,
  min = 1,
  max = 99,
  step = 1,
  onChanged,
  subtractIcon,
  addIcon,
  iconPadding,
  textMarging,
  textStyle,
  testID,
  style,
  ...rest
}: TouchSpinProps) {
  const [current, setCurrent] = useState(value);

  // A step that would pass the bound is refused, not shortened: at 6 with `max` 10 and `step` 5,
  // plus is off because 11 > 10, while minus is on because 1 still reaches `min` 1. With a
  // positive step the second test already covers the first; the first still counts for a step of 0
  // at the bound.
  const minusDisabled = current <= min || current - step < min;
  const plusDisabled = current >= max || current + step > max;

  const change = (next: number) => {
    setCurrent(next);
    onChanged?.(next);
  };

  return (
    <View {...rest} testID={testID} style={[styles.row, style]}>
      <SpinButton
        testID={testID ? `${testID}-minus` : undefined}
        label="减少"
        disabled={minusDisabled}
        padding={iconPadding}
        onPress={() => change(current - step)}
      >
        {subtractIcon ?? <IconBox name="remove" />}
      </SpinButton>
      <Text testID={testID ? `${testID}-value` : undefined} style={[styles.number, textMarging, textStyle]}>
        {String(current)}
      </Text>
      <SpinButton
        testID={testID ? `${testID}-plus` : undefined}
        label="增加"
        disabled={plusDisabled}
        padding={iconPadding}
        onPress={() => change(current + step)}
      >
        {addIcon ?? <IconBox name="add" />}
      </SpinButton>
    </View>
  );
}

/**
 * `padding` goes on the coloured inner box, so added padding is filled with that colour and
 * enlarges the touch area.
 */
function SpinButton({
  disabled,
  padding,
  onPress,
  label,
  testID,
  children,
}: {
  disabled: boolean;
  padding?: StyleProp<ViewStyle>;
  onPress: () => void;
  label: string;
  testID?: string;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
    >
      <View style={[{ backgroundColor: disabled ? ColorUtils.inkDisabled : ColorUtils.textInk }, padding]}>
        {children}
      </View>
    </Pressable>
  );
}

/**
 * The fixed box is drawn over the colour that `SpinButton` sets, which `iconPadding` leaves
 * visible around it.
 */
function IconBox({ name }: { name: 'add' | 'remove' }) {
  return (
    <View style={styles.iconBox}>
      <MaterialIcons name={name} size={20} color={ColorUtils.darkBG} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  number: {
    marginHorizontal: 15,
    fontSize: 15,
    color: ColorUtils.darkBG,
  },
  iconBox: {
    width: 33,
    height: 33,
    backgroundColor: ColorUtils.spinBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
