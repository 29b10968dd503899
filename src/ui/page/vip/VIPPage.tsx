/*
 * Draws the VIP tab from two sources: the signed-in member in the MobX store, and the VIP index
 * answer fetched by useLoader. The store decides who is shown and whether the card has a growth
 * bar or the upgrade badge, while the answer supplies the growth figures and the state of both
 * tasks. A sign-in is sent to the server and followed by a reload, so the button changes through
 * the newly read data and not through a local flag. Being an observer, the component renders again
 * when the store values it read change.
 */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getVipIndex, vipSign } from '../../../api/memberApi';
import { ColorUtils } from '../../../common/config/ColorUtils';
import { du, ScreenUtil } from '../../../common/utils/ScreenUtil';
import type { JsonMap } from '../../../model/JsonModel';
import { appStore } from '../../../store/appStore';
import { bigVIPBadge } from '../../widget/bigVIPBadge';
import { LinearPercentIndicator, LinearStrokeCap } from '../../widget/LinearPercentIndicator';
import { AvatarImage } from '../../widget/AvatarImage';
import { APP_BAR_HEIGHT } from '../../widget/sampleAppBar';
import { VIPBadge } from '../../widget/VIPBadge';
import { useLoader } from '../../hooks/useLoader';
import { useSubmit } from '../../hooks/useSubmit';
import { avatarOf, memberName } from '../../../common/utils/memberDisplay';
import { rightDivider } from '../../widget/menuEntry';
import { buyGoodsDone, growthFigures, isSigned, vipIndexOf } from './vipRules';
import { ArcStrip, BenefitGrid, blockTitle, taskArgonButton, VIP_GOLD, vipPicture } from './vipWidgets';

/**
 * Used twice: as the height of the arc strip and as the header's bottom padding, which keeps the
 * strip's place free below the benefits.
 */
const ARC_HEIGHT = 40;
const TASK_DIVIDER = 712;
/**
 * An empty map stands for "no answer yet": the growth figures come out as 0, the sign-in is still
 * offered and the purchase reads as not done. One shared object also keeps the same identity
 * between renders.
 */
const NO_DATA: JsonMap = {};

/** Home tab 2, the VIP centre: the member card, the benefits and the task centre with the daily sign-in. */
export const VIPPage = observer(function VIPPage() {
  // vipIndexOf checks and converts the raw answer. An answer that is not an object does not
  // replace the data already held.
  const index = useLoader<JsonMap>({ load: () => getVipIndex(), convert: vipIndexOf });
  // Nothing before the first answer, and a failed reload keeps what the tab shows.
  const data = index.data ?? NO_DATA;
  // Starts with the screen's width so the arc can be drawn in the first render; onLayout then puts
  // in the width the content really has.
  const [width, setWidth] = useState(() => ScreenUtil.screenWidth);

  // One sign-in at a time; after an outcome the app cannot know, the centre is read again.
  const { reload } = index;
  const sign = useSubmit({ reread: reload });
  // void drops the promise, because the tap handler has nobody to wait for it.
  const handleSign = useCallback(
    () =>
      void sign.submit(async () => {
        // The order matters: the reload has to read the state after the sign-in. If vipSign
        // rejects, the line below is skipped. Awaiting the reload keeps the submit running until
        // the new data are in, so a second tap cannot slip in between the sign-in and the button's
        // change to "已完成".
        await vipSign();
        await reload();
      }),
    [sign, reload],
  );

  // Read during render, so a log-in or log-out elsewhere redraws the card.
  const user = appStore.userInfo;
  // A log-out while the tab lives (a 401 elsewhere) leaves no record: the card then shows a plain member.
  const isVIP = user !== null && appStore.isVIP;
  // For a VIP with 320 of 1000 this gives current 320, target 1000 and ratio 0.32. Anyone else
  // gets three zeros, whatever the answer holds, and the growth block is not drawn for them.
  const growth = growthFigures(isVIP, data);

  // The white band stands before the scroll view, so it is painted behind it. The benefit grid is
  // 2 narrower than its box because the box has a border of 1 on each side. The finished sign-in
  // button is built without onTap, whereas the purchase button is disabled in both states and
  // merely reports.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="vip-page">
      <View style={styles.bar}>
        <StatusBar style="light" />
        <Text style={styles.barTitle}>VantoroVIP</Text>
      </View>
      <View style={styles.fill} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
        <View style={styles.whiteBand} />
        <ScrollView style={styles.fill} testID="vip-scroll">
          <View style={styles.header}>
            <ImageBackground
              source={vipPicture('assets/img/vip/vip-card-bg.png')}
              style={styles.card}
              imageStyle={styles.cardImage}
              testID="vip-card"
            >
              <View style={styles.memberRow}>
                <AvatarImage uri={avatarOf(user?.headImgPath)} style={styles.avatar} testID="vip-avatar" />
                <View style={styles.nameColumn}>
                  <Text style={styles.name} numberOfLines={1} testID="vip-name">
                    {memberName(user)}
                  </Text>
                  <View style={styles.vipLine}>
                    {isVIP ? (
                      VIPBadge(user?.userTypeTitle, { type: 'dark', testID: 'vip-badge' })
                    ) : (
                      <Text style={styles.upgradeHint}>升级为会员享受更多权益</Text>
                    )}
                  </View>
                </View>
              </View>
              {isVIP ? growthBlock(growth.current, growth.target, growth.ratio) : bigVIPBadge()}
            </ImageBackground>
            <View style={styles.benefits}>
              <View style={styles.benefitsTitle}>{blockTitle()}</View>
              <BenefitGrid look="gold" width={du(674) - 2} />
            </View>
            <View style={styles.arc}>
              <ArcStrip width={width} height={ARC_HEIGHT} />
            </View>
          </View>
          <View style={styles.tasks} testID="vip-tasks">
            <View style={styles.tasksTitle}>{blockTitle({ title: '任务中心', color: 'black' })}</View>
            {taskRow(
              'assets/img/vip/qiandao.png',
              '每日签到',
              '每日登录签到',
              isSigned(data)
                ? taskArgonButton('已完成', 'disabled', { testID: 'vip-sign' })
                : taskArgonButton('签到', 'normal', { onTap: handleSign, testID: 'vip-sign' }),
            )}
            {rightDivider(TASK_DIVIDER)}
            {taskRow(
              'assets/img/vip/shipin.png',
              '购买商品',
              '完成两个自推出单',
              taskArgonButton(buyGoodsDone(data) ? '已完成' : '未完成', 'disabled', {
                testID: 'vip-buy-goods',
              }),
            )}
            {rightDivider(TASK_DIVIDER)}
          </View>
        </ScrollView>
      </View>
    </SafeAreaView>
  );
});

