import { Image } from 'expo-image';
import React, { memo, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ColorUtils } from '../../common/config/ColorUtils';
import { NavigatorUtil } from '../../route/NavigatorUtil';

export type Banner = Record<string, unknown>;

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 'null';
}

/**
 * Where a banner tap leads: only "source_type" 1 opens a category, and only when the banner names one
 * (a banner without "source_data" and "cat_id" would open a category "null").
 */
export function bannerTarget(banner: Banner): { catId: string; catName: string } | null {
  if (banner.source_type !== 1) return null;
  const id = present(banner.source_data) ? banner.source_data : banner.cat_id;
  if (!present(id)) return null;
  const title = banner.title;
  return { catId: String(id), catName: typeof title === 'string' ? title : '' };
}

export function onBannerTap(banner: Banner): void {
  const target = bannerTarget(banner);
  if (!target) return;
  void NavigatorUtil.to('/CategoryDetailPage', { params: { catId: target.catId, catName: target.catName } });
}

const SWIPE_THRESHOLD = 0.2;

interface SwiperProps {
  height: number;
  banners: readonly Banner[];
  onTap: (banner: Banner) => void;
}

const Swiper = memo(function Swiper({ height, banners, onTap }: SwiperProps) {
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  // The neighbours show only while the banners move: at rest, rounding to device pixels could leave
  // a sliver of the next banner at the edge.
  const [moving, setMoving] = useState(false);
  const offset = useRef(new Animated.Value(0)).current;
  // `swiped`: the gesture under way moved the banners, so its closing click is no tap.
  const state = useRef({ width: 0, index: 0, count: banners.length, swiped: false });
  state.current.count = banners.length;
  state.current.index = index;
  state.current.width = width;

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponderCapture: () => {
          state.current.swiped = false;
          return false;
        },
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        // Once the banners move, a pager around them (a tab view) must not take the swipe over.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          state.current.swiped = true;
          setMoving(true);
        },
        onPanResponderMove: (_e, g) => offset.setValue(g.dx),
        onPanResponderRelease: (_e, g) => {
          const { width: w, count } = state.current;
          const step = w > 0 && Math.abs(g.dx) > w * SWIPE_THRESHOLD ? (g.dx < 0 ? 1 : -1) : 0;
          if (step === 0 || count < 2) {
            Animated.timing(offset, { toValue: 0, duration: 200, useNativeDriver: false }).start(() =>
              setMoving(false),
            );
            return;
          }
          Animated.timing(offset, { toValue: -step * w, duration: 250, useNativeDriver: false }).start(() => {
            // Wraps from the last item to the first and back.
            setIndex((i) => (i + step + count) % count);
            offset.setValue(0);
            setMoving(false);
          });
        },
        onPanResponderTerminate: () => {
          offset.setValue(0);
          setMoving(false);
        },
      }),
    [offset],
  );

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const count = banners.length;
  const slots = count === 0 ? [] : count === 1 ? [0] : [-1, 0, 1];

  return (
    <View style={[styles.box, { height }]} onLayout={onLayout} {...responder.panHandlers} testID="wq-swiper">
      {width > 0 &&
        slots.map((slot) => {
          const i = (index + slot + count) % count;
          const banner = banners[i];
          const imagePath = banner.image_path;
          return (
            <Animated.View
              key={slot}
              style={[
                styles.item,
                { width, height, transform: [{ translateX: Animated.add(offset, slot * width) }] },
                slot !== 0 && !moving ? styles.resting : null,
              ]}
            >
              <Pressable
                style={styles.fill}
                onPress={() => {
                  // A mouse drag ends in a click on the banner it dragged.
                  if (!state.current.swiped) onTap(banner);
                }}
                testID={slot === 0 ? `banner-${i}` : undefined}
              >
                <Image
                  source={typeof imagePath === 'string' ? imagePath : undefined}
                  style={styles.image}
                  contentFit="cover"
                  cachePolicy="disk"
                />
              </Pressable>
            </Animated.View>
          );
        })}
      {count > 0 && (
        <View style={styles.pager} pointerEvents="none">
          {banners.map((_b, i) => (
            <View
              key={i}
              style={[styles.dot, i === index ? styles.dotActive : null]}
              aria-selected={i === index}
              testID="wq-swiper-dot"
            />
          ))}
        </View>
      )}
    </View>
  );
});

/**
 * The banner carousel: swipe to page, wraps around, no autoplay. `height` is in logical pixels.
 * A tap opens the banner's category unless the caller says what a tap does.
 */
export function wqSwiper(
  height: number,
  banners: readonly Banner[] | null | undefined,
  onTap: (banner: Banner) => void = onBannerTap,
) {
  return <Swiper height={height} banners={banners ?? []} onTap={onTap} />;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  item: { position: 'absolute', left: 0, top: 0 },
  resting: { opacity: 0 },
  fill: { flex: 1 },
  image: { flex: 1, borderRadius: 4, overflow: 'hidden' },
  pager: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    margin: 10,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 1.5,
    backgroundColor: ColorUtils.whiteHalf,
  },
  dotActive: { backgroundColor: ColorUtils.lightAccent },
});
