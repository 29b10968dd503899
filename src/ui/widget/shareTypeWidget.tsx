import React from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { LogUtil } from '../../api/LogUtil';
import { ColorUtils } from '../../common/config/ColorUtils';
import { copyToClipboard, loading, loadingHide, warn } from '../../common/utils/functions';
import { du } from '../../common/utils/ScreenUtil';
import { NavigatorUtil } from '../../route/NavigatorUtil';
import { wechat } from '../../platform/wechat';
import type { WeChatNetworkImage, WeChatScene } from '../../platform/WeChatSdk';

/** The web page a share card points at; its creator fills every field. */
export interface ShareWebPageConfig {
  webPageUrl: string;
  thumbnail: WeChatNetworkImage;
  title: string;
  /** Absent: the page URL is sent in its place. */
  description?: string | null;
}

/** One entry of the sheet: "title" is its label and picks its action, "img" numbers its icon. */
export interface ShareEntry {
  title: string;
  img: string;
}

export const SHARE_ENTRY_WECHAT: ShareEntry = { title: '微信', img: '2' };
export const SHARE_ENTRY_MOMENTS: ShareEntry = { title: '朋友圈', img: '3' };
export const SHARE_ENTRY_LINK: ShareEntry = { title: '链接', img: '5' };

/** What a share sends: the image on show when there is one, else the web-page record. */
export interface ShareSource {
  imageUrl?: string;
  shareLinkUrlConfig?: ShareWebPageConfig | null;
}

const SCENES: Record<string, WeChatScene> = { 微信: 'session', 朋友圈: 'timeline' };
const IMAGE_SUFFIX = '.jpeg';
// Shown when a share entry has neither an image nor a web page to send yet (posters still loading).
export const NOTHING_TO_SHARE = '暂无可分享的内容';

/** Runs the action of one entry; it never throws, every failure ends in a toast or a log line. */
export async function runShareEntry(
  entry: ShareEntry,
  { imageUrl = '', shareLinkUrlConfig }: ShareSource,
): Promise<void> {
  let installed: boolean;
  try {
    installed = await wechat.isWeChatInstalled();
  } catch (e) {
    LogUtil.v('检查微信安装失败: ' + String(e));
    installed = false;
  }
  if (!installed) {
    warn('没有安装微信');
    return;
  }
  const scene = SCENES[entry.title];
  if (scene !== undefined) {
    if (imageUrl !== '') {
      await shareImage(imageUrl, scene);
      return;
    }
    if (!shareLinkUrlConfig) {
      warn(NOTHING_TO_SHARE);
      return;
    }
    await shareWebPage(shareLinkUrlConfig, scene);
    return;
  }
  if (entry.title === SHARE_ENTRY_LINK.title) {
    if (!shareLinkUrlConfig) {
      warn(NOTHING_TO_SHARE);
      return;
    }
    await copyToClipboard(shareLinkUrlConfig.webPageUrl);
    return;
  }
  warn('暂不支持');
}

async function shareImage(imageUrl: string, scene: WeChatScene): Promise<void> {
  const image: WeChatNetworkImage = { url: imageUrl, suffix: IMAGE_SUFFIX };
  // The app-wide WeChat response listener closes the overlay when the share's answer arrives.
  loading();
  try {
    const handedOver = await wechat.shareImage({ image, thumbnail: image, scene });
    // Nothing was handed to WeChat, so no answer will come to close the overlay.
    if (!handedOver) loadingHide();
  } catch (e) {
    LogUtil.v('微信图片分享失败: ' + String(e));
    loadingHide();
  }
}

async function shareWebPage(config: ShareWebPageConfig, scene: WeChatScene): Promise<void> {
  try {
    await wechat.shareWebPage({
      webPage: config.webPageUrl,
      title: config.title,
      thumbnail: config.thumbnail,
      // Only an absent description falls back to the URL; an empty one is sent as it is.
      description: config.description ?? config.webPageUrl,
      scene,
    });
  } catch (e) {
    LogUtil.v('微信网页分享失败: ' + String(e));
  }
}

