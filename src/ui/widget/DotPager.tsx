import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export interface DotPagerProps {
  count: number;
  index: number;
  size: number;
  gap: number;
  activeColor: string;
  color: string;
  style?: ViewStyle;
  /** testID of the active dot, for tests that follow the page on show. */
  activeTestID?: string;
}

/** The dots under a carousel; the one of the image on show in `activeColor`. */
export function DotPager({
  count,
  index,
  size,
  gap,
  activeColor,
  color,
  style,
  activeTestID,
}: DotPagerProps) {
  return (
    <View style={[styles.row, style]} pointerEvents="none">
      {Array.from({ length: count }, (_u, i) => (
        <View
          key={i}
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            marginHorizontal: gap / 2,
            backgroundColor: i === index ? activeColor : color,
          }}
          testID={i === index ? activeTestID : undefined}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
});
