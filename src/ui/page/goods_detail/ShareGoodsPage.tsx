/*
 * Shows the reward, the share text, a strip of images to choose from and the share entries for one
 * goods record. useShareGoods owns the state: ticks and taps go to its handlers by image index,
 * and the page redraws from the images and text it observes. The text may grow while links arrive,
 * so the copy button and the share entries work with the values of the latest render. getCurImage
 * turns the tick marks into the one address that the share entries get.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { MISSING_DASHES, showValue } from '../../../common/utils/display';
import { copyToClipboard } from '../../../common/utils/functions';
import { du } from '../../../common/utils/ScreenUtil';
import type { GoodsDetailModel } from '../../../model/GoodsDetailModel';
import { ArgonButton } from '../../widget/ArgonButton';
import { SampleAppBar } from '../../widget/sampleAppBar';
import { SHARE_ENTRY_MOMENTS, SHARE_ENTRY_WECHAT, shareTypeWidget } from '../../widget/shareTypeWidget';
import { getCurImage, type ShareImage } from './shareGoodsRules';
import { useShareGoods } from './useShareGoods';

export interface ShareGoodsPageProps {
  model: GoodsDetailModel;
  /**
   * Null when there is no coupon link; the text 'null' may also come through here and is to be
   * treated in the same way, so do not test for null alone.
   */
  couponShareUrl: string | null;
}

const SHARE_ENTRIES = [SHARE_ENTRY_WECHAT, SHARE_ENTRY_MOMENTS] as const;
/**
 * Defined once outside the component, so the same object is handed over at every render.
 */
const SHEET_RADIUS = { borderTopLeftRadius: 10, borderTopRightRadius: 10 } as const;

/** "商品分享": the share text to copy, a choice of images (the first is the poster) and the share sheet. */
export const ShareGoodsPage = observer(function ShareGoodsPage({
  model,
  couponShareUrl,
}: ShareGoodsPageProps) {
  // The record is passed in as it is and not loaded here; what the page still fetches, the links
  // and the poster, arrives later through state.
  const { state, onTick, onOpenImage } = useShareGoods(model, couponShareUrl);
  // Read during render, which is what makes the observer redraw when a link completes the text or
  // a tick changes an image.
  const { images, shareText } = state;
  // One measure for the strip's height, the cards and the list's layout calculation, so the three
  // cannot drift apart. getItemLayout counts side + 6 per item: with a side of 90, item 2 starts
  // at 192. A changed side or gap must reach that calculation too, or the list would place its
  // items wrongly when scrolling.
  const side = du(180);
  return (
    <View style={styles.page} testID="share-goods-page">
      <SampleAppBar title="商品分享" />
      <View style={styles.gap} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={[styles.card, styles.rewardRow]}>
          <Image source={require('../../../../assets/img/money.png')} style={styles.moneyIcon} />
          <Text style={styles.reward}>{'  预估奖励收益'}</Text>
          <Text style={[styles.reward, styles.rewardAmount]} testID="share-reward">
            {'￥' + showValue(model.ygPrice, MISSING_DASHES)}
          </Text>
        </View>
        <View style={styles.card}>
          <View style={styles.cardHead}>
            <Text style={styles.cardTitle}>分享文案</Text>
            <ArgonButton
              height={du(40)}
              width={du(140)}
              color={ColorUtils.main}
              borderRadius={du(20)}
              onTap={() => void copyToClipboard(shareText)}
              child={<Text style={styles.copyText}>复制文案</Text>}
              testID="share-copy-text"
            />
          </View>
          <Text style={styles.shareText} testID="share-text">
            {shareText}
          </Text>
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>选择图片</Text>
          <FlatList
            horizontal
            style={[styles.strip, { height: side }]}
            data={images}
            keyExtractor={(_item, i) => String(i)}
            showsHorizontalScrollIndicator={false}
            ItemSeparatorComponent={ImageGap}
            getItemLayout={(_d, i) => ({ length: side + 6, offset: (side + 6) * i, index: i })}
            renderItem={({ item, index }) =>
              shareImgCard(
                item,
                index,
                side,
                () => onTick(index),
                () => onOpenImage(index),
              )
            }
          />
        </View>
      </ScrollView>
      <View style={styles.gap} />
      {shareTypeWidget(SHARE_ENTRIES, {
        title: '图片分享至',
        imageUrl: getCurImage(images),
        showCancel: false,
        borderRadius: SHEET_RADIUS,
      })}
    </View>
  );
});

/**
 * Its width of 6, set in the styles, is the same 6 that getItemLayout adds to the side; change
 * both together. FlatList draws it between items and not after the last one.
 */
function ImageGap() {
  return <View style={styles.imageGap} />;
}

/** One image of the strip; the first carries the "二维码图" band, the corner tick chooses it. */
function shareImgCard(
  image: ShareImage,
  index: number,
  side: number,
  onTick: () => void,
  onOpen: () => void,
) {
  // Two nested buttons: the tick lies inside the card, and a press on it goes to the inner one, so
  // choosing an image does not also open the preview. The band depends on position 0 and not on
  // the image itself, so the poster has to stay first in the list. Labels count from 1 for people,
  // test ids from 0.
  return (
    <Pressable
      style={[styles.imageCard, { width: side, height: side }]}
      onPress={onOpen}
      accessibilityLabel={`预览图片${index + 1}`}
      testID={`share-image-${index}`}
    >
      <Image source={{ uri: image.url }} style={styles.fill} contentFit="contain" cachePolicy="disk" />
      {index === 0 && (
        <View style={[styles.band, { height: du(48) }]}>
          <Text style={styles.bandText}>二维码图</Text>
        </View>
      )}
      <Pressable
        style={styles.tick}
        onPress={onTick}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: image.checked }}
        accessibilityLabel={`选择图片${index + 1}`}
        testID={`share-image-tick-${index}`}
      >
        <Image
          source={
            image.checked
              ? require('../../../../assets/img/checked.png')
              : require('../../../../assets/img/checked_on.png')
          }
          style={styles.tickIcon}
        />
      </Pressable>
    </Pressable>
  );
}

/**
 * The card clips its content, so the band and a large image stay within the square. Band and tick
 * are positioned absolutely on top of the image and take no room from it, and the reward amount is
 * pushed to the right edge by its automatic left margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.lightBG },
  gap: { height: 10 },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: 12, gap: 10 },
  card: { backgroundColor: ColorUtils.white, borderRadius: 5, padding: 12 },
  rewardRow: { flexDirection: 'row', alignItems: 'center' },
  moneyIcon: { width: 18, height: 18 },
  reward: { color: ColorUtils.lightAccent, fontWeight: '600', fontSize: 14 },
  rewardAmount: { marginLeft: 'auto' },
  cardHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardTitle: { fontSize: 16, fontWeight: '600', color: ColorUtils.darkBG },
  copyText: { color: ColorUtils.white, fontSize: 12 },
  shareText: {
    marginTop: 16,
    padding: 10,
    backgroundColor: ColorUtils.lightBG,
    color: ColorUtils.darkBG,
    fontSize: 14,
    lineHeight: 22,
  },
  strip: { marginTop: 18 },
  imageGap: { width: 6 },
  imageCard: { backgroundColor: ColorUtils.white, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: ColorUtils.imageShade,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandText: { color: ColorUtils.white, fontSize: 12 },
  tick: { position: 'absolute', top: 4, right: 4 },
  tickIcon: { width: 20, height: 20 },
});
