/*
 * Shows the ways of logging in and runs the WeChat one from tap to outcome. A tap records a new
 * state and sends the authorisation request; the answer comes back through a listener that lives
 * as long as the page and compares it with that recorded state. An accepted code is exchanged at
 * the server, which leads either to the log-in or, for an account without a member, to the binding
 * page. Results that arrive after the page has gone are dropped by reading the mounted ref after
 * each wait.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LogUtil } from '../../../api/LogUtil';
import { ColorUtils } from '../../../common/config/ColorUtils';
import { warn } from '../../../common/utils/functions';
import { du } from '../../../common/utils/ScreenUtil';
import { wechat } from '../../../platform/wechat';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { ArgonButton } from '../../widget/ArgonButton';
import { CommonStyle } from '../../widget/CommonStyle';
import { loginCompletion } from './loginCompletion';
import { useMounted } from '../../hooks/useMounted';
import { failedEnvelope } from '../../../api/requestFailure';
import { LoginCard } from './LoginCard';
import { listenWechatLogin, newAuthState } from '../../../platform/wechatLoginListener';
import { wxLoginWith } from '../../../api/loginApi';

/** Status of a WeChat account the server knows no member for: the user binds a phone next. */
export const WX_NEEDS_BINDING = '-100';
/**
 * Also shown when the installation check itself fails, because a failed check counts as not
 * installed.
 */
export const WECHAT_NOT_INSTALLED = '没有安装微信,请使用其他登录方式';

