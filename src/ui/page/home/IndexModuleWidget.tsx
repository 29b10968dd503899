/*
 * Draws the home page's wrapping grid of picture tiles, where a press hands the tile's row to the
 * shared category navigation. One store flag, read during render, decides both the spacing of the
 * area and whether the invite banner is mounted, so the two change together. The component is a
 * MobX observer, so a change of that flag redraws it without new props. The banner comes after the
 * gradient area and is positioned absolutely, so it lies on top of it and takes no room in the
 * layout.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LogUtil } from '../../../api/LogUtil';
import { ColorUtils } from '../../../common/config/ColorUtils';
import { du } from '../../../common/utils/ScreenUtil';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { appStore } from '../../../store/appStore';
import { GradientBox } from '../../widget/GradientBox';
import { PictureWithWords } from '../../widget/PictureWithWords';
import type { Row } from './homeFeed';
import { picture } from '../../widget/homePictures';
import { gotoCategoryDetailPage } from '../../widget/feed/nav';

/**
 * Holding x at 0.5 while y runs from 0 to 1 sends the gradient straight down. The object is spread
 * into GradientBox as its start and end props.
 */
const VERTICAL = { start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } };

/**
 * Login is looked up at the press, not at render, so a login made after the banner was drawn
 * counts. The navigation result is discarded: nothing here waits for it.
 */
function openInvite(): void {
  LogUtil.v('11111');
  void NavigatorUtil.to(appStore.isLogin ? '/InvitePage' : '/LoginPage');
}

/** The module grid on a red-to-orange area, with the invite banner over it outside store review. */
export const IndexModuleWidget = observer(function IndexModuleWidget({
  indexModule,
}: {
  /**
   * A null entry keeps its place as a white, disabled cell, so the tiles after it do not move up:
   * [a, null, b] gives three cells, index-module-0 to index-module-2, with the middle one blank.
   */
  indexModule: readonly (Row | null)[];
}) {
  const invite = appStore.isNotInShenHe;
  return (
    <View testID="index-module">
      <GradientBox
        colors={ColorUtils.moduleTitleGradient}
        {...VERTICAL}
        style={[styles.area, invite ? styles.areaInvite : styles.areaReview]}
      >
        <View style={styles.grid}>
          {indexModule.map((entry, i) => (
            <Pressable
              key={i}
              style={styles.cell}
              disabled={entry === null}
              onPress={() => gotoCategoryDetailPage(entry)}
              testID={`index-module-${i}`}
            >
              {entry === null ? (
                <View style={[styles.image, styles.blank]} />
              ) : (
                <Image
                  source={typeof entry.image_path === 'string' ? entry.image_path : undefined}
                  style={styles.image}
                  contentFit="cover"
                  cachePolicy="disk"
                />
              )}
            </Pressable>
          ))}
        </View>
      </GradientBox>
      {invite ? (
        <Pressable
          style={styles.invite}
          onPress={openInvite}
          accessibilityRole="button"
          testID="invite-banner"
        >
          <PictureWithWords
            source={picture('assets/img/home/invite-go.png')}
            style={styles.inviteImage}
            lines={INVITE_BANNER_LINES}
          />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Has to stay above INVITE_BANNER_LINES, which reads two of these styles while the module loads.
 * The component uses both constants only when it renders, after they are set.
 */
const styles = StyleSheet.create({
  area: { paddingBottom: du(52), paddingHorizontal: du(20) },
  // Outside store review the area and its grid start lower, under the invite banner.
  areaInvite: { marginTop: 85, paddingTop: du(92) },
  areaReview: { marginTop: 20, paddingTop: du(52) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: du(18) },
  cell: { width: du(346), height: du(196) },
  image: { width: du(346), height: du(196), borderRadius: 4, overflow: 'hidden' },
  blank: { backgroundColor: ColorUtils.white },
  invite: { position: 'absolute', left: du(4), top: du(45) },
  inviteImage: { width: du(730), height: du(150) },
  inviteTitle: { fontSize: du(34), fontWeight: '700', color: ColorUtils.white },
  inviteSubtitle: { fontSize: du(22), color: ColorUtils.white },
});

// Between the gift box and the arrow button.
const INVITE_BANNER_LINES = [
  {
    text: '邀请好友 一起赚佣金',
    box: { left: 0.3, top: 0.18, width: 0.5, height: 0.36 },
    style: styles.inviteTitle,
  },
  {
    text: '好友购物下单，您得奖励',
    box: { left: 0.3, top: 0.56, width: 0.5, height: 0.26 },
    style: styles.inviteSubtitle,
  },
] as const;
