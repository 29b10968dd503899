/*
 * Shows two levels of team members in a horizontal pager, with a tab bar that tracks the swipe.
 * The pager's scroll offset is the single source of position: it moves the pill, fades the labels,
 * picks the selected tab and decides which levels are built. A tap on a tab only scrolls the
 * pager, and the rest follows from the scroll events. Each level, once built, stays mounted with
 * its own loader and refresh controller, so going back to it sends no request. Row heights are
 * fixed constants shared by the styles and the list's layout arithmetic, and the two have to
 * agree.
 */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ColorUtils } from '../../../../common/config/ColorUtils';
import { du } from '../../../../common/utils/ScreenUtil';
import type { JsonMap } from '../../../../model/JsonModel';
import { AvatarImage } from '../../../widget/AvatarImage';
import { listStatePlacehold } from '../../../widget/retryPlacehold';
import { pageLoadingWidget } from '../../../widget/loadingWidget';
import { ControlledRefreshList } from '../../../widget/refresh/ControlledRefreshList';
import { RefreshListController } from '../../../widget/refresh/RefreshListController';
import { sampleAppBar } from '../../../widget/sampleAppBar';
import { VIPBadge } from '../../../widget/VIPBadge';
import { type TeamAnswer, teamAnswer, teamMemberView } from './teamRules';
import { useLoader } from '../../../hooks/useLoader';
import { getTeam } from '../../../../api/memberApi';

const tabs = ['一级好友', '二级好友'] as const;
const HEADER_HEIGHT = 44;
const GAP = 12;
const CARD_TOP = du(134);
const CARD_BOTTOM = du(76);
/**
 * The 0.5 is the height of the divider between the two halves, so a change to that style has to be
 * made here too.
 */
const CARD_HEIGHT = CARD_TOP + 0.5 + CARD_BOTTOM;

/** The totals bar above a level's cards. */
export function teamTabPageHeader(total: number, vipCount: number): React.ReactElement {
  return (
    <View style={styles.header} testID="team-header">
      <Text style={styles.headerText}>{'共有' + total + '人，VIP会员' + vipCount + '人'}</Text>
    </View>
  );
}

/** One member: avatar, name with the badge of a VIP, join time, goods bought and friends. */
export function teamMemberItem(member: JsonMap): React.ReactElement {
  return <TeamMemberCard member={member} />;
}

/**
 * memo skips a card whose member object is the same as before, so a re-render of the level doesn't
 * rebuild the cards already shown.
 */
const TeamMemberCard = memo(function TeamMemberCard({ member }: { member: JsonMap }) {
  const m = teamMemberView(member);
  return (
    <View style={styles.card} testID="team-member">
      <View style={styles.cardTop}>
        <AvatarImage uri={m.avatar} style={styles.avatar} testID="team-member-avatar" />
        <View style={styles.nameColumn}>
          <View style={styles.nameLine}>
            <Text style={styles.name} numberOfLines={1} testID="team-member-name">
              {m.name}
            </Text>
            {m.vip ? VIPBadge(m.vipTitle, { type: 'light', margin: { marginLeft: 10 } }) : null}
          </View>
          <Text style={styles.joined} numberOfLines={1}>
            {'加入时间 ' + m.regTime}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.cardBottom}>
        <View style={styles.half}>
          <Image source={BAG} style={styles.mark} />
          <Text style={styles.figureText} numberOfLines={1}>
            {'  购买商品 : '}
            <Text style={styles.figure}>{m.totalSum}</Text>
          </Text>
        </View>
        <View style={styles.vLine} />
        <View style={styles.half}>
          <Image source={FRIENDS} style={styles.mark} />
          <Text style={styles.figureText} numberOfLines={1}>
            {'  TA的好友 : '}
            <Text style={styles.figure}>{m.friendsNumber}</Text>
          </Text>
        </View>
      </View>
    </View>
  );
});

/**
 * Tells the list where each row lies without measuring it, which holds only while the header,
 * cards and gaps keep their fixed heights.
 */
