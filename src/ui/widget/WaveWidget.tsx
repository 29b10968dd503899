import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent, type ViewProps } from 'react-native';
import Svg, { Defs, FeGaussianBlur, Filter, Path } from 'react-native-svg';

import { ColorUtils } from '../../common/config/ColorUtils';

export enum ColorMode {
  custom = 'custom',
}

export enum BlurStyle {
  normal = 'normal',
  solid = 'solid',
  outer = 'outer',
  inner = 'inner',
}

/** A blur mask applied to every layer. */
export interface MaskFilter {
  style: BlurStyle;
  sigma: number;
}

/** The base of wave configurations (not the app's configuration holder). */
export class Config {
  constructor(readonly colorMode: ColorMode) {}
}

export interface CustomConfigOptions {
  layerColors: string[];
  /** Length of one phase sweep of each layer, ms; one layer per entry. */
  layerDurations: number[];
  /** Where each layer's centre line lies, as a fraction of the height, before the fixed 0.1 is added. */
  layerHeights: number[];
  blur: MaskFilter;
}

export class CustomConfig extends Config {
  readonly layerColors: string[];
  readonly layerDurations: number[];
  readonly layerHeights: number[];
  readonly blur: MaskFilter;

  constructor({ layerColors, layerDurations, layerHeights, blur }: CustomConfigOptions) {
    super(ColorMode.custom);
    if (layerColors.length < layerDurations.length || layerHeights.length < layerDurations.length) {
      throw new Error('CustomConfig needs a colour and a height for every layer duration');
    }
    this.layerColors = layerColors;
    this.layerDurations = layerDurations;
    this.layerHeights = layerHeights;
    this.blur = blur;
  }
}

export interface WaveSize {
  /** Infinity: fill the box the wave is placed in. */
  width: number;
  height: number;
}

export interface WaveWidgetProps extends ViewProps {
  config: CustomConfig;
  size: WaveSize;
  /** Accepted; the wave's own box is always transparent. */
  backgroundColor: string;
  /** Accepted; every layer swings with the amplitude 10. */
  waveAmplitude: number;
  duration?: number;
  heightPercentange?: number;
  isLoop?: boolean;
  waveFrequency?: number;
  wavePhase?: number;
}

const LAYER_AMPLITUDE = 10;
const PHASE_SWEEP = 360;
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

/**
 * The closed outline of one layer on a w x h surface: the sine line, then down to the
 * bottom edge. `phase` is in degrees.
 */
export function wavePath(
  w: number,
  h: number,
  heightFraction: number,
  amplitude: number,
  frequency: number,
  phase: number,
): string {
  if (!(w > 0) || !(h > 0)) return '';
  const centre = h * (heightFraction + 0.1);
  const k = (Math.PI / w) * frequency;
  const shift = ((2 * phase + 30) * Math.PI) / 180;
  const y = (x: number) => round(centre - 0.8 * amplitude * Math.sin(k * (x + 1) + shift));
  const parts = [`M0 ${y(-1)}`];
  for (let x = 1; x < w + 1; x++) parts.push(`L${x} ${y(x)}`);
  parts.push(`L${round(w)} ${round(h)}`, `L0 ${round(h)}`, 'Z');
  return parts.join(' ');
}

function round(n: number): number {
  return Math.round(n * 100) / 100;
}

export function WaveWidget({
  config,
  size,
  isLoop = true,
  waveFrequency = 1.6,
  wavePhase = 10,
  style,
  ...rest
}: WaveWidgetProps) {
  const [box, setBox] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setBox((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  const w = Number.isFinite(size.width) ? size.width : box.width;
  const h = Number.isFinite(size.height) ? size.height : box.height;

  return (
    <View {...rest} onLayout={onLayout} style={[styles.box, style]}>
      {config.layerDurations.map((ms, i) => (
        <WaveLayer
          key={i}
          testID={rest.testID ? `${rest.testID}-layer-${i}` : undefined}
          width={w}
          height={h}
          color={config.layerColors[i]}
          heightFraction={config.layerHeights[i]}
          blur={config.blur}
          durationMs={ms}
          frequency={waveFrequency}
          phaseStart={wavePhase}
          loop={isLoop}
        />
      ))}
    </View>
  );
}

interface WaveLayerProps {
  width: number;
  height: number;
  color: string;
  heightFraction: number;
  blur: MaskFilter;
  durationMs: number;
  frequency: number;
  phaseStart: number;
  loop: boolean;
  testID?: string;
}

/** One layer repaints itself on every tick of its own animation; the wave around it never rebuilds for it. */
function WaveLayer({
  width,
  height,
  color,
  heightFraction,
  blur,
  durationMs,
  frequency,
  phaseStart,
  loop,
  testID,
}: WaveLayerProps) {
  const [time] = useState(() => new Animated.Value(0));
  const [phase, setPhase] = useState(phaseStart);

  useEffect(() => {
    const id = time.addListener(({ value }) => setPhase(phaseStart + PHASE_SWEEP * EASE_IN_OUT(value)));
    const leg = (toValue: number) =>
      Animated.timing(time, { toValue, duration: durationMs, easing: Easing.linear, useNativeDriver: false });
    // Forward to the end of the sweep, then back, for as long as the layer is shown.
    const run = loop ? Animated.loop(Animated.sequence([leg(1), leg(0)])) : leg(1);
    run.start();
    return () => {
      run.stop();
      time.removeListener(id);
    };
  }, [time, durationMs, phaseStart, loop]);

  const d = wavePath(width, height, heightFraction, LAYER_AMPLITUDE, frequency, phase);
  const filterId = `waveBlur${testID ?? ''}${Math.round(blur.sigma * 100)}`;
  const blurred = blur.sigma > 0;

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {width > 0 && height > 0 ? (
        <Svg width={width} height={height}>
          {blurred ? (
            <Defs>
              <Filter id={filterId}>
                <FeGaussianBlur stdDeviation={blur.sigma} />
              </Filter>
            </Defs>
          ) : null}
          <Path testID={testID} d={d} fill={color} filter={blurred ? `url(#${filterId})` : undefined} />
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: ColorUtils.transparent,
    overflow: 'hidden',
  },
});
