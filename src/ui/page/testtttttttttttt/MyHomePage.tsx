/*
 * Shows a counter that a floating button raises by one, with a caption above it wrapped in
 * HiddenFunction. The two are independent: tapping the caption does not change the count, and the
 * button does not count towards the hidden trigger. The count is component state, so it starts at
 * 0 again on every new mount.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { HiddenFunction } from '../../widget/HiddenFunction';

export interface MyHomePageProps {
  title: string;
}

const REQUIRED_TAPS = 5;

/**
 * Builds the countdown text handed to HiddenFunction: a remaining of 2 gives "再按 2次".
 */
function remainingToast(remaining: number): string {
  return '再按 ' + remaining + '次';
}

/** The developer counter page; its text hides a five-tap trigger. */
export function MyHomePage({ title }: MyHomePageProps) {
  // The button updates this from the previous value, not from the rendered one, so quick presses
  // batched into one render are all counted.
  const [counter, setCounter] = useState(0);

  return (
    <View style={styles.page} testID="my-home-page">
      <View style={styles.appBar}>
        <Text style={ColorUtils.lightTheme.appBar.titleTextStyle} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <View style={styles.body}>
        <HiddenFunction
          testID="hidden-function"
          requiredTaps={REQUIRED_TAPS}
          maxInterval={1000}
          remainingToastFrom={2}
          remainingToast={remainingToast}
          triggerToast="yo~靓仔你发现了隐藏功能"
        >
          <Text style={styles.text}>{'You have pushed the\n button this many times:'}</Text>
        </HiddenFunction>
        <Text testID="counter" style={styles.headline}>
          {String(counter)}
        </Text>
      </View>
      <Pressable
        testID="increment"
        accessibilityRole="button"
        accessibilityLabel="Increment"
        accessibilityHint="Increment"
        onPress={() => setCounter((c) => c + 1)}
        style={styles.fab}
      >
        <MaterialIcons name="add" size={24} color={ColorUtils.white} />
      </Pressable>
    </View>
  );
}

/**
 * The button's radius of 28 is half its 56 side, which makes it a circle. It is positioned against
 * the page, so it floats in the corner without shifting the centred body.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: ColorUtils.lightBG,
  },
  appBar: {
    height: 56,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: ColorUtils.lightPrimary,
  },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    ...ColorUtils.lightTheme.bodyText,
    textAlign: 'center',
  },
  headline: {
    fontSize: 34,
    color: ColorUtils.textFaint,
  },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: ColorUtils.lightAccent,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 3px 6px ' + ColorUtils.dialogMask,
  },
});
