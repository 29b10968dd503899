/*
 * Loads the poster addresses, shows them in a carousel and holds the index of the poster on show.
 * The carousel reports a turn through its callback; the new index returns to it as a prop and also
 * picks the address given to the share entries. A tap opens the full-screen viewer on the same
 * list, starting at the tapped poster. The share entries stay visible during loading, with an
 * empty address until posters arrive.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getMemberShareImages } from '../../../api/memberApi';
import { ColorUtils } from '../../../common/config/ColorUtils';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { loadingWidget } from '../../widget/loadingWidget';
import { sampleAppBar } from '../../widget/sampleAppBar';
import { SHARE_ENTRY_MOMENTS, SHARE_ENTRY_WECHAT, shareTypeWidget } from '../../widget/shareTypeWidget';
import { posterListOf } from './inviteRules';
import { PosterCarousel } from './PosterCarousel';
import { PosterViewer } from './PosterViewer';
import { useLoader } from '../../hooks/useLoader';

const ENTRIES = [SHARE_ENTRY_WECHAT, SHARE_ENTRY_MOMENTS];
/**
 * One array for all renders: a fresh [] each time would change handleSwiperItemClick and make the
 * memoized carousel render again while there are no posters.
 */
const NO_POSTERS: string[] = [];

/** The member's invitation posters in a carousel; the share sheet below sends the poster on show. */
export function SharePostersPage() {
  // A failure leaves the carousel empty, as does an answer that is no list of poster addresses.
  const posters = useLoader({
    load: () => getMemberShareImages(),
    convert: posterListOf,
  });
  const isLoading = posters.state.status === 'loading';
  const posterList = posters.data ?? NO_POSTERS;
  const [currentIndex, setCurrentIndex] = useState(0);

  // Keeps its identity until the list changes, so a page turn does not hand the carousel a new
  // press handler.
  const handleSwiperItemClick = useCallback(
    (index: number) => {
      void NavigatorUtil.push(() => <PosterViewer urls={posterList} initialIndex={index} />, {
        transparent: true,
        transition: 'fadeIn',
      });
    },
    [posterList],
  );

  // With no posters, index 0 finds nothing and the share entries get the empty text.
  const imageUrl = posterList[currentIndex] ?? '';
  return (
    <View style={styles.page} testID="share-posters-page">
      {sampleAppBar('分享海报')}
      <SafeAreaView style={styles.body} edges={['bottom', 'left', 'right']}>
        {isLoading ? (
          loadingWidget()
        ) : (
          <>
            <View style={styles.gap} />
            <PosterCarousel
              urls={posterList}
              index={currentIndex}
              onIndexChanged={setCurrentIndex}
              onItemPress={handleSwiperItemClick}
            />
            <View style={styles.gap} />
          </>
        )}
        {shareTypeWidget(ENTRIES, { imageUrl })}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.lightBG },
  body: { flex: 1 },
  gap: { height: 30 },
});
