/*
 * Draws the member's tab: a header with avatar, name, invite code and earnings, then a band of
 * grid shortcuts and a list of service rows. The two menus are built once per mount and handed
 * down as props, while the header reads the record straight from the store and re-renders by
 * itself when that changes. Loading is left to a hook, whose function goes to the frame around the
 * page; what it fetches reaches the header through the store and not through props. Route taps
 * share one small helper that turns a path into a press handler.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { copyToClipboard } from '../../../common/utils/functions';
import { du } from '../../../common/utils/ScreenUtil';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import type { PlainRoutePath } from '../../../route/routePaths';
import { appStore } from '../../../store/appStore';
import { ArgonButton } from '../../widget/ArgonButton';
import { VIPBadge } from '../../widget/VIPBadge';
import { memberName } from '../../../common/utils/memberDisplay';
import { callCustomerService, type MenuEntry, MenuGridCell, PROFILE_TEXT, rightDivider } from '../../widget/menuEntry';
import { ProfileAvatar, ProfileFrame, profileTopBar } from './profileHeader';
import { useMemberInfo } from './useMemberInfo';

/**
 * Grid cells are du(187.5) wide, so four of them make 187.5 × 4 = 750, the width of a service row.
 * A change here needs a matching change to gridCell in the styles.
 */
const GRID_COLUMNS = 4;

/**
 * Calling it only builds the handler; navigation starts when that handler runs, so it can be
 * written directly in JSX. The void operator drops whatever the navigator returns, which leaves
 * the handler without a result.
 */
const open = (path: PlainRoutePath) => () => void NavigatorUtil.to(path);

/**
 * The image paths are written out in full because the bundler resolves require at build time and
 * can't follow a computed name. Each text also serves as the React key of its cell, so two entries
 * with the same text would clash.
 */
function buildGridItems(): MenuEntry[] {
  return [
    { text: '我的订单', icon: require('../../../../assets/img/profile_1.png'), cb: open('/OrderPage') },
    { text: '订单收益', icon: require('../../../../assets/img/profile_2.png'), cb: open('/OrderRevenuePage') },
    { text: '我的团队', icon: require('../../../../assets/img/profile_3.png'), cb: open('/MyTeamPage') },
    {
      text: '收益报表',
      icon: require('../../../../assets/img/profile_4.png'),
      cb: open('/IncomeStatementPage'),
    },
  ];
}

/**
 * Rows appear in array order. The last entry runs the customer service call directly, while the
 * other four navigate. The text is used as visible label, accessibility label and React key, so it
 * has to stay unique within the list.
 */
function buildMenuItems(): MenuEntry[] {
  return [
    { text: '自营订单', icon: require('../../../../assets/img/profile_27.png'), cb: open('/SelfOrderPage') },
    { text: '我的收藏', icon: require('../../../../assets/img/profile_22.png'), cb: open('/MyCollectPage') },
    { text: '问题反馈', icon: require('../../../../assets/img/profile_23.png'), cb: open('/FeedbackPage') },
    { text: '绑定微信号', icon: require('../../../../assets/img/profile_24.png'), cb: open('/BindListPage') },
    { text: '联系客服', icon: require('../../../../assets/img/profile_26.png'), cb: callCustomerService },
  ];
}

/** One cell of the earnings card: "¥" and the value over the label. */
export function buildIncomeItem(value: string | null, label: string): React.ReactElement {
  // Only a missing value turns into '--', so an amount such as '0.00' still shows as a figure and
  // an unknown one doesn't pass for zero. The value arrives as finished text; cutting or padding
  // its decimals has to happen before this call.
  return (
    <View style={styles.incomeItem} key={label}>
      <Text style={styles.incomeValueRow}>
        <Text style={styles.bold}>¥</Text>
        <Text style={styles.incomeValue}>{value ?? '--'}</Text>
      </Text>
      <View style={styles.incomeGap} />
      <Text style={styles.incomeLabel}>{label}</Text>
    </View>
  );
}

