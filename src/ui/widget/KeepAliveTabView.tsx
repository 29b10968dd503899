import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { ColorUtils } from '../../common/config/ColorUtils';
import { startsInSideScroller } from '../../platform/sideScroll';
import { isWeb } from '../../platform/detection';

const SWIPE_SHARE = 0.25;
const SETTLE_MS = 220;

// Pages off screen stay laid out (their scroll positions live on), but are hidden from the
// accessibility tree and, on the web, from hit tests and text search.
const OFF_SCREEN: ViewStyle = isWeb ? ({ visibility: 'hidden' } as unknown as ViewStyle) : { opacity: 0 };

export interface KeepAliveTabViewProps {
  count: number;
  index: number;
  onIndexChange: (index: number) => void;
  /** Built when its tab is first shown; kept (state and scroll) from then on. */
  renderPage: (index: number) => React.ReactNode;
  swipeEnabled?: boolean;
  /**
   * The width the pager will have, when it is known before it is laid out (a pager as wide as the
   * window): its first page is then built in the first pass instead of after the frame is measured.
   */
  initialWidth?: number;
  style?: ViewStyle;
  testID?: string;
}

/** A pager whose pages are built on first show and kept alive while other tabs are shown. */
export function KeepAliveTabView({
  count,
  index,
  onIndexChange,
  renderPage,
  swipeEnabled = true,
  initialWidth = 0,
  style,
  testID,
}: KeepAliveTabViewProps) {
  const [width, setWidth] = useState(initialWidth);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  const [dragging, setDragging] = useState(false);
  const [drag] = useState(() => new Animated.Value(0));
  const latest = useRef({ index, count, width, onIndexChange, swipeEnabled });
  useEffect(() => {
    latest.current = { index, count, width, onIndexChange, swipeEnabled };
  });

  if (!visited.has(index) && index >= 0 && index < count) setVisited(new Set(visited).add(index));

  const responder = useMemo(
    () =>
      // The callbacks read the ref on gesture events only, never while rendering.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        // Bubbling, so carousels and sideways rows inside a page take their own swipes first.
        onMoveShouldSetPanResponder: (e, g) =>
          latest.current.swipeEnabled &&
          Math.abs(g.dx) > 12 &&
          Math.abs(g.dx) > 2 * Math.abs(g.dy) &&
          !startsInSideScroller(e.nativeEvent.target, g.dx),
        onPanResponderGrant: () => setDragging(true),
        onPanResponderMove: (_e, g) => {
          const { index: i, count: n } = latest.current;
          // No pull past the first or the last page.
          const dx = (i === 0 && g.dx > 0) || (i === n - 1 && g.dx < 0) ? 0 : g.dx;
          drag.setValue(dx);
        },
        onPanResponderRelease: (_e, g) => {
          const { index: i, count: n, width: w } = latest.current;
          const step = Math.abs(g.dx) > w * SWIPE_SHARE ? (g.dx < 0 ? 1 : -1) : 0;
          const next = Math.max(0, Math.min(n - 1, i + step));
          Animated.timing(drag, {
            toValue: (i - next) * w,
            duration: SETTLE_MS,
            useNativeDriver: false,
          }).start(() => {
            drag.setValue(0);
            setDragging(false);
            if (next !== i) latest.current.onIndexChange(next);
          });
        },
        onPanResponderTerminate: () => {
          drag.setValue(0);
          setDragging(false);
        },
      }),
    [drag],
  );

  // A covered or hidden screen measures 0 wide: keep the last real width, so nothing unmounts.
  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0) setWidth(w);
  };
  const translateX = Animated.add(drag, -index * width);

  return (
    <View style={[styles.frame, style]} onLayout={onLayout} testID={testID} {...responder.panHandlers}>
      {width > 0 ? (
        <Animated.View style={[styles.row, { width: width * count, transform: [{ translateX }] }]}>
          {Array.from({ length: count }, (_, i) => {
            const shown = i === index || dragging;
            return (
              <View
                key={i}
                style={[styles.page, { width }, shown ? null : OFF_SCREEN]}
                accessibilityElementsHidden={i !== index}
                importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
                pointerEvents={i === index ? 'auto' : 'none'}
                testID={testID ? `${testID}-page-${i}` : undefined}
              >
                {visited.has(i) ? renderPage(i) : null}
              </View>
            );
          })}
        </Animated.View>
      ) : null}
    </View>
  );
}

export interface TabBarProps {
  titles: readonly string[];
  index: number;
  onPress: (index: number) => void;
  /** Scrolls sideways with tabs as wide as their labels; otherwise the tabs share the width. */
  scrollable?: boolean;
  labelStyle: TextStyle;
  selectedLabelStyle: TextStyle;
  indicatorColor: string;
  indicatorHeight?: number;
  style?: ViewStyle;
  testID?: string;
}

/** A row of tab labels with an indicator as wide as the selected label. */
export function TabBar({
  titles,
  index,
  onPress,
  scrollable = false,
  labelStyle,
  selectedLabelStyle,
  indicatorColor,
  indicatorHeight = 2,
  style,
  testID,
}: TabBarProps) {
  const tabs = titles.map((title, i) => (
    <Pressable
      key={i}
      onPress={() => onPress(i)}
      style={[styles.tab, scrollable ? styles.tabScrollable : styles.tabFixed]}
      accessibilityRole="tab"
      accessibilityState={{ selected: i === index }}
      testID={testID ? `${testID}-${i}` : undefined}
    >
      <View>
        <Text style={[labelStyle, i === index ? selectedLabelStyle : null]} numberOfLines={1}>
          {title}
        </Text>
        <View
          style={{
            height: indicatorHeight,
            backgroundColor: i === index ? indicatorColor : ColorUtils.transparent,
          }}
        />
      </View>
    </Pressable>
  ));
  if (!scrollable)
    return (
      <View style={[styles.bar, style]} accessibilityRole="tablist" testID={testID}>
        {tabs}
      </View>
    );
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.scrollBar, style]}
      contentContainerStyle={styles.bar}
      accessibilityRole="tablist"
      testID={testID}
    >
      {tabs}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
  bar: { flexDirection: 'row', alignItems: 'stretch' },
  scrollBar: { flexGrow: 0 },
  tab: { justifyContent: 'center', alignItems: 'center' },
  tabScrollable: { paddingHorizontal: 12 },
  tabFixed: { flex: 1 },
});
