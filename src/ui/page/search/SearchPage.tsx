import React, { createRef, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HttpManager } from '../../../api/HttpManager';
import { LogUtil } from '../../../api/LogUtil';
import { ColorUtils } from '../../../common/config/ColorUtils';
import { du } from '../../../common/utils/ScreenUtil';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { KeepAliveTabView, TabBar } from '../../widget/KeepAliveTabView';
import {
  GoodsListWithFilterPage,
  type GoodsListWithFilterPageHandle,
} from '../../widget/goods/GoodsListWithFilterPage';
import { picture } from '../../widget/homePictures';
import { SearchTip } from './searchTip';
import { noFocusRing } from '../../widget/SampleInput';
import { HOT_WORDS_PATH, SEARCH_URL } from '../../../api/goodsApi';
import { isMissing } from '../../../common/utils/display';

export const PLATFORM_TABS = ['淘宝', '京东', '拼多多', '唯品会'] as const;

export interface SearchPageProps {
  initKeyword?: string | null;
}

function hotWordsOf(data: unknown): string[] {
  return Array.isArray(data) ? data.filter((w): w is string => typeof w === 'string' && !isMissing(w)) : [];
}

/** Searches four marketplaces; each tab remembers the keyword it last searched. */
export function SearchPage({ initKeyword = null }: SearchPageProps) {
  const [text, setText] = useState(initKeyword ?? '');
  const [keyword, setKeyword] = useState<string | null>(initKeyword);
  const [searched, setSearched] = useState(initKeyword !== null);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [hotWords, setHotWords] = useState<string[]>([]);
  // What each tab last searched; a tab opened with "initKeyword" has searched it already.
  const searchedKeywords = useRef<(string | null)[]>(
    PLATFORM_TABS.map((_, i) => (i === 0 ? initKeyword : null)),
  );
  const [listKeys] = useState(() => PLATFORM_TABS.map(() => createRef<GoodsListWithFilterPageHandle>()));
  // A refresh waits for the render that hands the list its keyword; a search asks anew even for the same word.
  const [refreshAsked, setRefreshAsked] = useState<{ tab: number } | null>(null);
  const input = useRef<TextInput>(null);

  useEffect(() => {
    let alive = true;
    void HttpManager.getInstance().post({
      url: HOT_WORDS_PATH,
      successCallback: (data) => {
        if (alive) setHotWords(hotWordsOf(data));
      },
    });
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    if (refreshAsked) listKeys[refreshAsked.tab].current?.callRefresh();
  }, [refreshAsked, listKeys]);

  const refreshTab = (index: number, word: string | null, force: boolean) => {
    if (force || searchedKeywords.current[index] !== word) {
      if (listKeys[index].current) setRefreshAsked({ tab: index });
    }
    searchedKeywords.current[index] = word;
  };

  const handleSearch = ({
    forceSearch = false,
    word = keyword,
  }: { forceSearch?: boolean; word?: string | null } = {}) => {
    refreshTab(currentIndex, word, forceSearch);
    setSearched(true);
    input.current?.blur();
  };

  const onTabChange = useCallback(
    (index: number) => {
      LogUtil.v('切换到: ' + PLATFORM_TABS[index]);
      setCurrentIndex(index);
      if (searchedKeywords.current[index] !== keyword) {
        if (listKeys[index].current) setRefreshAsked({ tab: index });
      }
      searchedKeywords.current[index] = keyword;
    },
    [keyword, listKeys],
  );

  const onChangeText = (value: string) => {
    setText(value);
    setKeyword(value);
  };

  const onClear = () => {
    setText('');
    setKeyword('');
    setSearched(false);
  };

  const onHotWord = (word: string) => {
    setText(word);
    setKeyword(word);
    handleSearch({ word });
  };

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

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="search-page">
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
            onSubmitEditing={() => handleSearch({ forceSearch: true })}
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
        <Pressable
          onPress={() => handleSearch({ forceSearch: true })}
          style={styles.button}
          accessibilityRole="button"
          testID="search-button"
        >
          <Text style={styles.buttonText}>搜索</Text>
        </Pressable>
      </View>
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
