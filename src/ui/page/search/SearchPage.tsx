/*
 * Lays out the search screen: a keyword bar, a row of marketplace tabs, and below them either the
 * search guide or one goods list per tab. All state lives in useSearch; the components here only
 * pass its values down and its handlers back up. The hook also reaches into the tree through refs,
 * one for the text box and one for each list, so those refs must stay attached for blurring and
 * refreshing to work.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { du } from '../../../common/utils/ScreenUtil';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { KeepAliveTabView, TabBar } from '../../widget/KeepAliveTabView';
import { GoodsListWithFilterPage } from '../../widget/goods/GoodsListWithFilterPage';
import { picture } from '../../widget/homePictures';
import { SearchTip } from './searchTip';
import { noFocusRing } from '../../widget/SampleInput';
import { SEARCH_URL } from '../../../api/goodsApi';
import { PLATFORM_TABS, useSearch } from './useSearch';

/**
 * With null or no initKeyword the page opens on the guide; with a string it opens directly on the
 * results, with the first tab selected.
 */
export interface SearchPageProps {
  initKeyword?: string | null;
}

/** Searches four marketplaces; each tab remembers the keyword it last searched. */
export function SearchPage({ initKeyword = null }: SearchPageProps) {
  const {
    text,
    keyword,
    searched,
    currentIndex,
    hotWords,
    listKeys,
    input,
    onChangeText,
    onClear,
    onHotWord,
    onSearch,
    onTabChange,
  } = useSearch(initKeyword);

  // The index ties a tab's ref, marketplace and position together, so listKeys and PLATFORM_TABS
  // must keep the same order. The keyword passed here follows the typing, not the last search; the
  // hook asks for a reload separately, by calling callRefresh through the ref.
  const renderPage = (i: number) => (
    <GoodsListWithFilterPage
      ref={listKeys[i]}
      sourcePlatform={PLATFORM_TABS[i]}
      sourcePage="1"
      keyword={keyword}
      showSecondaryCategory={false}
      requestUrl={SEARCH_URL}
    />
  );

  // The tab bar is present before any search too, so a marketplace can be chosen first and the
  // search then runs for it. Bar and result view share onTabChange, which keeps the index and the
  // remembered keywords in step whichever of them reports the change. When searched turns false
  // the whole result view is unmounted, which empties the list refs.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="search-page">
      <SearchBar
        text={text}
        input={input}
        onChangeText={onChangeText}
        onClear={onClear}
        onSearch={onSearch}
      />
      <TabBar
        titles={PLATFORM_TABS}
        index={currentIndex}
        onPress={onTabChange}
        labelStyle={styles.tabLabel}
        selectedLabelStyle={styles.tabLabelSelected}
        indicatorColor={ColorUtils.main}
        style={styles.tabBar}
        testID="search-tabs"
      />
      {searched ? (
        <KeepAliveTabView
          count={PLATFORM_TABS.length}
          index={currentIndex}
          onIndexChange={onTabChange}
          renderPage={renderPage}
          testID="search-results"
        />
      ) : (
        <SearchTip hotWords={hotWords} onTap={onHotWord} />
      )}
    </SafeAreaView>
  );
}

/** The back arrow, the keyword box with its clear button, and "搜索". */
function SearchBar({
  text,
  input,
  onChangeText,
  onClear,
  onSearch,
}: {
  text: string;
  /**
   * Owned by useSearch, which uses it to take the focus off the box when a search starts.
   */
  input: React.RefObject<TextInput | null>;
  onChangeText: (value: string) => void;
  onClear: () => void;
  onSearch: () => void;
}) {
  // The box is controlled: what it shows is always the text prop, so onChangeText must update that
  // value or typing has no effect. The keyboard's search key and the button run the same onSearch.
  // The clear button exists only while there is text.
  return (
    <View style={styles.top}>
      <Pressable
        onPress={() => NavigatorUtil.goBack()}
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="search-back"
      >
        <Image source={picture('assets/img/detail/ar.png')} style={styles.backIcon} />
      </Pressable>
      <View style={styles.box}>
        <Image source={picture('assets/img/home/search.png')} style={styles.searchIcon} />
        <TextInput
          ref={input}
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={onSearch}
          placeholder="搜索商品标题"
          placeholderTextColor={ColorUtils.textGrey}
          returnKeyType="search"
          style={[styles.input, noFocusRing]}
          numberOfLines={1}
          testID="search-input"
        />
        {text !== '' ? (
          <Pressable
            onPress={onClear}
            accessibilityRole="button"
            accessibilityLabel="清除"
            testID="search-clear"
          >
            <Image source={picture('assets/img/icon-clear.png')} style={styles.clearIcon} />
          </Pressable>
        ) : null}
      </View>
      <Pressable onPress={onSearch} style={styles.button} accessibilityRole="button" testID="search-button">
        <Text style={styles.buttonText}>搜索</Text>
      </Pressable>
    </View>
  );
}

/**
 * The box takes the width left between the back arrow and the 56 wide button. The input's vertical
 * padding is set to 0 because Android gives text inputs a padding of their own, which would crowd
 * the 15.6 line height (13 * 1.2) inside the fixed box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.white },
  top: { flexDirection: 'row', alignItems: 'center', marginTop: 5, marginBottom: 15 },
  back: { padding: 12 },
  backIcon: { width: 16, height: 16, tintColor: ColorUtils.text },
  box: {
    flex: 1,
    height: du(72),
    borderRadius: 40,
    backgroundColor: ColorUtils.searchBox,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  searchIcon: { width: 12, height: 12, marginRight: 8 },
  input: { flex: 1, fontSize: 13, lineHeight: 13 * 1.2, paddingVertical: 0, color: ColorUtils.darkBG },
  clearIcon: { width: 13, height: 13, marginLeft: 8 },
  button: { width: 56, height: 36, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: ColorUtils.lightAccent, fontSize: 14 },
  tabBar: { height: 40 },
  tabLabel: { color: ColorUtils.textSecondary, fontWeight: '400', fontSize: 14, lineHeight: 36 },
  tabLabelSelected: { color: ColorUtils.main, fontWeight: '600' },
});
