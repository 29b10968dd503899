/*
 * Builds the invitation page from two sources: the friends figures come from a request made
 * through the loader, the invite code from the shared store. The three share buttons lead to a
 * poster route, to a sheet opened once a link has been fetched, and to the QR card pushed as a
 * transparent page. Only the link needs a request before anything opens, so that path shows the
 * loading indicator and checks that the page is still there afterwards. Copying the code works on
 * the store's value and does not wait for the figures.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Image, type ImageSourcePropType, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getInviteCode } from '../../../api/memberApi';
import { getShareLink } from '../../../api/api';
import { ColorUtils } from '../../../common/config/ColorUtils';
import { isMissing, showValue } from '../../../common/utils/display';
import { copyToClipboard, loading, loadingHide, warn } from '../../../common/utils/functions';
import { logFailure } from '../../../common/utils/logFailure';
import { du } from '../../../common/utils/ScreenUtil';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { appStore } from '../../../store/appStore';
import { GradientBox } from '../../widget/GradientBox';
import { PictureWithWords } from '../../widget/PictureWithWords';
import { titleWithLeftBorder } from '../../widget/titleWithLeftBorder';
import { Face2FaceModalPage } from './Face2FaceModalPage';
import { InviteShareSheet } from './InviteShareSheet';
import { friendFigureText, type InviteInfo, inviteInfoOf, shareConfigOf } from './inviteRules';
import { useLoader } from '../../hooks/useLoader';
import { useMounted } from '../../hooks/useMounted';

/**
 * React Native's bundler resolves image requires at build time, so each path has to be a literal
 * and cannot be assembled from a number.
 */
const BG_PAGE = require('../../../../assets/img/invite/invite-bg-4.png');
const BG_HEADER = require('../../../../assets/img/invite/invite-bg-2.png');
const BG_STRIP = require('../../../../assets/img/invite/invite-bg-3.png');
/**
 * The file numbers do not follow the buttons: from left to right the row shows share-3, share-1
 * and share-2.
 */
const SHARE_POSTER = require('../../../../assets/img/invite/share-3.png');
const SHARE_LINK = require('../../../../assets/img/invite/share-1.png');
const SHARE_FACE = require('../../../../assets/img/invite/share-2.png');
/**
 * One shared empty object, so renders without data all pass the same reference. It must not be
 * written to, or the values would appear on every later visit before loading ends.
 */
const NO_INFO: InviteInfo = {};

/**
 * A single Text shows this whole string, so the line breaks are what separate the four rules. The
 * percentages are display text; no figure on this page is calculated from them.
 */
const RULES =
  '1、可以直接复制邀请码给好友下载APP填写。\n' +
  '2、海报中的二维码和邀请链接已包含您的邀请信息。\n' +
  '3、好友通过您的邀请码或邀请海报注册会员并下载后，TA将会成为您的下级会员，未来TA产生的订单佣金您都会有奖励，自动计入您的帐户中！\n' +
  '4、一级好友贡献购物收益的10%，二级好友贡献购物收益的5%。';

/** One of the three invitation buttons: an equal share of its row. */
export function shareTypeItem(
  image: ImageSourcePropType,
  label: string,
  onTap: () => void,
): React.ReactElement {
  // Called as a plain function and not mounted as a component, so it must not use hooks. The label
  // also forms the testID, as in "invite-面对面", so changing a label changes the id, and two equal
  // labels would clash. Font scaling is off because the label is sized in du like the picture
  // above it.
  return (
    <Pressable style={styles.shareItem} onPress={onTap} accessibilityRole="button" testID={`invite-${label}`}>
      <Image source={image} style={styles.shareItemImage} resizeMode="cover" />
      <Text style={styles.shareItemLabel} allowFontScaling={false}>
        {label}
      </Text>
    </Pressable>
  );
}

/** One friends figure: the value and "人" over its label; it follows the system text size. */
export function myFriendItem(value: string, label: string, testID?: string): React.ReactElement {
  // The nested Texts flow as one line, which keeps the unit on the number's baseline; the space
  // inside the value's Text separates the two. Font scaling is left on here, unlike in the share
  // buttons and the code bar.
  return (
    <View style={styles.friendItem} testID={testID}>
      <Text style={styles.friendLine}>
        <Text style={styles.friendValue}>{value} </Text>
        <Text style={styles.friendUnit}>人</Text>
      </Text>
      <Text style={styles.friendLabel}>{label}</Text>
    </View>
  );
}

