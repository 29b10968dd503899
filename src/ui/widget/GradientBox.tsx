import React, { useId } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface GradientPoint {
  x: number;
  y: number;
}

export interface GradientBoxProps extends ViewProps {
  colors: readonly [string, string];
  /** Fractions of the box, 0..1. */
  start?: GradientPoint;
  end?: GradientPoint;
  borderRadius?: number;
}

/** A box with a two-colour linear gradient behind its children, drawn with SVG so it runs everywhere. */
export function GradientBox({
  colors,
  start = { x: 0, y: 0.5 },
  end = { x: 1, y: 0.5 },
  borderRadius = 0,
  style,
  children,
  ...rest
}: GradientBoxProps) {
  const id = 'g' + useId().replace(/[^a-zA-Z0-9]/g, '');
  return (
    <View style={[{ borderRadius, overflow: 'hidden' }, style]} {...rest}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
        <Defs>
          <LinearGradient id={id} x1={start.x} y1={start.y} x2={end.x} y2={end.y}>
            <Stop offset="0" stopColor={colors[0]} />
            <Stop offset="1" stopColor={colors[1]} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}
