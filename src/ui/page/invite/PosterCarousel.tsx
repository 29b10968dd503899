import { Image } from 'expo-image';
import React, { memo, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

const VIEWPORT_FRACTION = 0.6;
const SIDE_SCALE = 0.6;
const PAGE_TURN_MS = 300;
const SWIPE_SHARE = 0.2;
const SWIPE_SPEED = 0.3;
// Slots either side of the poster on show; enough to fill the sides at a 0.6 viewport fraction.
const SIDE_SLOTS = 2;

export interface PosterCarouselProps {
  urls: readonly string[];
  index: number;
  onIndexChanged(index: number): void;
  onItemPress(index: number): void;
}

/** Index `n` steps from `index` in a ring of `count`. */
export function ringIndex(index: number, n: number, count: number): number {
  return (((index + n) % count) + count) % count;
}

/**
 * The posters side by side, the one on show in the middle at full size and its neighbours smaller;
 * a swipe (touch or mouse drag) turns one page, wrapping from the last poster to the first and back.
 */
export const PosterCarousel = memo(function PosterCarousel({
  urls,
  index,
  onIndexChanged,
  onItemPress,
}: PosterCarouselProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Pages moved away from `index` by the running drag or turn: 1 is one poster to the left.
  const [shift] = useState(() => new Animated.Value(0));
  const gesture = useRef({ index, count: urls.length, itemWidth: 0, onIndexChanged, turning: false });
  gesture.current.index = index;
  gesture.current.count = urls.length;
  gesture.current.itemWidth = size.width * VIEWPORT_FRACTION;
  gesture.current.onIndexChanged = onIndexChanged;

  const responder = useMemo(() => {
    const settle = (step: number) => {
      const g = gesture.current;
      g.turning = true;
      Animated.timing(shift, {
        toValue: step,
        duration: PAGE_TURN_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      }).start(() => {
        g.turning = false;
        // After a turn the shift returns to 0 together with the new index (layout effect below),
        // so the posters do not flick back for a frame.
        if (step !== 0) g.onIndexChanged(ringIndex(g.index, step, g.count));
        else shift.setValue(0);
      });
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        !gesture.current.turning &&
        gesture.current.count > 1 &&
        Math.abs(g.dx) > 8 &&
        Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderMove: (_e, g) => {
        const w = gesture.current.itemWidth;
        if (w > 0) shift.setValue(Math.max(-1, Math.min(1, -g.dx / w)));
      },
      onPanResponderRelease: (_e, g) => {
        const w = gesture.current.itemWidth;
        if (g.dx < -w * SWIPE_SHARE || g.vx < -SWIPE_SPEED) settle(1);
        else if (g.dx > w * SWIPE_SHARE || g.vx > SWIPE_SPEED) settle(-1);
        else settle(0);
      },
      onPanResponderTerminate: () => settle(0),
      onPanResponderTerminationRequest: () => false,
    });
  }, [shift]);

  useLayoutEffect(() => {
    shift.setValue(0);
  }, [index, shift]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  };

  const count = urls.length;
  const itemWidth = size.width * VIEWPORT_FRACTION;
  const slots =
    count === 0
      ? []
      : count === 1
        ? [0]
        : Array.from({ length: 2 * SIDE_SLOTS + 1 }, (_, i) => i - SIDE_SLOTS);

  return (
    <View style={styles.box} onLayout={onLayout} testID="poster-carousel" {...responder.panHandlers}>
      {size.width > 0 &&
        slots.map((slot) => {
          const i = ringIndex(index, slot, count);
          const offset = Animated.subtract(slot, shift);
          const translateX = offset.interpolate({
            inputRange: [-1, 1],
            outputRange: [-itemWidth, itemWidth],
          });
          const scale = offset.interpolate({
            inputRange: [-1, 0, 1],
            outputRange: [SIDE_SCALE, 1, SIDE_SCALE],
            extrapolate: 'clamp',
          });
          return (
            <Animated.View
              key={slot}
              style={[
                styles.item,
                {
                  left: (size.width - itemWidth) / 2,
                  width: itemWidth,
                  height: size.height,
                  zIndex: SIDE_SLOTS + 1 - Math.abs(slot),
                  transform: [{ translateX }, { scale }],
                },
              ]}
            >
              <Pressable
                style={styles.fill}
                onPress={() => onItemPress(i)}
                accessibilityLabel={`海报 ${i + 1}`}
                testID={slot === 0 ? `poster-current-${i}` : undefined}
              >
                {/* The picture takes no pointer events, so a mouse drag swipes instead of dragging it. */}
                <View style={styles.fill} pointerEvents="none">
                  <Image source={urls[i]} style={styles.fill} contentFit="contain" cachePolicy="disk" />
                </View>
              </Pressable>
            </Animated.View>
          );
        })}
    </View>
  );
});

const styles = StyleSheet.create({
  // A mouse drag must not start a text selection: the browser ends a gesture when the selection changes.
  box: { flex: 1, overflow: 'hidden', userSelect: 'none' },
  item: { position: 'absolute', top: 0 },
  fill: { flex: 1 },
});
