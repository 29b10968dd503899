// The "+86" phone field and the SMS code field with its count-down.
import React from 'react';
import { Image, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { du } from '../../../common/utils/ScreenUtil';
import { digitsOnly, SampleInput } from '../../widget/SampleInput';
import { TimerCountDownWidget } from '../../widget/TimerCountDownWidget';

const COUNT_DOWN_SECONDS = 60;

/** Grey hint style of the "+86" prefix, in design units. */
export const inputHintStyle: TextStyle = { color: ColorUtils.textGrey, fontSize: du(32) };

export interface PhoneFieldProps {
  initialValue?: string;
  onChanged: (text: string) => void;
}

export function PhoneField({ initialValue, onChanged }: PhoneFieldProps) {
  return (
    <SampleInput
      initialValue={initialValue}
      hintText="输入手机号"
      onChanged={onChanged}
      style={styles.shrinkable}
      testID="login-phone-input"
      accessibilityLabel="输入手机号"
      prefix={
        <View style={styles.prefix}>
          <Text allowFontScaling={false} style={inputHintStyle}>
            +86
          </Text>
          <Image source={require('../../../../assets/img/trangle-down.png')} style={styles.triangle} />
        </View>
      }
    />
  );
}

export interface CodeFieldProps {
  initialValue?: string;
  onChanged: (text: string) => void;
  /** Called when the count-down starts; the page decides whether a code is sent. */
  onCountDownStart: (reset: () => void) => void;
}

export function CodeField({ initialValue, onChanged, onCountDownStart }: CodeFieldProps) {
  return (
    <SampleInput
      initialValue={initialValue}
      hintText="输入验证码"
      onChanged={onChanged}
      keyboardType="number-pad"
      inputFormatters={[digitsOnly]}
      // a web input keeps its intrinsic width unless allowed to shrink, which pushes the button out
      style={styles.shrinkable}
      testID="login-code-input"
      accessibilityLabel="输入验证码"
      suffix={
        <View style={[styles.countDown, { width: du(350) }]}>
          <TimerCountDownWidget
            seconds={COUNT_DOWN_SECONDS}
            activeColor={ColorUtils.actionBlue}
            onStart={(_count, reset) => onCountDownStart(reset)}
            testID="sms-count-down"
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  prefix: { flexDirection: 'row', alignItems: 'center', marginRight: 10 },
  triangle: { width: 8, height: 5, marginLeft: 4 },
  countDown: { alignItems: 'flex-end', justifyContent: 'center' },
  shrinkable: { minWidth: 0 },
});
