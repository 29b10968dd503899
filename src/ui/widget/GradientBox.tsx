import React from 'react';
import { Platform, View, type ViewProps, type ViewStyle } from 'react-native';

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
const BACKGROUND_KEY = Platform.OS === 'web' ? 'backgroundImage' : 'experimental_backgroundImage';

export function gradientStyle(
  colors: readonly [string, string],
  start: GradientPoint,
  end: GradientPoint,
): ViewStyle {
  return {
    [BACKGROUND_KEY]: `linear-gradient(${gradientAngle(start, end)}deg, ${colors[0]}, ${colors[1]})`,
  } as ViewStyle;
}

/** A box with a two-colour linear gradient behind its children. */
export function GradientBox({
  colors,
  start = { x: 0, y: 0.5 },
  end = { x: 1, y: 0.5 },
  borderRadius = 0,
  style,
  children,
  ...rest
}: GradientBoxProps) {
  return (
    <View style={[{ borderRadius, overflow: 'hidden' }, gradientStyle(colors, start, end), style]} {...rest}>
      {children}
    </View>
  );
}
