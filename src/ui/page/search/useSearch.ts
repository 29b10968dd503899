/*
 * Holds the state of a search over several tabs and decides when a tab's list must reload. Typing
 * changes the keyword but reloads nothing; a search, a hot word or a tab change compares it with
 * what that tab last searched. A needed reload is stored as state and carried out in an effect,
 * after the list has rendered with the new keyword.
 */
import { createRef, useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { getHotWordsWith } from '../../../api/goodsApi';
import { LogUtil } from '../../../api/LogUtil';
import { isMissing } from '../../../common/utils/display';
import type { GoodsListWithFilterPageHandle } from '../../widget/goods/GoodsListWithFilterPage';

/**
 * The position is the tab's identity: currentIndex, searchedKeywords and listKeys are all indexed
 * by it.
 */
export const PLATFORM_TABS = ['淘宝', '京东', '拼多多', '唯品会'] as const;

export interface Search {
  text: string;
  keyword: string | null;
  /** Results are shown once something was searched; before that, the hot words. */
  searched: boolean;
  currentIndex: number;
  hotWords: string[];
  listKeys: React.RefObject<GoodsListWithFilterPageHandle | null>[];
  input: React.RefObject<TextInput | null>;
  onChangeText: (value: string) => void;
  onClear: () => void;
  onHotWord: (word: string) => void;
  onSearch: () => void;
  onTabChange: (index: number) => void;
}

/**
 * Anything but an array gives no words, and unusable entries are dropped one by one.
 */
function hotWordsOf(data: unknown): string[] {
  return Array.isArray(data) ? data.filter((w): w is string => typeof w === 'string' && !isMissing(w)) : [];
}

/** The search's keyword and tabs: each tab remembers the keyword it last searched. */
export function useSearch(initKeyword: string | null): Search {
  const [text, setText] = useState(initKeyword ?? '');
  const [keyword, setKeyword] = useState<string | null>(initKeyword);
  const [searched, setSearched] = useState(initKeyword !== null);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [hotWords, setHotWords] = useState<string[]>([]);
  // What each tab last searched; a tab opened with "initKeyword" has searched it already.
  const searchedKeywords = useRef<(string | null)[]>(
    PLATFORM_TABS.map((_, i) => (i === 0 ? initKeyword : null)),
  );
  // Created once and kept in state, so the refs stay the same across renders and the refresh
  // effect does not rerun because of them.
  const [listKeys] = useState(() => PLATFORM_TABS.map(() => createRef<GoodsListWithFilterPageHandle>()));
  // A refresh waits for the render that hands the list its keyword; a search asks anew even for the same word.
  const [refreshAsked, setRefreshAsked] = useState<{ tab: number } | null>(null);
  const input = useRef<TextInput>(null);

  // The flag stops an answer that arrives after unmounting from setting state.
  useEffect(() => {
    let alive = true;
    void getHotWordsWith({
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

  // With "a" last searched in a tab, "a" again reloads only when forced, while "b" always counts
  // as new. A list that is not mounted gets no refresh request, yet the word is recorded, since
  // the list receives it as a prop when it mounts.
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

  // After searching "a" in tab 0, the first move to tab 1 finds null there and records "a"; going
  // back to tab 0 finds "a" and reloads nothing.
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

  // The remembered keywords are left alone.
  const onClear = () => {
    setText('');
    setKeyword('');
    setSearched(false);
  };

  const onHotWord = (word: string) => {
    setText(word);
    setKeyword(word);
    // The word is passed explicitly because setKeyword takes effect only in the next render; the
    // default would still be the old keyword.
    handleSearch({ word });
  };

  return {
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
    onSearch: () => handleSearch({ forceSearch: true }),
    onTabChange,
  };
}
