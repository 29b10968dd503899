/*
 * Shows what a member must still do to become VIP for free. The loaded condition is turned by
 * upgradeTasks into a list of titles and figures, and each entry is drawn by taskItem as a line of
 * text over a progress bar. The page has no separate loading or error view: with no data, the same
 * rows appear with placeholder figures. The invite button leads on to the invite page, and the
 * benefits follow below.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getVipUpgradeCondition } from '../../../api/memberApi';
import { ColorUtils } from '../../../common/config/ColorUtils';
import { du } from '../../../common/utils/ScreenUtil';
import { VipUpModel } from '../../../model/VipUpModel';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { keepBlanksOneLine } from '../../widget/CommonStyle';
import { LinearPercentIndicator, LinearStrokeCap } from '../../widget/LinearPercentIndicator';
import { sampleAppBar } from '../../widget/sampleAppBar';
import { useLoader } from '../../hooks/useLoader';
import { taskRatio, type UpgradeTask, upgradeTasks } from './vipRules';
import { BenefitGrid, blockTitle, taskArgonButton, VIP_GOLD } from './vipWidgets';

// The button never turns busy, so every tap opens the invite page again.
const openInvitePage = () => void NavigatorUtil.to('/InvitePage');

/** One task: its title and current/target figures over the progress bar. */
export function taskItem(
  title: UpgradeTask['title'],
  current: string,
  target: string,
  testID?: string,
): React.ReactElement {
  // The title comes in three parts: lead text, required figure and unit, with the figure in gold.
  // current and target stay texts, so money shows as it was sent; taskRatio turns them into
  // numbers just for the bar. "50.50" of "100.00" gives 0.505, and a target of zero or one that is
  // no number gives 0. The derived test ids are left out when no testID is passed, since the
  // template would otherwise produce "undefined-bar".
  return (
    <View style={styles.task} testID={testID}>
      <View style={styles.taskLine}>
        <Text style={styles.taskTitle}>
          {title[0]}
          {/* The figure and its unit ("元", "人") never part at a line break. */}
          <Text style={keepBlanksOneLine}>
            <Text style={styles.gold}>{title[1]}</Text>
            {title[2]}
          </Text>
        </Text>
        <Text style={styles.taskFigures} testID={testID ? `${testID}-figures` : undefined}>
          {current + '/' + target}
        </Text>
      </View>
      <LinearPercentIndicator
        animation
        animationDuration={2000}
        lineHeight={10}
        linearStrokeCap={LinearStrokeCap.roundAll}
        percent={taskRatio(current, target)}
        progressColor={VIP_GOLD}
        width={du(634)}
        testID={testID ? `${testID}-bar` : undefined}
      />
    </View>
  );
}

/** How a member becomes VIP for free: three tasks with progress bars, the invite button and the benefits. */
export function VIPUpgradePage() {
  // Until an answer is read, and after a failure, the figures read as missing; a value of another type is no answer.
  const condition = useLoader({
    load: () => getVipUpgradeCondition(),
    // One field of the wrong type rejects the whole answer: a first_need of 10 as a number instead
    // of "10" leaves all three tasks without figures.
    convert: (data) => VipUpModel.fromJson(data),
  });
  const vipUpModel = condition.data;

  // Without a model this still returns three tasks, with "-" as the required figure and 0/0 beside
  // it, so the rows keep their places when the answer arrives. The order is fixed, which makes the
  // index a sound key and a steady test id.
  const tasks = upgradeTasks(vipUpModel);
  // The dark band is the first child of the scroll content, so it lies behind the cards and
  // scrolls with them. It is out of the layout flow, and the first card therefore starts at its
  // own margin of 32, just below the slogan.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} testID="vip-upgrade-page">
      {sampleAppBar('免费升级VIP', {
        backgroundColor: ColorUtils.vipHeader,
        brightness: 'dark',
        elevation: 0,
        iconColor: ColorUtils.white,
        titleTextStyle: styles.barTitle,
      })}
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <View style={styles.band}>
          <Text style={styles.slogan}>{'花得更少  赚得更多'}</Text>
        </View>
        <View style={styles.taskCard}>
          <Text style={styles.heading}>完成以下任务，免费升级VIP</Text>
          {tasks.map((t, i) => (
            <React.Fragment key={i}>{taskItem(t.title, t.current, t.target, `vip-task-${i}`)}</React.Fragment>
          ))}
          <View style={styles.invite}>
            {taskArgonButton('邀请好友', 'normal', {
              width: 558,
              height: 88,
              fontSize: 16,
              onTap: openInvitePage,
              testID: 'vip-upgrade-invite',
            })}
          </View>
        </View>
        <View style={styles.benefitsCard}>
          <View style={styles.benefitsTitle}>{blockTitle({ title: 'VIP权益', color: 'black' })}</View>
          <BenefitGrid look="plain" width={du(710)} />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The card's width and side padding fix the length of the bars in taskItem: 710 - 2 * 38 = 634. A
 * change to either one needs a new bar width there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.divider },
  fill: { flex: 1 },
  barTitle: { color: ColorUtils.white },
  content: { alignItems: 'center', paddingBottom: 20 },
  // The dark band behind the top of both cards.
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 190,
    backgroundColor: ColorUtils.vipHeader,
    alignItems: 'center',
  },
  slogan: { marginTop: 6, fontSize: 12, color: ColorUtils.textGrey },
  taskCard: {
    marginTop: 32,
    width: du(710),
    backgroundColor: ColorUtils.white,
    borderRadius: 6,
    paddingHorizontal: du(38),
    paddingVertical: 16,
  },
  heading: { fontSize: 16, color: ColorUtils.darkBG, textAlign: 'left', marginBottom: 4 },
  task: { marginTop: 16 },
  taskLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  taskTitle: { flexShrink: 1, fontSize: 14, color: ColorUtils.darkBG },
  gold: { color: VIP_GOLD },
  taskFigures: { fontSize: 14, color: ColorUtils.darkBG, marginLeft: 8 },
  invite: { alignItems: 'center', marginTop: 24 },
  benefitsCard: {
    marginTop: 12,
    width: du(710),
    backgroundColor: ColorUtils.white,
    borderRadius: 12,
    paddingTop: 16,
    overflow: 'hidden',
  },
  benefitsTitle: { paddingBottom: 8 },
});
