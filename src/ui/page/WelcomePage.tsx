import { Image } from 'expo-image';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { LogUtil } from '../../api/LogUtil';
import { ColorUtils } from '../../common/config/ColorUtils';
import { Application } from '../../common/config/Application';
import { NavigatorUtil } from '../../route/NavigatorUtil';
import { getStartPageWith } from '../../api/commonApi';

export const WELCOME_VERSION_KEY = 'welcomeSwiperVersion';
const SWIPE_SHARE = 0.2;
const SWIPE_SPEED = 0.3;
const SETTLE_MS = 250;

// The start check can finish before the page stack has finished mounting; going home waits for it.
function goHome(): void {
  if (NavigatorUtil.isReady()) {
    NavigatorUtil.goHomePage();
    return;
  }
  setTimeout(goHome, 16);
}

function isGuideList(data: unknown): data is string[] {
  return Array.isArray(data) && data.every((v) => typeof v === 'string');
}

/** What the start check decides from the preferences already open: the home screen, or the guide to fetch. */
export type StartCheck = { next: 'home' } | { next: 'fetch'; version: string };

/** The start check's decision; anything it cannot read goes home. */
export function startCheck(): StartCheck {
  try {
    const sp = Application.sp;
    const stored = sp ? sp.getString(WELCOME_VERSION_KEY) : null;
    LogUtil.v('引导页跳出 ' + String(stored));
    const version = Application.packageInfo?.version;
    if (!sp || !version || stored === version) return { next: 'home' };
    return { next: 'fetch', version };
  } catch (e) {
    LogUtil.v('引导页检查失败: ' + String(e));
    return { next: 'home' };
  }
}

/**
 * The start check: the guide is fetched once per app version; any failure goes home.
 * `show` receives the images; the version is remembered as soon as they arrive.
 */
export function getUserInfoFromSP(show: (images: string[]) => void, alive: () => boolean): void {
  const check = startCheck();
  if (check.next === 'home') goHome();
  else fetchData(check.version, show, alive);
}

function fetchData(version: string, show: (images: string[]) => void, alive: () => boolean): void {
  void getStartPageWith({
    successCallback: (data) => {
      if (!alive()) return;
      // Anything but a list of addresses leaves nothing to show: go home rather than stay blank.
      if (!isGuideList(data)) {
        goHome();
        return;
      }
      void Application.sp?.putString(WELCOME_VERSION_KEY, version);
      if (data.length === 0) {
        goHome();
        return;
      }
      show(data);
    },
    errorCallback: () => {
      if (alive()) goHome();
    },
  });
}

/** The first page: the server's guide images once per app version, then the home screen. */
export function WelcomePage() {
  const [images, setImages] = useState<string[]>([]);

  useEffect(() => {
    let mounted = true;
    getUserInfoFromSP(setImages, () => mounted);
    return () => {
      mounted = false;
    };
  }, []);

  if (images.length === 0) return <View style={styles.empty} testID="welcome-page" />;
  return <GuideCarousel images={images} />;
}

interface GuideCarouselProps {
  images: string[];
}

/** One page per image, no looping, no auto-advance; swiped by touch or a mouse drag. */
function GuideCarousel({ images }: GuideCarouselProps) {
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const state = useRef({ index: 0, width });

  useEffect(() => {
    state.current.width = width;
    offset.setValue(-state.current.index * width);
  }, [width, offset]);

  const settle = useCallback(
    (next: number) => {
      const target = Math.max(0, Math.min(images.length - 1, next));
      state.current.index = target;
      setIndex(target);
      Animated.timing(offset, {
        toValue: -target * state.current.width,
        duration: SETTLE_MS,
        useNativeDriver: false,
      }).start();
    },
    [images.length, offset],
  );

  const responder = useMemo(
    () =>
      // The ref is read on gesture events only, never while rendering.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderMove: (_e, g) => {
          const { index: at, width: w } = state.current;
          offset.setValue(-at * w + g.dx);
        },
        onPanResponderRelease: (_e, g) => {
          const { index: at, width: w } = state.current;
          if (g.dx < -w * SWIPE_SHARE || g.vx < -SWIPE_SPEED) settle(at + 1);
          else if (g.dx > w * SWIPE_SHARE || g.vx > SWIPE_SPEED) settle(at - 1);
          else settle(at);
        },
        onPanResponderTerminate: () => settle(state.current.index),
        onPanResponderTerminationRequest: () => false,
      }),
    [offset, settle],
  );

  const last = images.length - 1;
  return (
    <View style={styles.page} testID="welcome-page" {...responder.panHandlers}>
      <Animated.View
        style={[styles.track, { width: width * images.length, transform: [{ translateX: offset }] }]}
        testID="guide-track"
      >
        {images.map((uri, i) => (
          <Pressable
            key={i}
            style={{ width, height }}
            onPress={() => {
              if (i !== last) return;
              LogUtil.v('11111');
              goHome();
            }}
            testID={`guide-image-${i}`}
            accessibilityLabel={`引导图 ${i + 1}`}
          >
            {/* The picture takes no pointer events, so a mouse drag swipes instead of dragging the image. */}
            <View pointerEvents="none">
              <GuideImage uri={uri} width={width} />
            </View>
          </Pressable>
        ))}
      </Animated.View>
      <View style={styles.dots} pointerEvents="none">
        {images.map((_, i) => (
          <View
            key={i}
            style={[styles.dot, i === index ? styles.dotActive : null]}
            testID={i === index ? 'guide-dot-active' : undefined}
          />
        ))}
      </View>
    </View>
  );
}

/** The image at the screen width, its height from its own shape, from the top. */
const GuideImage = React.memo(function GuideImage({ uri, width }: { uri: string; width: number }) {
  const [ratio, setRatio] = useState<number | null>(null);
  return (
    <Image
      source={{ uri }}
      style={{ width, height: ratio ? width * ratio : '100%' }}
      contentFit="contain"
      contentPosition="top center"
      onLoad={(e) => {
        const { width: w, height: h } = e.source;
        if (w > 0 && h > 0) setRatio(h / w);
      }}
    />
  );
});

const DOT = 10;

const styles = StyleSheet.create({
  empty: { flex: 1 },
  page: { flex: 1, backgroundColor: ColorUtils.white, overflow: 'hidden' },
  track: { flex: 1, flexDirection: 'row' },
  dots: {
    position: 'absolute',
    left: DOT,
    right: DOT,
    bottom: DOT,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    marginHorizontal: 1.5,
    backgroundColor: ColorUtils.guideDot,
  },
  dotActive: { backgroundColor: ColorUtils.lightAccent },
});