/** A small outlined pill after the name or the invite code. */
function chip(text: string, color: string, onPress: () => void, testID: string): React.ReactElement {
  // This is called as a plain function inside the header's render, once within a condition, so a
  // hook added here would break React's fixed hook order. One colour serves both border and text.
  return (
    <Pressable
      style={[styles.chip, { borderColor: color }]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={[styles.chipText, { color }]}>{text}</Text>
    </Pressable>
  );
}

/** Reads every figure from the store, so any page that updates the member changes it here. */
const ProfileHeader = observer(function ProfileHeader() {
  // MobX tracks what is read while this function renders, so replacing the record, or clearing it
  // at logout, draws the header again. After a logout the record is null, hence the optional
  // access further down.
  const user = appStore.userInfo;
  // The fallback keeps the word "undefined" out of the joined label and gives the copy button a
  // string to pass on when there is no record.
  const inviteCode = user?.inviteCode ?? '';
  // The badge needs both a record and VIP status because its title comes from the record;
  // otherwise the upgrade chip is shown, also when there is no record at all. Fees go through "??
  // null" because optional access yields undefined without a record, while an income item takes a
  // string or null. The withdrawable amount isn't an income item, so it carries its own '--'
  // fallback.
  return (
    <View style={styles.header}>
      {profileTopBar()}
      <View style={styles.memberRow}>
        <ProfileAvatar headImgPath={user?.headImgPath} />
        <View style={styles.nameColumn}>
          <View style={styles.nameRow}>
            <Text style={[PROFILE_TEXT.textFFF28, styles.name]} numberOfLines={1} testID="profile-name">
              {memberName(user)}
            </Text>
            {user && appStore.isVIP
              ? VIPBadge(user.userTypeTitle, {
                  type: 'light',
                  margin: { marginLeft: 10 },
                  testID: 'profile-vip-badge',
                })
              : chip('升级会员', ColorUtils.vipPaleGold, open('/VIPUpgradePage'), 'profile-upgrade-chip')}
          </View>
          <View style={styles.nameGap} />
          <View style={styles.nameRow}>
            <Text style={PROFILE_TEXT.textFFF28} testID="profile-invite-code">
              {'邀请码: ' + inviteCode}
            </Text>
            {chip(
              '复制',
              ColorUtils.white,
              () => void copyToClipboard(inviteCode, { gravity: 'top' }),
              'profile-copy-invite-code',
            )}
          </View>
        </View>
      </View>
      <View style={styles.earnings} testID="profile-earnings">
        <View style={styles.incomeRow}>
          {buildIncomeItem(user?.todayFee ?? null, '今日收益')}
          {buildIncomeItem(user?.yesterdayFee ?? null, '昨日收益')}
          {buildIncomeItem(user?.monthYg ?? null, '本月预估')}
          {buildIncomeItem(user?.upMonthJs ?? null, '上月结算')}
        </View>
        <View style={styles.earningsDivider} />
        <View style={styles.withdrawRow}>
          <Text style={styles.moneyLine}>
            <Text style={styles.moneyLabel}>可提现收益</Text>
            <Text style={[styles.moneyLabel, styles.bold]}>¥</Text>
            <Text style={styles.money} testID="profile-user-money">
              {user?.userMoney ?? '--'}
            </Text>
          </Text>
          <ArgonButton
            height={du(72)}
            width={du(205)}
            color={ColorUtils.main}
            borderRadius={30}
            // Opens the withdrawal page on every tap; the button never turns busy.
            onTap={open('/WithdrawalPage')}
            child={<Text style={styles.withdrawText}>立即提现</Text>}
            accessibilityLabel="立即提现"
            testID="profile-withdraw"
          />
        </View>
      </View>
      <Pressable
        style={styles.invite}
        onPress={open('/InvitePage')}
        accessibilityRole="button"
        testID="profile-invite"
      >
        <Image
          source={require('../../../../assets/img/invite.png')}
          style={styles.inviteImage}
          contentFit="contain"
        />
        <Text style={styles.inviteText}>邀请好友一起得收益</Text>
        <View style={styles.inviteRule} />
        <Text style={styles.inviteNow}>{'立即\n邀请'}</Text>
      </Pressable>
    </View>
  );
});

/**
 * Of the parts below, the header is the one that observes the store. This function takes its data
 * from props, so a changed balance doesn't by itself redraw the grid or the rows.
 */
function ProfileBody({ gridItems, menuItems }: { gridItems: MenuEntry[]; menuItems: MenuEntry[] }) {
  // The slice caps the band at one row, so a fifth grid entry would be dropped without any
  // message. In the list a divider is drawn above each row except the first: five rows get four
  // dividers, and none hangs below the last.
  return (
    <View>
      <ProfileHeader />
      <View style={styles.gridBand} testID="profile-grid">
        {gridItems.slice(0, GRID_COLUMNS).map((entry) => (
          <MenuGridCell key={entry.text} entry={entry} style={styles.gridCell} testID="profile-grid-cell" />
        ))}
      </View>
      <View style={styles.list} testID="profile-menu">
        {menuItems.map((entry, i) => (
          <View key={entry.text}>
            {i > 0 ? rightDivider(725) : null}
            <Pressable
              style={styles.menuRow}
              onPress={entry.cb}
              accessibilityRole="button"
              accessibilityLabel={entry.text}
              testID="profile-menu-row"
            >
              <Image source={entry.icon} style={styles.menuIcon} contentFit="contain" />
              <Text style={styles.menuText}>{entry.text}</Text>
              <MaterialIcons name="keyboard-arrow-right" size={24} color={ColorUtils.arrow} />
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The member's tab: header from the user store, the earnings card, the grid and the service list. */
export function Profile() {
  // The builder is passed and not called, so React runs it for the first render and keeps the
  // result. Both arrays then stay the same objects until the page unmounts, however often it
  // renders.
  const [gridItems] = useState(buildGridItems);
  const [menuItems] = useState(buildMenuItems);
  // The hook gives back only the loading function, so nothing here waits for the record. As long
  // as the store has none, the header shows '--' for the amounts and the upgrade chip.
  const fetchData = useMemberInfo();
  return (
    <ProfileFrame
      gradientHeight="75%"
      footColor={ColorUtils.white}
      footHeight={200}
      fetchData={fetchData}
      body={<ProfileBody gridItems={gridItems} menuItems={menuItems} />}
      testID="profile-page"
    />
  );
}

/**
 * The sheet is built when the module loads, so du has to give usable sizes at import time, and its
 * results are fixed from then on. Some rules depend on each other: nameColumn takes the free width
 * and name may shrink, so a long nickname is cut to leave room for the chip; inviteText stretches
 * and pushes the rule and the closing words to the right; incomeValue and money set no colour
 * because nested Text inherits it from the line around it. The band's bottom border has the band's
 * own colour and reads as extra height.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: du(24) },
  memberRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  nameColumn: { flex: 1, marginLeft: 12 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 18, flexShrink: 1 },
  nameGap: { height: 6 },
  chip: { marginLeft: 10, borderWidth: 1, borderRadius: 30, paddingHorizontal: 6, paddingVertical: 1 },
  chipText: { fontSize: 10 },
  earnings: {
    marginTop: du(40),
    backgroundColor: ColorUtils.vipCardGold,
    borderRadius: 6,
    paddingVertical: du(30),
    paddingHorizontal: du(24),
    boxShadow: `0px 4px 10px ${ColorUtils.shadowAccent}`,
  },
  incomeRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  incomeItem: { alignItems: 'center' },
  incomeValueRow: { color: ColorUtils.darkBG, fontSize: 12 },
  incomeValue: { fontSize: 14, fontWeight: '600' },
  incomeGap: { height: 4 },
  incomeLabel: { fontSize: 12, color: ColorUtils.darkBG },
  bold: { fontWeight: '600' },
  earningsDivider: { height: 32 },
  withdrawRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  moneyLine: { color: ColorUtils.darkBG },
  moneyLabel: { fontSize: 12 },
  money: { fontSize: 26, fontWeight: '600' },
  withdrawText: { color: ColorUtils.white, fontSize: 15 },
  invite: {
    width: du(702),
    marginTop: du(30),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorUtils.darkBG,
    borderTopLeftRadius: du(30),
    borderTopRightRadius: du(30),
    paddingHorizontal: du(24),
    paddingVertical: du(16),
  },
  inviteImage: { width: 31, height: 31 },
  inviteText: { flex: 1, marginLeft: 10, color: ColorUtils.vipPaleGold, fontSize: 14 },
  inviteRule: { width: 1, height: 24, marginHorizontal: 12, backgroundColor: ColorUtils.vipPaleGold },
  inviteNow: { color: ColorUtils.vipPaleGold, fontSize: 12, lineHeight: 15 },
  gridBand: {
    flexDirection: 'row',
    backgroundColor: ColorUtils.lightBG,
    borderBottomWidth: 10,
    borderBottomColor: ColorUtils.lightBG,
  },
  gridCell: { width: du(187.5), height: du(234) },
  list: { backgroundColor: ColorUtils.white },
  menuRow: { width: du(750), height: du(120), flexDirection: 'row', alignItems: 'center' },
  menuIcon: { width: du(28), height: du(28), margin: 12 },
  menuText: { flex: 1, fontSize: 16, color: ColorUtils.darkBG },
});
