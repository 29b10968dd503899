/*
 * Shows the member's QR code on a card and saves it to the gallery on request. The loader fetches
 * the share data and memberQrOf turns it into the image source, which both the picture and the
 * save button use. The button hands its spinner callbacks and current state to the save routine,
 * which lives outside the component and so can run without rendering it. Closing goes back through
 * the navigator with an empty string as the result.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Image as AssetImage, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getFaceShare } from '../../../api/memberApi';
import { ColorUtils } from '../../../common/config/ColorUtils';
import { warn } from '../../../common/utils/functions';
import { logFailure } from '../../../common/utils/logFailure';
import { du } from '../../../common/utils/ScreenUtil';
import { saveImageToGallery } from '../../../platform/gallerySaver';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { ArgonButton, ButtonState } from '../../widget/ArgonButton';
import { loadingWidget } from '../../widget/loadingWidget';
import { memberQrOf } from './inviteRules';
import { useLoader } from '../../hooks/useLoader';

const CARD = require('../../../../assets/img/invite/invite-bg-5.png');
const CLOSE = require('../../../../assets/img/icon-close.png');

const GALLERY_REFUSED = '保存失败，请在设置中允许访问相册';

/**
 * Saves the member code to the gallery: one save at a time, the button spinning meanwhile.
 * The saver answers false only when access to the photo library was refused, so the toast says
 * where to allow it; an error (no code yet, no network) is only logged.
 */
export async function saveMemberQr(
  memberQr: string,
  startLoading: () => void,
  stopLoading: () => void,
  btnState: ButtonState,
): Promise<void> {
  // The state comes from the button at the moment of the tap; returning before startLoading leaves
  // the spinner of a running save alone.
  if (btnState !== ButtonState.Idle) return;
  startLoading();
  try {
    // The await must stay inside the try: returning the bare promise would let a rejection bypass
    // the catch and stop the spinner too early.
    const saved = await saveImageToGallery(memberQr);
    warn(saved ? '保存成功' : GALLERY_REFUSED);
  } catch (e) {
    logFailure(e);
  } finally {
    // Runs after success, refusal and error alike, so the button cannot stay busy once the saver
    // has settled.
    stopLoading();
  }
}

/** The face-to-face invitation: the member QR code on a card over the dimmed invite page. */
export function Face2FaceModalPage() {
  // The loading animation stays in the code's place until a code arrives; the manager shows a failure.
  const face = useLoader({
    load: () => getFaceShare(),
    convert: memberQrOf,
  });
  // An empty string stands for "no code yet" and selects the loading animation below. The save
  // button is not disabled meanwhile, so a tap then passes the empty string on to the saver.
  const memberQr = face.data ?? '';

  return (
    <View style={styles.page} testID="face2face-page">
      <SafeAreaView style={styles.safe}>
        <View style={styles.box}>
          <View style={[styles.layer, styles.cardLayer]}>
            <AssetImage source={CARD} style={styles.card} resizeMode="stretch" />
          </View>
          <View style={[styles.layer, styles.titleLayer]}>
            <Text style={styles.title}>面对面分享</Text>
            <Text style={styles.subtitle}>{'引荐更多用户  获得更多佣金'}</Text>
          </View>
          <View style={[styles.layer, styles.qrLayer]}>
            <View style={styles.qrBox} testID="face2face-qr-box">
              {memberQr !== '' ? (
                <Image
                  source={memberQr}
                  style={styles.qrImage}
                  contentFit="contain"
                  cachePolicy="disk"
                  testID="face2face-qr"
                  accessibilityLabel="会员二维码"
                />
              ) : (
                loadingWidget()
              )}
            </View>
          </View>
          <View style={[styles.layer, styles.buttonLayer]}>
            <ArgonButton
              height={du(88)}
              width={du(432)}
              borderRadius={du(44)}
              text="保存二维码"
              testID="face2face-save"
              onTap={(startLoading, stopLoading, btnState) =>
                void saveMemberQr(memberQr, startLoading, stopLoading, btnState)
              }
            />
          </View>
          <View style={[styles.layer, styles.closeLayer]}>
            <Pressable
              style={styles.close}
              onPress={() => NavigatorUtil.goBackWithParams('')}
              accessibilityRole="button"
              accessibilityLabel="关闭"
              testID="face2face-close"
            >
              <AssetImage source={CLOSE} style={styles.close} />
            </Pressable>
          </View>
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The layers are absolute, so their offsets within the box must be kept apart by hand. In du units
 * the code ends at 309 + 361 = 670, above the button at 742; the button ends at 742 + 88 = 830,
 * inside the 922-high card; the close icon spans 980 to 1050 of the 1155-high box. The QR box has
 * the image's own size, so nothing moves when the code replaces the animation.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.backdrop },
  safe: { flex: 1, justifyContent: 'center' },
  box: { height: du(1155), width: '100%' },
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  cardLayer: { top: 0 },
  card: { width: du(628), height: du(922) },
  titleLayer: { top: du(86) },
  title: { fontSize: 20, color: ColorUtils.faceOrange },
  subtitle: { fontSize: 14, color: ColorUtils.faceOrange, marginTop: 10 },
  qrLayer: { top: du(309) },
  qrBox: { width: du(361), height: du(361), flexDirection: 'row' },
  qrImage: { width: du(361), height: du(361) },
  buttonLayer: { top: du(742) },
  closeLayer: { top: du(980) },
  close: { width: du(70), height: du(70) },
});
