/*
 * Shows a bottom-sheet style picker that narrows an area tree from province to city to county.
 * `useAreaPicker` owns the state and the list ref; this code turns that state into a tab bar and
 * one list, and sends row and tab taps back to the hook by index. The list is reused for all three
 * levels, with its data swapped as the level changes. Row height is fixed and shared with the
 * hook, so scroll positions can be computed instead of measured.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { memo, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  type TextStyle,
} from 'react-native';

import { ColorUtils } from '../../common/config/ColorUtils';
import { ScreenUtil } from '../../common/utils/ScreenUtil';
import { NavigatorUtil } from '../../route/NavigatorUtil';
import { loadChineseCities } from './chineseCities';
import { titleOf, useAreaPicker, type AreaEntry, type Level } from './useAreaPicker';

export type { AreaEntry } from './useAreaPicker';

export interface JDAddressDialogProps {
  title: string;
  titleStyle?: TextStyle;
  /**
   * Receives the entries as loaded, not just their titles, once a county is picked.
   */
  onSelected: (province: AreaEntry, city: AreaEntry, county: AreaEntry) => void;
  selectedColor?: string;
  unselectedColor?: string;
  itemTextFontSize?: number;
  /** How the sheet is closed; by default the top page is popped, when the stack allows it. */
  close?: () => void;
  /** Where the area tree comes from; the bundled data file unless a test says otherwise. */
  loadAreas?: () => Promise<unknown>;
  /**
   * Also the prefix of the inner ids, such as `jd-address-row-0` and `jd-address-tab-1`.
   */
  testID?: string;
}

/**
 * Used by the row style, `itemLayout` and the hook's scrolling. These must agree, or the list
 * would scroll to the wrong row.
 */
const ROW_HEIGHT = 48;
/**
 * Padding on both sides of a tab label; the indicator subtracts it again to get the label's width.
 */
const TAB_PADDING = 16;
const DEFAULT_TITLE_STYLE: TextStyle = { color: ColorUtils.black, fontSize: 16, fontWeight: '700' };

export function JDAddressDialog({
  title,
  titleStyle = DEFAULT_TITLE_STYLE,
  onSelected,
  selectedColor = ColorUtils.red,
  unselectedColor = ColorUtils.black,
  itemTextFontSize = 14,
  close = NavigatorUtil.goBack,
  loadAreas = loadChineseCities,
  testID = 'jd-address',
}: JDAddressDialogProps) {
  const { state, listRef, onRow, onTab } = useAreaPicker({
    loadAreas,
    onSelected,
    close,
    rowHeight: ROW_HEIGHT,
  });

  // The title chosen at the level on show, or the prompt while none is chosen. It is also the
  // list's `extraData`, so rows are drawn again when the mark moves though `data` is the same
  // array.
  const marked = state.tabs[state.level];
  // `onRow` is passed as it is and the row adds its own index. Wrapping it here would create a new
  // function per render and defeat the memo on `AreaRow`.
  const renderItem = ({ item, index }: ListRenderItemInfo<AreaEntry>) => {
    const text = titleOf(item);
    return (
      <AreaRow
        testID={`${testID}-row-${index}`}
        index={index}
        text={text}
        marked={text === marked}
        color={text === marked ? selectedColor : unselectedColor}
        checkColor={selectedColor}
        fontSize={itemTextFontSize}
        onPress={onRow}
      />
    );
  };

  // No provinces means the tree is not there yet or could not be used: both show the same
  // motionless indicator, and the close button works throughout. The sheet takes 9/16 of the
  // screen height, e.g. 450 of 800.
  return (
    <View testID={testID} style={[styles.sheet, { height: (ScreenUtil.screenHeight * 9) / 16 }]}>
      <View style={styles.heading}>
        <Text style={[styles.title, titleStyle]}>{title}</Text>
        <Pressable
          testID={`${testID}-close`}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={() => close()}
          style={styles.close}
          hitSlop={8}
        >
          <MaterialIcons name="close" size={22} color={ColorUtils.black} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <AreaTabBar
        tabs={state.tabs}
        level={state.level}
        onTab={onTab}
        selectedColor={selectedColor}
        unselectedColor={unselectedColor}
        testID={testID}
      />
      <View style={styles.divider} />
      <View style={styles.body}>
        {state.provinces.length === 0 ? (
          <ActivityIndicator
            testID={`${testID}-loading`}
            animating={false}
            hidesWhenStopped={false}
            size={20}
            style={styles.loading}
          />
        ) : state.shown ? (
          <FlatList
            ref={listRef}
            data={state.shown}
            extraData={marked}
            keyExtractor={keyOf}
            renderItem={renderItem}
            getItemLayout={itemLayout}
            initialNumToRender={16}
            windowSize={5}
          />
        ) : null}
      </View>
    </View>
  );
}