/** The invitation centre: posters, the link share, the face-to-face code, the invite code and the friends figures. */
export const InvitePage = observer(function InvitePage() {
  // Loaded once; the figures show "-" until then, and after a failure.
  const invite = useLoader<InviteInfo>({
    // The raw answer goes through inviteInfoOf before it reaches invite.data, so the rendering
    // below deals only with the InviteInfo shape.
    load: () => getInviteCode(),
    convert: inviteInfoOf,
  });
  // Data is absent both before the answer and after a failed load; the fallback gives
  // friendFigureText an object in either case, so the four figures need no null checks.
  const inviteInfo = invite.data ?? NO_INFO;
  // A ref and not a plain value: shareLink reads it after its await, when a boolean captured at
  // render time would be stale.
  const mounted = useMounted();
  // The page has no app bar or safe-area wrapper, so the back button uses the top inset to stay
  // below the status bar.
  const insets = useSafeAreaInsets();

  // The button discards the returned promise, so errors have to be dealt with in here. The
  // conversion by shareConfigOf sits inside the try as well, which makes an unusable answer end
  // like a failed request: logged, with a toast and no sheet.
  const shareLink = async () => {
    loading();
    try {
      const config = shareConfigOf(await getShareLink());
      // Hidden before the mounted check on purpose: someone who leaves during the request takes
      // the early return below, and the indicator would otherwise stay on screen over the next
      // page.
      loadingHide();
      // Without this check a slow answer would open the share sheet on top of whatever page the
      // user has moved on to.
      if (!mounted.current) return;
      void NavigatorUtil.push(() => <InviteShareSheet config={config} />, {
        transparent: true,
        transition: 'fadeIn',
      });
    } catch (e) {
      logFailure(e);
      warn('获取链接失败');
      // The failure path needs its own hide, because a rejected request jumps past the one in the
      // try block.
      loadingHide();
    }
  };

  // Read during render inside observer, so a change of the store's user info redraws the code and
  // also gives copyInviteCode the new value. The optional chaining covers a missing user.
  const inviteCode = appStore.userInfo?.inviteCode;
  const copyInviteCode = () => {
    // Without a code there is nothing to copy; the clipboard keeps what it holds.
    if (inviteCode == null || isMissing(inviteCode)) {
      // Two tests lead here: the null comparison catches null and undefined and narrows the type
      // for the copy below, while isMissing catches the other values the display helpers count as
      // absent.
      warn('暂无邀请码');
      return;
    }
    void copyToClipboard(inviteCode);
  };

  // Sibling order decides what covers what. The gradient fills the screen behind everything, the
  // scroll view comes next, and the back button is last and outside the scroll view, so it stays
  // put and tappable while the content moves. Inside the scroll view the header comes before the
  // card and the strip after it, so the strip is drawn over the card's top edge; it ignores
  // touches so that it cannot block what lies beneath.
  return (
    <View style={styles.page} testID="invite-page">
      {/* No app bar: light status-bar icons over the orange background. */}
      <StatusBar style="light" />
      <GradientBox
        colors={ColorUtils.inviteGradient}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={StyleSheet.absoluteFill}
      >
        <Image source={BG_PAGE} style={styles.pageBackground} resizeMode="cover" />
      </GradientBox>
      <ScrollView style={styles.scroll} testID="invite-scroll">
        <View>
          <PictureWithWords
            source={BG_HEADER}
            style={styles.header}
            imageStyle={styles.contain}
            lines={HEADER_LINES}
            testID="invite-header"
          />
          <View style={styles.card}>
            <View style={styles.cardTopSpace} />
            <View style={styles.shareRow}>
              {shareTypeItem(SHARE_POSTER, '分享海报', () => void NavigatorUtil.to('/SharePostersPage'))}
              {shareTypeItem(SHARE_LINK, '分享链接', () => void shareLink())}
              {shareTypeItem(
                SHARE_FACE,
                '面对面',
                () =>
                  void NavigatorUtil.push(() => <Face2FaceModalPage />, {
                    transparent: true,
                    transition: 'fadeIn',
                  }),
              )}
            </View>
            <View style={styles.codeBar}>
              <View style={styles.codeCell}>
                <Text style={styles.codeText} allowFontScaling={false} testID="invite-code">
                  我的邀请码 : {showValue(inviteCode)}
                </Text>
              </View>
              <View style={styles.codeDivider} />
              <Pressable
                style={styles.copyCell}
                onPress={copyInviteCode}
                accessibilityRole="button"
                testID="invite-copy"
              >
                <Text style={styles.copyText} allowFontScaling={false}>
                  复制
                </Text>
              </Pressable>
            </View>
            <View style={styles.codeBottomSpace} />
            <View style={styles.band} />
            <View style={styles.section}>
              {titleWithLeftBorder('邀请说明')}
              <View style={styles.gap16} />
              <Text style={styles.rules}>{RULES}</Text>
            </View>
            <View style={styles.band} />
            <View style={styles.section}>
              <View style={styles.friendsHeader}>
                {titleWithLeftBorder('我的好友')}
                <Pressable
                  style={styles.allFriends}
                  onPress={() => void NavigatorUtil.to('/MyTeamPage')}
                  accessibilityRole="button"
                  testID="invite-all-friends"
                >
                  <Text style={styles.allFriendsText}>全部好友</Text>
                  <MaterialIcons name="chevron-right" size={16} color={ColorUtils.textGrey} />
                </Pressable>
              </View>
              <View style={styles.gap28} />
              <View style={styles.friendsRow}>
                <View style={styles.friendsHalf}>
                  {myFriendItem(friendFigureText(inviteInfo, 'first_num'), '一级好友', 'friends-first_num')}
                  <View style={styles.gap30} />
                  {myFriendItem(friendFigureText(inviteInfo, 'first_add'), '今日新增', 'friends-first_add')}
                </View>
                <View style={styles.friendsDivider} />
                <View style={styles.friendsHalf}>
                  {myFriendItem(friendFigureText(inviteInfo, 'second_num'), '二级好友', 'friends-second_num')}
                  <View style={styles.gap30} />
                  {myFriendItem(friendFigureText(inviteInfo, 'second_add'), '今日新增', 'friends-second_add')}
                </View>
              </View>
              <View style={styles.gap20} />
            </View>
          </View>
          <View style={styles.strip} pointerEvents="none">
            <Image source={BG_STRIP} style={styles.stripImage} resizeMode="contain" />
          </View>
        </View>
      </ScrollView>
      <Pressable
        style={[styles.back, { top: insets.top }]}
        onPress={() => NavigatorUtil.goBack()}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="invite-back"
      >
        <MaterialIcons name="arrow-back-ios" size={du(36)} color={ColorUtils.white} />
      </Pressable>
    </View>
  );
});

