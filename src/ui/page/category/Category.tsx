/*
 * Loads the category list once and lets the user browse it: a tap in the side bar selects a
 * category and asks the server for its sub-categories. The panel prefers sub-categories that came
 * from such a request and otherwise uses those delivered with the category itself, so there is
 * something to show while a request runs or after it fails. Late answers are stored per category
 * and never change the selection. Without a usable list the whole tab is a loading view or a
 * placeholder to tap for another try.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import {
  Image as BundledImage,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LogUtil } from '../../../api/LogUtil';
import { ColorUtils } from '../../../common/config/ColorUtils';
import { CategoryModel, ChildData } from '../../../model/CategoryModel';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { listViewPlacehold } from '../../widget/listViewPlacehold';
import { pageLoadingWidget } from '../../widget/loadingWidget';
import { picture } from '../../widget/homePictures';
import { useMounted } from '../../hooks/useMounted';
import { getGoodsTypes, getChildCategoriesWith } from '../../../api/goodsApi';
import { useLoader } from '../../hooks/useLoader';
import { showValue } from '../../../common/utils/display';

/**
 * Used both by the side bar's style and by the item width calculation, so the grid keeps fitting
 * when this changes.
 */
const SIDEBAR_WIDTH = 80;

/** The models of a non-empty answer list; null for an empty list or anything else. */
export function modelsOf<T>(data: unknown, fromJson: (item: unknown) => T): T[] | null {
  // An empty list and an unusable answer are deliberately the same to callers: the category list
  // then counts as not loaded, and a sub-category answer is dropped.
  if (!Array.isArray(data) || data.length === 0) return null;
  // `map` also hands over the index and the array. The callers here wrap `fromJson` in a
  // one-argument function, so those extras don't reach it.
  return data.map(fromJson);
}

/**
 * Two lines of text at 15.6 each take 31.2 of the row's fixed height of 48, so a longer name is
 * cut and the rows stay equally high.
 */
export function sidebarItem(item: { name: string; on: boolean }) {
  return (
    <View style={[styles.sideItem, item.on ? styles.sideItemOn : null]}>
      <Text style={[styles.sideText, item.on ? styles.sideTextOn : null]} numberOfLines={2}>
        {item.name}
      </Text>
    </View>
  );
}

/**
 * The detail page gets the id and title as they are in the model; `showValue` with its empty
 * fallback is applied only to the text drawn here. A null image path becomes undefined, so the
 * image simply has no source.
 */
function SubItem({ child, width }: { child: ChildData; width: number }) {
  return (
    <Pressable
      style={[styles.subItem, { width }]}
      onPress={() =>
        void NavigatorUtil.to('/CategoryDetailPage', { params: { catId: child.id, catName: child.title } })
      }
      accessibilityRole="button"
      testID={`sub-category-${String(child.id)}`}
    >
      <Image
        source={child.imagePath ?? undefined}
        style={styles.subImage}
        contentFit="contain"
        cachePolicy="disk"
      />
      <Text style={styles.subTitle} numberOfLines={1} ellipsizeMode="tail">
        {showValue(child.title, '')}
      </Text>
    </Pressable>
  );
}

/**
 * Null, undefined and an empty list all draw the bare column without a card, so callers needn't
 * check first.
 */
