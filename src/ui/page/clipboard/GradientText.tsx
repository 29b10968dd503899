import React, { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, FeGaussianBlur, Filter, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

export interface GradientTextProps {
  text: string;
  /** Top and bottom colours of the vertical gradient laid over the glyphs. */
  colors: readonly [string, string];
  fontSize: number;
  fontWeight: '400' | '500' | '600' | '700';
  shadowColor: string;
  width: number;
  testID?: string;
}

/**
 * A one-line title whose glyphs take a vertical gradient, with a soft shadow under them. Drawn as SVG
 * text because a gradient fill of glyphs is not a text style on every platform.
 */
export function GradientText({
  text,
  colors,
  fontSize,
  fontWeight,
  shadowColor,
  width,
  testID,
}: GradientTextProps) {
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');
  const height = Math.ceil(fontSize * 1.6);
  const baseline = fontSize * 1.15;
  return (
    <View style={{ width, height }} testID={testID} accessibilityRole="header" accessibilityLabel={text}>
      <Svg style={StyleSheet.absoluteFill} width={width} height={height} pointerEvents="none">
        <Defs>
          <LinearGradient id={`fill${id}`} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0.2" stopColor={colors[0]} />
            <Stop offset="0.9" stopColor={colors[1]} />
          </LinearGradient>
          <Filter id={`blur${id}`} x="-20%" y="-50%" width="140%" height="200%">
            <FeGaussianBlur stdDeviation={3} />
          </Filter>
        </Defs>
        <SvgText
          x={width / 2}
          y={baseline + 2}
          textAnchor="middle"
          fontSize={fontSize}
          fontWeight={fontWeight}
          fill={shadowColor}
          stroke={shadowColor}
          strokeWidth={2}
          filter={`url(#blur${id})`}
        >
          {text}
        </SvgText>
        <SvgText
          x={width / 2}
          y={baseline}
          textAnchor="middle"
          fontSize={fontSize}
          fontWeight={fontWeight}
          fill={`url(#fill${id})`}
        >
          {text}
        </SvgText>
      </Svg>
    </View>
  );
}
