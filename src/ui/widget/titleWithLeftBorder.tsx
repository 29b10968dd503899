/*
 * Renders a section title as text in a box whose left border is the coloured bar, so the bar is as
 * tall as the box.
 */
import React from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { ColorUtils } from '../../common/config/ColorUtils';

export interface TitleWithLeftBorderOptions {
  /**
   * When left out, no weight is set and the text keeps its default one.
   */
  fontWeight?: TextStyle['fontWeight'];
  testID?: string;
}

/** A section title with a coloured bar on its left. */
export function titleWithLeftBorder(title: string, { fontWeight, testID }: TitleWithLeftBorderOptions = {}) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={[styles.title, fontWeight ? { fontWeight } : null]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingLeft: 10,
    borderLeftWidth: 3,
    borderLeftColor: ColorUtils.titleMark,
  },
  title: { fontSize: 18 },
});