/**
 * HEADER_LINES below reads two of these styles as the module loads, so it must stay after this
 * constant; the components above may come first because they read styles only when rendering. In
 * du units the card starts at 694, under a header 720 high, and the strip reaches 551 + 177 = 728.
 * The card's 74 of top space puts the share buttons at 768, clear of both. Its width is centred on
 * the 750 design width: 59 + 632 + 59 = 750.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  pageBackground: { width: '100%', height: '100%' },
  scroll: { flex: 1 },
  header: { position: 'absolute', left: 0, top: 0, width: du(750), height: du(720) },
  contain: { resizeMode: 'contain' },
  headerTitle: { fontSize: du(44), fontWeight: '700', color: ColorUtils.lightAccent },
  headerSubtitle: { fontSize: du(24), color: ColorUtils.inviteSubtitle },
  card: {
    width: du(632),
    marginLeft: du(59),
    marginTop: du(694),
    marginBottom: 37.5,
    borderRadius: du(30),
    backgroundColor: ColorUtils.white,
    overflow: 'hidden',
  },
  cardTopSpace: { height: du(74) },
  shareRow: { flexDirection: 'row' },
  shareItem: { flex: 1, alignItems: 'center' },
  shareItemImage: { width: du(152), height: du(152) },
  shareItemLabel: { fontSize: du(28), color: ColorUtils.darkBG },
  codeBar: {
    width: du(521),
    height: du(81),
    marginTop: du(58),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: du(30),
    backgroundColor: ColorUtils.panelGrey,
  },
  codeCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  codeText: { fontSize: du(32), fontWeight: '600', color: ColorUtils.darkBG },
  codeDivider: { width: du(2), alignSelf: 'stretch', backgroundColor: ColorUtils.white },
  copyCell: { width: du(130), alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  copyText: { fontSize: du(28), color: ColorUtils.lightAccent },
  codeBottomSpace: { height: 30 },
  band: { height: du(20), backgroundColor: ColorUtils.panelGrey },
  section: { paddingHorizontal: 15, paddingVertical: 25 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  gap28: { height: 28 },
  gap30: { height: 30 },
  rules: { fontSize: 12, color: ColorUtils.darkBG, lineHeight: 20 },
  friendsHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  allFriends: { flexDirection: 'row', alignItems: 'center' },
  allFriendsText: { fontSize: 12, color: ColorUtils.darkBG },
  friendsRow: { flexDirection: 'row', alignItems: 'stretch' },
  friendsHalf: { flex: 1, alignItems: 'center' },
  friendsDivider: { width: 2, backgroundColor: ColorUtils.panelGrey },
  friendItem: { alignItems: 'center' },
  friendLine: { color: ColorUtils.darkBG, textAlign: 'center' },
  friendValue: { fontSize: 28, lineHeight: 28 * 1.2 },
  friendUnit: { fontSize: 14, lineHeight: 28 * 1.2 },
  friendLabel: { fontSize: 12, marginTop: 4, color: ColorUtils.darkBG },
  strip: {
    position: 'absolute',
    left: 0,
    top: du(551),
    width: du(750),
    height: du(177),
    justifyContent: 'flex-end',
  },
  stripImage: { width: du(750), height: du(176) },
  back: { position: 'absolute', left: 0, padding: 12 },
});

// On the two banners of the header picture.
const HEADER_LINES = [
  {
    text: '邀请好友 赚取佣金',
    box: { left: 0.187, top: 0.194, width: 0.627, height: 0.139 },
    style: styles.headerTitle,
  },
  {
    text: '好友购物，您得奖励',
    box: { left: 0.293, top: 0.389, width: 0.413, height: 0.072 },
    style: styles.headerSubtitle,
  },
] as const;