const ICONS: Record<string, ImageSourcePropType> = {
  '2': require('../../../assets/img/invite/share-type-2.png'),
  '3': require('../../../assets/img/invite/share-type-3.png'),
  '5': require('../../../assets/img/invite/share-type-5.png'),
};

export interface ShareTypeWidgetProps extends ShareSource {
  shareNameList: readonly ShareEntry[];
  /** Corners of the white box; default: 20 at the two top corners. */
  borderRadius?: Pick<
    ViewStyle,
    'borderTopLeftRadius' | 'borderTopRightRadius' | 'borderBottomLeftRadius' | 'borderBottomRightRadius'
  >;
  showCancel?: boolean;
  /** Heading above the entries; the empty text shows none. */
  title?: string;
  /** What "取 消" closes; by default the top page. */
  onCancel?: () => void;
  testID?: string;
}

const DEFAULT_RADIUS: NonNullable<ShareTypeWidgetProps['borderRadius']> = {
  borderTopLeftRadius: 20,
  borderTopRightRadius: 20,
};

/** The share sheet: a grid of share entries over a separator and an optional cancel row. */
export function ShareTypeWidget({
  shareNameList,
  borderRadius = DEFAULT_RADIUS,
  imageUrl = '',
  shareLinkUrlConfig,
  showCancel = true,
  title = '',
  onCancel = () => NavigatorUtil.goBack(),
  testID = 'share-sheet',
}: ShareTypeWidgetProps) {
  return (
    <View testID={testID}>
      <View style={[styles.box, borderRadius]}>
        {title !== '' ? (
          <View style={styles.heading} testID="share-sheet-title">
            <Text style={styles.headingText}>{title}</Text>
          </View>
        ) : null}
        <View style={styles.grid}>
          {shareNameList.map((entry, i) => (
            <Pressable
              key={`${i}-${entry.title}`}
              style={styles.cell}
              accessibilityRole="button"
              accessibilityLabel={entry.title}
              testID={`share-entry-${entry.title}`}
              onPress={() => void runShareEntry(entry, { imageUrl, shareLinkUrlConfig })}
            >
              {ICONS[entry.img] ? (
                <Image source={ICONS[entry.img]} style={styles.icon} resizeMode="stretch" />
              ) : (
                <View style={styles.icon} />
              )}
              <Text style={styles.entryTitle}>{entry.title}</Text>
            </Pressable>
          ))}
        </View>
      </View>
      <View style={styles.separator} />
      {showCancel ? (
        <Pressable
          style={styles.cancel}
          onPress={onCancel}
          accessibilityRole="button"
          testID="share-sheet-cancel"
        >
          <Text style={styles.cancelText}>取 消</Text>
        </Pressable>
      ) : (
        <View />
      )}
    </View>
  );
}

/** The share sheet as a block of a page: the entries in display order and what to share. */
export function shareTypeWidget(
  shareNameList: readonly ShareEntry[],
  options: Omit<ShareTypeWidgetProps, 'shareNameList'> = {},
): React.ReactElement {
  return <ShareTypeWidget shareNameList={shareNameList} {...options} />;
}

const styles = StyleSheet.create({
  box: { backgroundColor: ColorUtils.white, alignItems: 'flex-start', overflow: 'hidden' },
  heading: { height: 28, justifyContent: 'flex-end', paddingLeft: 12, alignSelf: 'stretch' },
  headingText: { color: ColorUtils.darkBG, fontSize: 14 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignSelf: 'stretch',
    paddingVertical: du(40),
  },
  cell: { width: '25%', aspectRatio: 1.171875, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 40, height: 40, marginVertical: 6 },
  entryTitle: { color: ColorUtils.darkBG, fontSize: 14 },
  separator: { height: du(1), backgroundColor: ColorUtils.divider },
  cancel: {
    height: du(100),
    backgroundColor: ColorUtils.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: ColorUtils.darkBG, fontSize: 16 },
});
