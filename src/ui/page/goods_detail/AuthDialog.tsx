/*
 * Draws an authorisation prompt as a layer filling its parent and reports how the member left it.
 * It keeps no state and does not hide itself: each way out calls `onClose`, and the parent has to
 * stop rendering it. The authorisation itself is not started here; the parent acts on the result.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorUtils } from '../../../common/config/ColorUtils';

/** How the dialog closed: by "去授权", or by its close icon or a tap outside. */
export type AuthDialogResult = 'auth' | null;

export interface AuthDialogProps {
  /**
   * Receives "auth" only from the main button; the close icon and the backdrop both give null, so
   * a caller cannot tell those two apart.
   */
  onClose: (result: AuthDialogResult) => void;
}

/**
 * Nine dashes of 12 make 108, more than the connector's width of 90. The overflow is clipped, so
 * the line fills the gap between the logos and ends in a half dash.
 */
const DASHES = 9;

/** The Taobao authorisation prompt over the goods page; a tap outside it closes it. */
export function AuthDialog({ onClose }: AuthDialogProps) {
  // Order matters: the full-size backdrop comes first and the card is drawn over it. A tap on the
  // card's blank area therefore doesn't reach the backdrop, while in the reverse order the
  // backdrop would cover the buttons.
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} testID="auth-dialog">
      <Pressable style={StyleSheet.absoluteFill} onPress={() => onClose(null)} accessibilityLabel="关闭" />
      <View style={styles.dialog}>
        <Pressable
          style={styles.close}
          onPress={() => onClose(null)}
          accessibilityRole="button"
          accessibilityLabel="关闭授权"
          testID="auth-dialog-close"
        >
          <Image source={require('../../../../assets/img/detail/close.png')} style={styles.closeIcon} />
        </Pressable>
        <Text style={styles.title}>完成授权跳转淘宝</Text>
        <View style={styles.logos}>
          <Image source={require('../../../../assets/img/app-logo.png')} style={styles.logo} />
          <View style={styles.connector}>
            {Array.from({ length: DASHES }, (_, i) => (
              <Image key={i} source={require('../../../../assets/img/detail/r.png')} style={styles.dash} />
            ))}
          </View>
          <Image source={require('../../../../assets/img/tb2.png')} style={styles.logo} />
        </View>
        <Text style={styles.hint}>淘宝授权后下单或分享</Text>
        <Text style={styles.hint}>产品可获取收益哦</Text>
        <Pressable
          style={styles.button}
          onPress={() => onClose('auth')}
          accessibilityRole="button"
          testID="auth-dialog-go"
        >
          <Text style={styles.buttonText}>去授权</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card's inner width is 290 - 2 * 20 = 250, and the logo row needs 45 + 8 + 90 + 8 + 45 = 196,
 * so it fits. The close button's negative margin pulls it into the card's padding, leaving the
 * icon 20 - 12 + 8 = 16 from the right edge, and its own padding enlarges the touch area to 36 by
 * 36.
 */
const styles = StyleSheet.create({
  layer: {
    backgroundColor: ColorUtils.dialogMask,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: 290,
    backgroundColor: ColorUtils.white,
    borderRadius: 8,
    paddingBottom: 20,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  close: { alignSelf: 'flex-end', marginRight: -12, padding: 8 },
  closeIcon: { width: 20, height: 20 },
  title: { fontSize: 18, fontWeight: '600', color: ColorUtils.black },
  logos: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  logo: { width: 45, height: 45 },
  connector: { width: 90, height: 3, flexDirection: 'row', overflow: 'hidden', marginHorizontal: 8 },
  dash: { width: 12, height: 3 },
  hint: { fontSize: 14, color: ColorUtils.textGrey, lineHeight: 22, textAlign: 'center' },
  button: {
    marginTop: 20,
    height: 44,
    alignSelf: 'stretch',
    borderRadius: 22,
    backgroundColor: ColorUtils.lightAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: ColorUtils.white, fontSize: 16 },
});