/** The three level tabs; the selection indicator is as wide as the selected label and slides to it. */
function AreaTabBar({
  tabs,
  level,
  onTab,
  selectedColor,
  unselectedColor,
  testID,
}: {
  tabs: readonly string[];
  level: Level;
  onTab: (level: Level) => void;
  selectedColor: string;
  unselectedColor: string;
  testID: string;
}) {
  // Position and width of each tab as measured, indexed by level. An entry is missing until that
  // tab's first layout.
  const [tabBoxes, setTabBoxes] = useState<{ x: number; width: number }[]>([]);
  // Held in state with a lazy initialiser, so one animated value lives as long as the tab bar and
  // a new render does not restart the slide.
  const [indicatorLeft] = useState(() => new Animated.Value(0));
  const [indicatorWidth] = useState(() => new Animated.Value(0));
  const onTabLayout = (k: number, x: number, width: number) =>
    setTabBoxes((boxes) => {
      // Returning the same array tells React nothing changed, so an unchanged layout neither
      // renders again nor restarts the animation.
      if (boxes[k]?.x === x && boxes[k]?.width === width) return boxes;
      // Copied, because the effect below compares the array by reference. Setting `next[k]` also
      // works when a later tab is measured before an earlier one.
      const next = [...boxes];
      next[k] = { x, width };
      return next;
    });
  // Runs on a level change and also on a new measurement: choosing an entry changes the label, and
  // the width follows once layout reports it.
  useEffect(() => {
    const box = tabBoxes[level];
    if (!box) return;
    // A tab 74 wide has a label of 74 - 32 = 42. A blank tab is 32 wide and gives 0; the clamp
    // keeps the width from going negative.
    const label = Math.max(0, box.width - 2 * TAB_PADDING);
    // `left` and `width` are layout properties, which the native driver cannot animate, hence
    // `useNativeDriver: false`.
    const slide = Animated.parallel([
      Animated.timing(indicatorLeft, { toValue: box.x + TAB_PADDING, duration: 200, useNativeDriver: false }),
      Animated.timing(indicatorWidth, { toValue: label, duration: 200, useNativeDriver: false }),
    ]);
    slide.start();
    // Stops a slide still under way before the next one starts, and on unmount.
    return () => slide.stop();
  }, [tabBoxes, level, indicatorLeft, indicatorWidth]);

  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabBar}>
      {tabs.map((text, k) => {
        const selected = k === level;
        return (
          <Pressable
            key={k}
            testID={`${testID}-tab-${k}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onTab(k as Level)}
            onLayout={(e) => onTabLayout(k, e.nativeEvent.layout.x, e.nativeEvent.layout.width)}
            style={styles.tab}
          >
            <Text style={[styles.tabLabel, { color: selected ? selectedColor : unselectedColor }]}>
              {text}
            </Text>
          </Pressable>
        );
      })}
      <Animated.View
        pointerEvents="none"
        style={[
          styles.indicator,
          { backgroundColor: selectedColor, left: indicatorLeft, width: indicatorWidth },
        ]}
      />
    </ScrollView>
  );
}

/**
 * The index keeps keys distinct even where ids are missing or repeated: without an id, row 3 gets
 * "-3".
 */
function keyOf(item: AreaEntry, index: number): string {
  return `${String(item.id ?? '')}-${index}`;
}

/**
 * Lets the list jump to rows it has not rendered yet: row 3 starts at 3 * 48 = 144. This holds as
 * long as rows have no separators or header above them.
 */
function itemLayout(_: ArrayLike<AreaEntry> | null | undefined, index: number) {
  return { length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index };
}

/**
 * Memoised on plain values and a shared handler, so when the mark moves, rows whose props stay
 * equal can skip rendering.
 */
const AreaRow = memo(function AreaRow({
  index,
  text,
  marked,
  color,
  checkColor,
  fontSize,
  onPress,
  testID,
}: {
  index: number;
  text: string;
  marked: boolean;
  color: string;
  checkColor: string;
  fontSize: number;
  onPress: (index: number) => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: marked }}
      onPress={() => onPress(index)}
      android_ripple={RIPPLE}
      style={styles.row}
    >
      <Text style={{ fontSize, color }}>{text}</Text>
      {marked ? <MaterialIcons name="check" size={16} color={checkColor} /> : null}
    </Pressable>
  );
});

/**
 * One object for all rows. It is read when a row renders, by which time the module has finished
 * loading, so its place below `AreaRow` does no harm.
 */
const RIPPLE = { color: ColorUtils.divider };

/**
 * The tab's `minWidth` equals its two paddings, so a blank label still leaves a measurable tab.
 * The fixed row height is what `itemLayout` assumes; letting rows grow with their text would break
 * the offsets.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: ColorUtils.white,
  },
  heading: {
    paddingVertical: 16,
    justifyContent: 'center',
  },
  title: {
    textAlign: 'center',
  },
  close: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  divider: {
    height: 0.6,
    backgroundColor: ColorUtils.divider,
  },
  tabBar: {
    flexGrow: 0,
    backgroundColor: ColorUtils.white,
  },
  tab: {
    paddingHorizontal: TAB_PADDING,
    paddingVertical: 12,
    minWidth: 2 * TAB_PADDING,
  },
  indicator: {
    position: 'absolute',
    bottom: 0,
    height: 2,
  },
  tabLabel: {
    fontSize: 14,
  },
  body: {
    flex: 1,
  },
  loading: {
    marginTop: 24,
  },
  row: {
    height: ROW_HEIGHT,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