function getItemLayout(_data: ArrayLike<JsonMap> | null | undefined, index: number) {
  // The first card starts right below the header, at 44. Row 1 starts at 44 + CARD_HEIGHT, and row
  // 2 at 44 + CARD_HEIGHT + (CARD_HEIGHT + 12).
  const offset = HEADER_HEIGHT + (index === 0 ? 0 : CARD_HEIGHT + (index - 1) * (CARD_HEIGHT + GAP));
  // The gap is padding inside the wrapper of every row but the first, so it counts towards that
  // row's length and not as space between rows.
  return { index, offset, length: index === 0 ? CARD_HEIGHT : CARD_HEIGHT + GAP };
}

const renderItem = ({ item, index }: { item: JsonMap; index: number }) => (
  <View style={index === 0 ? null : styles.gap}>{teamMemberItem(item)}</View>
);
/**
 * The index is the key because a record need not have any usable field: malformed entries arrive
 * as {}, and several of them would clash on a key taken from their contents.
 */
const keyOf = (_m: JsonMap, i: number) => String(i);

/**
 * Stands in until an answer has been converted, so the render below can read the list and totals
 * without null checks.
 */
const NO_TEAM: TeamAnswer = { list: [], total: 0, vipCount: 0 };

/** One level of the team: one answer, refreshed by a pull-down, no paging. */
export function MyTeamTabPage({ type }: { type: number }) {
  // The lazy initializer makes one controller per mounted level, so finishing a refresh on one
  // level doesn't touch the other.
  const [controller] = useState(() => new RefreshListController());
  // The list's container asks for the first answer when it mounts; only the latest one is shown.
  const team = useLoader({ load: () => getTeam({ type }), convert: teamAnswer, loadOnMount: false });
  // Taken out of the loader's result so that onRefresh depends on reload alone and not on the
  // whole result object.
  const { reload, retry } = team;

  // The controller never changes, so this cleanup runs when the level unmounts.
  useEffect(() => () => controller.dispose(), [controller]);

  const onRefresh = useCallback(() => {
    void reload().then((outcome) => {
      // A dropped outcome leaves the controller alone, so an outdated request can't end the
      // refresh indicator of a newer one.
      if (outcome === 'dropped') return;
      // The members shown stay after a failure; the next pull-down asks again.
      const success = outcome === 'loaded';
      controller.finishRefresh({ success });
      controller.finishLoad({ success, noMore: false });
    });
  }, [controller, reload]);

  const level = team.data ?? NO_TEAM;
  // An answer with no members counts as 'empty' rather than 'loaded', which selects the "暂无好友"
  // placeholder. Other states, such as a failed first load, pass through unchanged.
  const status =
    team.state.status === 'loaded' ? (level.list.length > 0 ? 'loaded' : 'empty') : team.state.status;
  const placeholder = listStatePlacehold(status, () => void retry(), { title: '暂无好友' });
  // True whenever a placeholder is shown, not just for a team without members. The totals bar is
  // then left out, and the content grows to fill the height around the placeholder.
  const empty = placeholder !== null;
  const memberList = level.list;
  return (
    <ControlledRefreshList<JsonMap>
      controller={controller}
      firstRefresh
      firstRefreshWidget={pageLoadingWidget()}
      onRefresh={onRefresh}
      emptyWidget={placeholder}
      ListHeaderComponent={empty ? null : teamTabPageHeader(level.total, level.vipCount)}
      data={memberList as JsonMap[]}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      // A few screens of cards at a time, however large the team.
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={5}
      removeClippedSubviews
      contentContainerStyle={empty ? styles.grow : styles.list}
      testID={`team-list-${type}`}
    />
  );
}

