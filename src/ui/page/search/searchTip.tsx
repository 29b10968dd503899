/*
 * Renders what the search screen shows before anything is searched: a card with a short how-to
 * and, under it, tappable hot words. The steps are fixed data, while the words come in as a prop
 * from the caller. A tap travels from the chip through onTap back to the caller with the word
 * itself; nothing here keeps state or starts a search.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { type HomePicture, picture } from '../../widget/homePictures';

/**
 * Shown in this order from left to right. The picture path also serves as the React key, so no two
 * steps may share a picture.
 */
const STEPS: readonly [HomePicture, string][] = [
  ['assets/img/search/s1.png', '1.复制商品标题'],
  ['assets/img/search/s2.png', '2.打开VantoroAPP'],
  ['assets/img/search/s3.png', '3.领券购买得收益'],
];

/**
 * Without onTap the chip still renders as a button, but pressing it does nothing.
 */
export interface SearchSuggestionProps {
  word: string;
  onTap?: (word: string) => void;
}

/** One hot-word chip. */
export function SearchSuggestion({ word, onTap }: SearchSuggestionProps) {
  return (
    <Pressable style={styles.chip} onPress={() => onTap?.(word)} accessibilityRole="button" testID="hot-word">
      <Text style={styles.chipText}>{word}</Text>
    </Pressable>
  );
}

function SearchTipItem({ icon, text }: { icon: HomePicture; text: string }) {
  return (
    <View style={styles.step}>
      <Image source={picture(icon)} style={styles.stepIcon} />
      <Text style={styles.stepText}>{text}</Text>
    </View>
  );
}

function Arrow() {
  return <Image source={picture('assets/img/search/ar.png')} style={styles.arrow} />;
}

export interface SearchTipProps {
  /**
   * May be empty, as it is until the words have arrived: the heading then stands with no chips
   * below it.
   */
  hotWords: readonly string[];
  onTap?: (word: string) => void;
}

/**
 * Function form of the component below, for callers that want the element from a plain call.
 */
export function searchTip(hotWords: readonly string[], onTap?: (word: string) => void) {
  return <SearchTip hotWords={hotWords} onTap={onTap} />;
}

/** The search guide: three steps, then the server's hot words. */
export function SearchTip({ hotWords, onTap }: SearchTipProps) {
  // An arrow is put before each step but the first, so three steps get two arrows. The chips are
  // keyed by position, which lets the same word appear twice without a key clash.
  return (
    <ScrollView contentContainerStyle={styles.column} testID="search-tip">
      <View style={styles.card}>
        {STEPS.map(([icon, text], i) => (
          <React.Fragment key={icon}>
            {i > 0 ? <Arrow /> : null}
            <SearchTipItem icon={icon} text={text} />
          </React.Fragment>
        ))}
      </View>
      <Text style={styles.title}>热门搜索</Text>
      <View style={styles.chips}>
        {hotWords.map((word, i) => (
          <SearchSuggestion key={i} word={word} onTap={onTap} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * A chip is 16.8 + 2 * 5.5 = 27.8 tall for one line of text. Its radius of 20 is more than half of
 * that, so the ends are fully round.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 12.5, paddingVertical: 21 },
  card: {
    backgroundColor: ColorUtils.white,
    borderRadius: 5,
    paddingVertical: 23,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-start',
    shadowColor: ColorUtils.shadowGrey,
    shadowOpacity: 1,
    shadowRadius: 20,
    elevation: 2,
  },
  step: { alignItems: 'center' },
  // The step pictures are drawn at twice their shown size.
  stepIcon: { width: 40, height: 40, marginBottom: 10 },
  stepText: { color: ColorUtils.textSecondary, fontSize: 12 },
  arrow: { width: 15, height: 15, marginHorizontal: 5, marginVertical: 20 },
  title: { color: ColorUtils.textTitle, fontSize: 16, fontWeight: '600', marginTop: 30, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 11 },
  chip: {
    paddingHorizontal: 10,
    paddingVertical: 5.5,
    backgroundColor: ColorUtils.searchChip,
    borderRadius: 20,
  },
  chipText: { color: ColorUtils.textSecondary, fontSize: 14, lineHeight: 14 * 1.2 },
});
