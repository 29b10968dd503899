import React from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { isWeb } from '../../platform/detection';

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

/** The CSS angle of a gradient line between two points of a unit box (0deg points up, 90deg right). */
export function gradientAngle(start: GradientPoint, end: GradientPoint): number {
  const deg = (Math.atan2(end.x - start.x, -(end.y - start.y)) * 180) / Math.PI;
  return Math.round(((deg % 360) + 360) % 360);
}

// The platform draws the gradient as the box's background: no extra views, cheap in long lists.
const BACKGROUND_KEY = isWeb ? 'backgroundImage' : 'experimental_backgroundImage';

export function gradientStyle(
  colors: readonly [string, string],
  start: GradientPoint,
  end: GradientPoint,
): ViewStyle {
  return {
    [BACKGROUND_KEY]: `linear-gradient(${gradientAngle(start, end)}deg, ${colors[0]}, ${colors[1]})`,
  } as ViewStyle;
}

const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };
// Boxes in long lists repeat a handful of looks: each is compiled once, not resolved again for every row.
const compiled = new Map<string, ViewStyle>();

function boxStyle(
  colors: readonly [string, string],
  start: GradientPoint,
  end: GradientPoint,
  borderRadius: number,
): ViewStyle {
  const key = `${colors[0]} ${colors[1]} ${start.x} ${start.y} ${end.x} ${end.y} ${borderRadius}`;
  let style = compiled.get(key);
  if (!style) {
    style = StyleSheet.create({
      box: { borderRadius, overflow: 'hidden', ...gradientStyle(colors, start, end) },
    }).box;
    compiled.set(key, style);
  }
  return style;
}

/** A box with a two-colour linear gradient behind its children. */
export function GradientBox({
  colors,
  start = LEFT,
  end = RIGHT,
  borderRadius = 0,
  style,
  children,
  ...rest
}: GradientBoxProps) {
  return (
    <View style={[boxStyle(colors, start, end, borderRadius), style]} {...rest}>
      {children}
    </View>
  );
}