/** "我的团队": first- and second-level friends, one swipeable tab each, under a sliding gold pill. */
export function MyTeamPage() {
  // Stays 0 until the first layout. The pager isn't rendered before that, because each page needs
  // an explicit width.
  const [width, setWidth] = useState(0);
  const [nearest, setNearest] = useState(0);
  // Indexes of the levels built so far. The set only grows, which keeps a level's list and scroll
  // place when the user swipes away.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  // An Animated.Value rather than state, so scrolling moves the pill and fades the labels without
  // a render for each event.
  const [position] = useState(() => new Animated.Value(0));
  const pager = useRef<ScrollView>(null);
  // The same width as the state, in a ref, so that the scroll and tap callbacks read the latest
  // value without being recreated.
  const widthRef = useRef(0);

  // A covered or hidden page measures 0 wide: keep the last real width, so the levels stay built.
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w <= 0) return;
    widthRef.current = w;
    setWidth(w);
  }, []);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const w = widthRef.current;
      // Dividing by a width of 0 would give NaN or Infinity as the position.
      if (w <= 0) return;
      // The position in pages, clamped to 0..1 so that an overscroll can't push the pill out of
      // its bar. With a width of 390, x = 195 gives 0.5 and x = -20 gives 0.
      const v = Math.max(0, Math.min(tabs.length - 1, e.nativeEvent.contentOffset.x / w));
      position.setValue(v);
      // Math.round turns 0.5 into 1, so the second tab counts as selected from exactly half-way
      // on.
      setNearest(Math.round(v));
      // A level is built as soon as any of it comes into view.
      const near = [Math.floor(v), Math.ceil(v)];
      // Returning the same set when nothing is new lets React skip the render, which matters
      // because this runs on each scroll event.
      setShown((s) => (near.every((i) => s.has(i)) ? s : new Set([...s, ...near])));
    },
    [position],
  );

  // Only starts the scroll; the pill, the selected tab and the newly built level follow from the
  // onScroll events it causes.
  const onPageChange = useCallback((index: number) => {
    pager.current?.scrollTo({ x: index * widthRef.current, animated: true });
  }, []);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} testID="my-team-page">
      {sampleAppBar('我的团队')}
      <View style={styles.switcherStrip}>
        <TabSwitcher position={position} nearest={nearest} onPageChange={onPageChange} />
      </View>
      <View style={styles.fill} onLayout={onLayout} testID="team-pages">
        {width > 0 ? (
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            style={styles.fill}
            testID="team-pager"
          >
            {tabs.map((_, i) => (
              <View key={i} style={[styles.levelPage, { width }]} testID={`team-level-${i}`}>
                {shown.has(i) ? <MyTeamTabPage type={i + 1} /> : null}
              </View>
            ))}
          </ScrollView>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

interface TabSwitcherProps {
  /**
   * In pages, not pixels: 0 is the first tab and 1 the second.
   */
  position: Animated.Value;
  nearest: number;
  onPageChange: (index: number) => void;
}

/** The white bar of both labels with the gold pill following the pager, v × the cell width from the left. */
function TabSwitcher({ position, nearest, onPageChange }: TabSwitcherProps) {
  // Has to divide the same width the switcher style uses, or the pill at position 1 wouldn't line
  // up with the second tab.
  const cell = du(702) / tabs.length;
  const pillLeft = Animated.multiply(position, cell);
  // The pill is drawn after the tabs and so lies over them. It takes no touches, which lets a tap
  // on it reach the tab underneath.
  return (
    <View style={styles.switcher} accessibilityRole="tablist" testID="team-tabs">
      {tabs.map((label, i) => (
        <Pressable
          key={label}
          style={[styles.tabCell, { width: cell }]}
          onPress={() => onPageChange(i)}
          role="tab"
          aria-selected={i === nearest}
          aria-label={label}
          testID={`team-tab-${i}`}
        >
          <TabLabel label={label} index={i} selected={i === nearest} position={position} />
        </Pressable>
      ))}
      <Animated.View
        pointerEvents="none"
        style={[styles.pill, { width: cell, transform: [{ translateX: pillLeft }] }]}
        testID="team-pill"
      >
        <Text style={[styles.tabLabel, styles.pillLabel]}>{tabs[nearest]}</Text>
      </Animated.View>
    </View>
  );
}

const LABEL_STYLE_MS = 100;

/** A label that fades as the pill covers it; its colour follows the nearest tab over 100 ms. */
function TabLabel({
  label,
  index,
  selected,
  position,
}: {
  label: string;
  index: number;
  selected: boolean;
  position: Animated.Value;
}) {
  // Starts at its final value, so a label shows the right colour on mount with no visible change.
  const [tint] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // Runs on the JavaScript side because the value feeds a text colour.
    const run = Animated.timing(tint, {
      toValue: selected ? 1 : 0,
      duration: LABEL_STYLE_MS,
      useNativeDriver: false,
    });
    run.start();
    // If the selection flips within the 100 ms, the old run stops and the next one continues from
    // the colour reached so far.
    return () => run.stop();
  }, [tint, selected]);
  const color = tint.interpolate({ inputRange: [0, 1], outputRange: [ColorUtils.darkBG, ColorUtils.white] });
  // Fully transparent when the pill is right over this tab and opaque one tab away. For index 0,
  // position 0 gives 0, 0.5 gives 0.5 and 1 gives 1. Clamping keeps the opacity from passing 1
  // further out.
  const opacity = position.interpolate({
    inputRange: [index - 1, index, index + 1],
    outputRange: [1, 0, 1],
    extrapolate: 'clamp',
  });
  return <Animated.Text style={[styles.tabLabel, { color, opacity }]}>{label}</Animated.Text>;
}