export function subCategory(children: readonly ChildData[] | null | undefined, itemWidth: number) {
  return (
    <View style={styles.subColumn}>
      {children && children.length > 0 ? (
        <View style={styles.subCard} testID="sub-categories">
          {children.map((child, i) => (
            <SubItem key={i} child={child} width={itemWidth} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** Tab 1 of the home screen: categories in a side bar, the selected one's sub-categories as a grid. */
export function Category() {
  // An empty list leaves nothing to browse: like a failure, the placeholder offers another try.
  const loader = useLoader({
    load: getGoodsTypes,
    convert: (data) => modelsOf(data, (item) => CategoryModel.fromJson(item)),
  });
  // Null until a non-empty list has been loaded; the code after the early return below relies on
  // having at least one category.
  const categories = loader.data;
  // Sub-categories that came in later, by the category they were asked for.
  const [loadedChildren, setLoadedChildren] = useState<ReadonlyMap<CategoryModel, ChildData[]>>(new Map());
  // Starts at 0, so the first category is open without a tap and therefore without a sub-category
  // request.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const alive = useMounted();
  const { width } = useWindowDimensions();

  // The category object itself is held by the callback and later used as the map key. Map keys
  // compare objects by identity, so an entry is found only through the very object in
  // `categories`, not through one with an equal id.
  const fetchSubCategoryData = (index: number) => {
    const category = categories?.[index];
    if (!category) return;
    void getChildCategoriesWith(category.id, {
      // The answer belongs to the category it was asked for, whichever is selected by then.
      successCallback: (data) => {
        // An empty or unreadable answer gives null and is dropped here, so it can't wipe out
        // sub-categories already on show.
        const children = modelsOf(data, (item) => ChildData.fromJson(item));
        if (!children || !alive.current) return;
        // A new map is needed because React skips the render when it gets the same reference back.
        // Building it from `known` keeps answers that arrive close together: with category 1
        // stored just before category 2, both remain.
        setLoadedChildren((known) => new Map(known).set(category, children));
      },
      // A failure is only logged; the panel keeps what it has, and another tap on the category
      // asks again.
      errorCallback: (e) => LogUtil.v(String(e)),
    });
  };

  // The selection changes at once, without waiting for the server. Each tap asks again, also for a
  // category that is already selected or was loaded before.
  const handleSideBarItemClick = (index: number) => {
    setSelectedIndex(index);
    fetchSubCategoryData(index);
  };

  // Any status other than loading ends in the placeholder, whether the request failed or the list
  // was empty. The return comes after all the hooks so that their order is the same on each
  // render.
  if (categories === null) {
    return loader.state.status === 'loading' ? (
      pageLoadingWidget()
    ) : (
      <Pressable style={styles.retry} onPress={() => void loader.retry()} testID="category-retry">
        {listViewPlacehold({ title: '点击刷新' })}
      </Pressable>
    );
  }

  // The 30 is the panel's horizontal padding, 15 on each side, and must change with it. On a
  // screen 390 wide this gives (390 - 80 - 30) / 3 = 93.3, so three items fill a row and the
  // fourth wraps.
  const itemWidth = (width - SIDEBAR_WIDTH - 30) / 3;
  const selected = categories[selectedIndex];
  // In the panel, an entry in `loadedChildren` wins over the category's own `childData`. The `??`
  // falls back only when there is no entry, and empty answers are not stored, so a fallback means
  // nothing newer has arrived.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="category-page">
      <View style={styles.top}>
        <Pressable
          style={styles.search}
          onPress={() => void NavigatorUtil.to('/SearchPage')}
          accessibilityRole="search"
          testID="category-search"
        >
          <BundledImage source={picture('assets/img/home/search.png')} style={styles.searchIcon} />
          <Text style={styles.searchHint}>搜索商品名称</Text>
        </Pressable>
        <Pressable
          style={styles.msg}
          onPress={() => void NavigatorUtil.to('/MessagePage')}
          accessibilityRole="button"
          accessibilityLabel="消息"
          testID="category-message"
        >
          <BundledImage source={picture('assets/img/home/msg.png')} style={styles.msgIcon} />
          <View style={styles.dot} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <ScrollView style={styles.sidebar} testID="category-sidebar">
          {categories.map((c, i) => (
            <Pressable
              key={i}
              onPress={() => handleSideBarItemClick(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === selectedIndex }}
              testID={`category-${i}`}
            >
              {sidebarItem({ name: showValue(c.title, ''), on: i === selectedIndex })}
            </Pressable>
          ))}
        </ScrollView>
        <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent}>
          {subCategory(selected && (loadedChildren.get(selected) ?? selected.childData), itemWidth)}
        </ScrollView>
      </View>
    </SafeAreaView>
  );
}

/**
 * Some of these values depend on each other. Unselected side bar rows have a transparent border of
 * the same width as the selected one, so the text doesn't shift on selection. `flexGrow: 0` stops
 * the side bar's scroll view from growing past its width, and `alignSelf` stretches both columns
 * although `body` aligns its children to the top. A sub-category needs 60 for the image, 16 for
 * margins and 14.4 for the title, 90.4 in all, which fits the height of 95.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.white },
  retry: { flex: 1, backgroundColor: ColorUtils.white },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  search: {
    flex: 1,
    height: 32,
    borderRadius: 15,
    backgroundColor: ColorUtils.dividerLight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
  },
  searchIcon: { width: 13, height: 13, tintColor: ColorUtils.textGrey, marginRight: 5 },
  searchHint: { color: ColorUtils.textGrey, fontSize: 13, lineHeight: 13 * 1.2 },
  msg: { padding: 5, marginLeft: 5 },
  msgIcon: { width: 20, height: 20, tintColor: ColorUtils.textGrey },
  dot: {
    position: 'absolute',
    top: 2.5,
    right: 2.5,
    width: 5,
    height: 5,
    borderRadius: 5,
    backgroundColor: ColorUtils.badgeDot,
  },
  body: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  sidebar: {
    width: SIDEBAR_WIDTH,
    flexGrow: 0,
    alignSelf: 'stretch',
    backgroundColor: ColorUtils.dividerLight,
  },
  sideItem: {
    height: 48,
    paddingHorizontal: 5,
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: 3,
    borderLeftColor: ColorUtils.transparent,
  },
  sideItemOn: { backgroundColor: ColorUtils.white, borderLeftColor: ColorUtils.main },
  sideText: { fontSize: 13, lineHeight: 13 * 1.2, color: ColorUtils.darkBG, textAlign: 'center' },
  sideTextOn: { color: ColorUtils.main },
  panel: { flex: 1, alignSelf: 'stretch' },
  panelContent: { paddingHorizontal: 15 },
  subColumn: { paddingBottom: 12 },
  subCard: {
    backgroundColor: ColorUtils.white,
    borderRadius: 5,
    paddingTop: 15,
    flexDirection: 'row',
    flexWrap: 'wrap',
    shadowColor: ColorUtils.shadowGrey,
    shadowOpacity: 1,
    shadowRadius: 10,
    elevation: 2,
  },
  subItem: { height: 95, alignItems: 'center' },
  subImage: { width: 60, height: 60 },
  subTitle: { marginVertical: 8, color: ColorUtils.darkBG, fontSize: 12, lineHeight: 12 * 1.2 },
});
