import React, { useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { ColorUtils } from '../../common/config/ColorUtils';
import { du, ScreenUtil } from '../../common/utils/ScreenUtil';
import { isWeb } from '../../platform/detection';

/**
 * Text fields have no visible line. The browser rings a focused field with an "auto" outline,
 * which a zero outline width does not remove; fields put this after their own style.
 */
export const noFocusRing = (isWeb ? { outlineStyle: 'none' } : {}) as TextStyle;

/** A filter applied to every edit: the proposed text in, the text to keep out. */
export type InputFormatter = (next: string, previous: string) => string;

/** Keeps digits only, as the SMS-code input needs. */
export const digitsOnly: InputFormatter = (next) => next.replace(/[^0-9]/g, '');

/**
 * Takes an edit only when the whole text is digits; anything else keeps the previous text, so a
 * pasted "12.50" is refused rather than turned into "1250".
 */
export const digitsOrNothing: InputFormatter = (next, previous) => (/^[0-9]*$/.test(next) ? next : previous);

export interface SampleInputProps extends Omit<
  TextInputProps,
  'value' | 'defaultValue' | 'onChangeText' | 'keyboardType' | 'placeholder'
> {
  initialValue?: string;
  hintText?: string;
  onChanged?: (text: string) => void;
  prefix?: React.ReactNode;
  suffix?: React.ReactNode;
  /** Absent: the plain text keyboard. */
  keyboardType?: KeyboardTypeOptions;
  inputFormatters?: InputFormatter[];
}

// The headline colour of the toolkit's light theme.

export function SampleInput({
  initialValue = '',
  hintText,
  onChanged,
  prefix,
  suffix,
  keyboardType,
  inputFormatters,
  style,
  ...rest
}: SampleInputProps) {
  const [text, setText] = useState(initialValue);

  const onChangeText = (proposed: string) => {
    const next = (inputFormatters ?? []).reduce((value, filter) => filter(value, text), proposed);
    // A refused edit leaves the field as it was and reports nothing.
    if (next === text) {
      if (proposed !== text) setText(next);
      return;
    }
    setText(next);
    onChanged?.(next);
  };

  return (
    <View style={[styles.box, { height: ScreenUtil.setHeight(112), paddingTop: du(45) }]}>
      <View style={styles.field}>
        {prefix}
        <TextInput
          {...rest}
          value={text}
          onChangeText={onChangeText}
          placeholder={hintText}
          placeholderTextColor={ColorUtils.textGrey}
          keyboardType={keyboardType ?? 'default'}
          multiline={false}
          numberOfLines={1}
          secureTextEntry={false}
          editable
          allowFontScaling={false}
          selectionColor={ColorUtils.lightTheme.cursorColor}
          style={[styles.input, text === '' && { fontSize: du(32) }, style, noFocusRing]}
        />
        {suffix}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderBottomWidth: 1,
    borderBottomColor: ColorUtils.disabled,
    justifyContent: 'center',
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
  },
  input: {
    flex: 1,
    padding: 0,
    color: ColorUtils.textInk,
    fontSize: 18,
    textAlign: 'left',
    borderWidth: 0,
  },
});