/**
 * Declared below the card that uses them, which works because the card reads them when it renders,
 * after the module has been evaluated.
 */
const BAG = require('../../../../../assets/img/mine/team-13.png');
const FRIENDS = require('../../../../../assets/img/mine/team-12.png');

/**
 * The heights of header and card and the padding of gap are inputs to getItemLayout. Letting one
 * of them follow its content would shift the computed offsets from the real rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.lightBG },
  fill: { flex: 1 },
  switcherStrip: {
    width: '100%',
    height: du(124),
    backgroundColor: ColorUtils.lightBG,
    alignItems: 'center',
    justifyContent: 'center',
  },
  switcher: {
    width: du(702),
    height: du(76),
    borderRadius: 50,
    backgroundColor: ColorUtils.white,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  tabCell: { height: du(76), alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontSize: 15 },
  pill: {
    position: 'absolute',
    left: 0,
    top: 0,
    height: du(76),
    borderRadius: 50,
    backgroundColor: ColorUtils.vipPillGold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillLabel: { color: ColorUtils.white },
  levelPage: { height: '100%' },
  grow: { flexGrow: 1 },
  list: { paddingBottom: GAP },
  header: {
    height: HEADER_HEIGHT,
    backgroundColor: ColorUtils.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ColorUtils.divider,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  headerText: { fontSize: 14, color: ColorUtils.darkBG },
  gap: { paddingTop: GAP },
  card: { height: CARD_HEIGHT, backgroundColor: ColorUtils.white },
  cardTop: { height: CARD_TOP, flexDirection: 'row', alignItems: 'center', paddingHorizontal: du(30) },
  avatar: { width: du(86), height: du(86), borderRadius: 50 },
  nameColumn: { flex: 1, marginLeft: du(24) },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 18, color: ColorUtils.darkBG },
  joined: { marginTop: 6, fontSize: 12, color: ColorUtils.textGrey },
  divider: { height: 0.5, backgroundColor: ColorUtils.lineSoft },
  cardBottom: { height: CARD_BOTTOM, flexDirection: 'row' },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  vLine: { width: 1, height: CARD_BOTTOM, backgroundColor: ColorUtils.lineSoft },
  mark: { width: 12, height: 12 },
  figureText: { fontSize: 14, color: ColorUtils.darkBG, lineHeight: 14 * 1.2 },
  figure: { color: ColorUtils.lightAccent },
});