/** The entry to every way of logging in: phone quick log-in, phone registration and WeChat. */
export function LoginPage() {
  // Starts hidden and turns true only after a positive check, so the icon may appear a moment
  // after the page. A failed check leaves it hidden and the phone ways still work.
  const [showWechat, setShowWechat] = useState(false);
  // the state of this page's latest authorisation request; only its answer is acted on
  const latestState = useRef<string | null>(null);
  // Read through `.current` after an await or inside a callback, since the page may have closed in
  // the meantime.
  const mounted = useMounted();

  // The listener is registered once for the page, not per tap. It gets the ref `latestState`
  // itself rather than its value, so it sees the state of a later tap without the effect running
  // again.
  useEffect(() => {
    const wxLogin = (code: string) => {
      void wxLoginWith(code, {
        // The member is logged in with no delay; once the page has gone the answer is ignored, so
        // it cannot navigate away from whatever the user opened next.
        successCallback: (data) => {
          if (mounted.current) loginCompletion(data, { toast: '登录成功', delayMs: 0 });
        },
        errorCallback: (failure) => {
          // The result can be empty when the failure carries no server answer; the check below
          // then returns before the status is read.
          const envelope = failedEnvelope(failure);
          // Converting with String lets -100 and "-100" both match. Any other status, such as 0,
          // ends here and opens nothing.
          if (!mounted.current || !envelope || String(envelope.status) !== WX_NEEDS_BINDING) return;
          const data = envelope.data as Record<string, unknown> | null | undefined;
          // With data `{ nickname: 'x' }` the params become `open_id: null` and `wxLoginData:
          // '{"nickname":"x"}'`. With no data at all, `wxLoginData` is the text "null", because
          // JSON.stringify(undefined) would give undefined instead of a string.
          void NavigatorUtil.to('/BindPhonePage', {
            params: { open_id: data?.open_id ?? null, wxLoginData: JSON.stringify(data ?? null) },
          });
        },
      });
    };
    // Subscribing comes before the asynchronous check, so listening does not depend on how or when
    // that check ends.
    const unsubscribe = listenWechatLogin(latestState, wxLogin);
    const checkWeChatShouldShow = async () => {
      try {
        // The await stands on the left of `&&` so that `mounted.current` is read after the answer
        // has arrived; the other way round it would hold the value from before the wait.
        if ((await wechat.isWeChatInstalled()) && mounted.current) setShowWechat(true);
      } catch (e) {
        LogUtil.v('检查微信是否安装失败: ' + String(e));
      }
    };
    void checkWeChatShouldShow();
    // Handing the unsubscribe function back as cleanup ends the listening when the page closes.
    return unsubscribe;
  }, [mounted]);

  // Sends one authorisation request per tap and does not wait for the user's decision; that
  // arrives at the listener registered in the effect above.
  const handleWechatLogin = async () => {
    let installed = false;
    try {
      // Asked again on the tap because WeChat may have been removed since the icon was shown.
      installed = await wechat.isWeChatInstalled();
    } catch (e) {
      LogUtil.v('检查微信是否安装失败: ' + String(e));
    }
    if (!installed) {
      warn(WECHAT_NOT_INSTALLED);
      return;
    }
    const state = newAuthState();
    // Stored before the request goes out, so an answer finds its state however quickly it comes. A
    // second tap overwrites it, which makes the answer to the first request stale.
    latestState.current = state;
    // A rejected request is only logged. The stored state stays in place and the next tap replaces
    // it.
    wechat
      .sendAuth({ scope: 'snsapi_userinfo', state })
      .catch((e: unknown) => LogUtil.v('微信授权请求失败: ' + String(e)));
  };

  // Shared by both round buttons so that they stay the same size whether or not the WeChat one is
  // shown.
  const iconSize = du(100);
  return (
    <View style={styles.page} testID="login-page">
      <Image
        source={require('../../../../assets/img/login-bg.png')}
        style={[styles.bgTop, { height: du(640) }]}
        resizeMode="cover"
      />
      <Image
        source={require('../../../../assets/img/login-bg-bottom.png')}
        style={[styles.bgBottom, { height: du(260) }]}
        resizeMode="cover"
      />
      <SafeAreaView style={styles.safe}>
        <ScrollView contentContainerStyle={styles.content}>
          <Pressable
            onPress={() => NavigatorUtil.goBack()}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            testID="login-close"
          >
            <Image source={require('../../../../assets/img/icon-close2.png')} style={styles.closeIcon} />
          </Pressable>
          <LoginCard background={require('../../../../assets/img/login-bg-center.png')} minHeight={du(420)}>
            <View style={[styles.quickLogin, { marginTop: du(120) }]}>
              <ArgonButton
                height={du(94)}
                width={du(630)}
                text="手机号快速登录"
                color={ColorUtils.main}
                containerBoxDecoration={CommonStyle.boxShadowRedContainerBoxDecoration}
                onTap={() => void NavigatorUtil.to('/LoginPhonePage')}
                testID="login-phone-quick"
              />
            </View>
          </LoginCard>
          <View style={[styles.dividerRow, { marginTop: du(80) }]}>
            <View style={styles.rule} />
            <Text style={styles.dividerText}>其他方式登录</Text>
            <View style={styles.rule} />
          </View>
          <View style={[styles.iconRow, { marginTop: du(40) }]}>
            {showWechat ? (
              <>
                <LoginIconButton
                  size={iconSize}
                  icon={require('../../../../assets/img/wx.png')}
                  caption="微信登录"
                  onTap={() => void handleWechatLogin()}
                  testID="login-wechat"
                />
                <View style={{ width: du(32) }} />
              </>
            ) : null}
            <LoginIconButton
              size={iconSize}
              icon={require('../../../../assets/img/tel.png')}
              caption="手机注册"
              onTap={() => void NavigatorUtil.to('/RegisterPage')}
              testID="login-register"
            />
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * Sizes are final layout units: the caller has already applied `du`, and scaling again inside
 * would shrink or enlarge the button twice.
 */
interface LoginIconButtonProps {
  size: number;
  /**
   * In React Native `require` of an image yields a numeric asset id, hence a number and not a
   * path.
   */
  icon: number;
  /**
   * Used twice, as the text under the button and as its accessibility label, because the button
   * itself contains just an image.
   */
  caption: string;
  onTap: () => void;
  /**
   * Goes on the button, not on the surrounding view, so tests can press it directly.
   */
  testID: string;
}

// A round white icon button with its caption; it never shows the busy spinner.
function LoginIconButton({ size, icon, caption, onTap, testID }: LoginIconButtonProps) {
  // Half the size as radius turns the square into a circle: size 80 gives radius 40 and a 40 by 40
  // icon. The shadow box needs the same radius, or its corners would not follow the circle.
  return (
    <View style={styles.iconButton}>
      <ArgonButton
        height={size}
        width={size}
        color={ColorUtils.white}
        borderRadius={size / 2}
        containerBoxDecoration={[CommonStyle.boxShadowContainerBoxDecoration, { borderRadius: size / 2 }]}
        child={<Image source={icon} style={{ width: size * 0.5, height: size * 0.5 }} />}
        onTap={onTap}
        accessibilityLabel={caption}
        testID={testID}
      />
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

/**
 * Holds the fixed values; lengths that go through `du` are added inline at render. Both
 * backgrounds are absolutely positioned and rendered before the content, so they take no space in
 * the layout and lie behind it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.white },
  bgTop: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  bgBottom: { position: 'absolute', bottom: 0, left: 0, right: 0, width: '100%' },
  safe: { flex: 1 },
  content: { paddingBottom: 40 },
  close: { alignSelf: 'flex-end', padding: 12 },
  closeIcon: { width: 24, height: 24 },
  quickLogin: { alignItems: 'center' },
  dividerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 40 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: ColorUtils.lineStrong },
  dividerText: { marginHorizontal: 12, color: ColorUtils.textGrey, fontSize: 13 },
  iconRow: { flexDirection: 'row', justifyContent: 'center' },
  iconButton: { alignItems: 'center' },
  caption: { marginTop: 8, fontSize: 12, color: ColorUtils.darkBG },
});