/** A VIP's progress towards the next level: the bar, both figures and what the target brings. */
function growthBlock(current: number, target: number, ratio: number): React.ReactElement {
  // The ratio is passed on as it is and may exceed 1: 150 of 100 gives 1.5, and limiting it is
  // left to the bar. The row of figures has the bar's width, du(567), so both texts sit under its
  // ends, moved inwards by the blanks in the strings. Tests compare these strings exactly, blanks
  // included.
  return (
    <View style={styles.growth} testID="vip-growth">
      <LinearPercentIndicator
        animation
        animationDuration={2000}
        lineHeight={10}
        linearStrokeCap={LinearStrokeCap.roundAll}
        percent={ratio}
        progressColor={VIP_GOLD}
        width={du(567)}
        testID="vip-growth-bar"
      />
      <View style={styles.growthFigures}>
        <Text style={styles.growthText} testID="vip-growth-current">
          {'  ' + current}
        </Text>
        <Text style={styles.growthText} testID="vip-growth-total">
          {current + '/' + target + '  '}
        </Text>
      </View>
      <Text style={styles.growthHint} testID="vip-growth-hint">
        {'成长值达到' + target + '可获取更多会员权益'}
      </Text>
    </View>
  );
}

/**
 * A plain function and not a component, so it must not use hooks. The text column takes all the
 * free width, which pushes the button to the right edge whatever the length of the texts. The icon
 * is an asset path that vipPicture turns into an image source.
 */
function taskRow(
  icon: string,
  title: string,
  subtitle: string,
  button: React.ReactElement,
): React.ReactElement {
  return (
    <View style={styles.taskRow}>
      <Image source={vipPicture(icon)} style={styles.taskIcon} />
      <View style={styles.taskTexts}>
        <Text style={styles.taskTitle}>{title}</Text>
        <Text style={styles.taskSubtitle}>{subtitle}</Text>
      </View>
      {button}
    </View>
  );
}

/**
 * Sizes in du() scale with the screen, while bare numbers stay fixed. The avatar's radius is half
 * its side, 60 of 120, which makes it round; the two must change together. The benefits box needs
 * overflow hidden so that the grid's corners are cut to the rounded border. The arc is placed
 * absolutely and takes no room itself, hence the header's padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.vipHeader },
  fill: { flex: 1 },
  bar: {
    height: APP_BAR_HEIGHT,
    backgroundColor: ColorUtils.vipHeader,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barTitle: { color: ColorUtils.white, fontSize: 16, fontWeight: '600' },
  // Behind the scroll view: black above, white where an over-scroll at the end shows through.
  whiteBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 200,
    backgroundColor: ColorUtils.white,
  },
  header: {
    backgroundColor: ColorUtils.vipHeader,
    alignItems: 'center',
    paddingTop: du(20),
    paddingBottom: ARC_HEIGHT,
  },
  card: { width: du(674), height: du(348), padding: du(36), alignItems: 'center' },
  cardImage: { borderRadius: 6 },
  memberRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  avatar: { width: du(120), height: du(120), borderRadius: du(60) },
  nameColumn: { flex: 1, marginLeft: du(24) },
  name: { fontSize: 18, color: ColorUtils.darkBG, fontWeight: '600' },
  vipLine: { marginTop: 6, flexDirection: 'row' },
  upgradeHint: { fontSize: 13, color: ColorUtils.textGrey },
  growth: { marginTop: du(40), alignItems: 'center' },
  growthFigures: { width: du(567), flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  growthText: { fontSize: 14, color: ColorUtils.black },
  growthHint: { fontSize: 12, color: ColorUtils.black, marginTop: 4 },
  benefits: {
    width: du(674),
    height: du(560),
    marginTop: du(30),
    backgroundColor: ColorUtils.vipCard,
    borderWidth: 1,
    borderColor: ColorUtils.vipCardBorder,
    borderRadius: 12,
    overflow: 'hidden',
  },
  benefitsTitle: { paddingTop: du(40), paddingBottom: du(20) },
  arc: { position: 'absolute', left: 0, right: 0, bottom: -2, height: ARC_HEIGHT },
  tasks: { backgroundColor: ColorUtils.white, paddingBottom: du(40) },
  tasksTitle: { paddingVertical: du(30) },
  taskRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: du(38),
    paddingVertical: du(28),
    backgroundColor: ColorUtils.white,
  },
  taskIcon: { width: du(52), height: du(52) },
  taskTexts: { flex: 1, marginLeft: du(24) },
  taskTitle: { fontSize: 15, color: ColorUtils.darkBG },
  taskSubtitle: { fontSize: 12, color: ColorUtils.textGrey, marginTop: 4 },
});
