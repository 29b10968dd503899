import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LogUtil } from '../../../api/LogUtil';
import { ColorUtils } from '../../../common/config/ColorUtils';
import { Config } from '../../../common/config/Config';
import { checkVersionUpdate } from '../../../common/utils/checkVersionUpdate';
import { warn } from '../../../common/utils/functions';
import { openWebView } from '../../../route/openWebView';
import { du } from '../../../common/utils/ScreenUtil';
import { readPackageInfo } from '../../../platform/packageInfo';
import { Application } from '../../../common/config/Application';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { appStore } from '../../../store/appStore';
import { ArgonButton } from '../../widget/ArgonButton';
import { HiddenFunction } from '../../widget/HiddenFunction';
import { sampleAppBar } from '../../widget/sampleAppBar';
import { XListTile } from '../../widget/XListTile';
import { PRIVACY_POLICY_URL, USER_AGREEMENT_URL } from '../../widget/buildPrivacyPolicyText';

export const REQUIRED_TAPS = 10;
/** From this tap of a series on, the taps still missing are counted down. */
const COUNT_DOWN_FROM = 6;

// Like the agreements, the about page stays on the production server whichever API address is in use.
const ABOUT_URL = Config.API_BASE_URL + '/index/station/about';

/** The hidden switch's toggle: the test server, or back to production from it. */
export function nextBaseUrl(current: string | null): string {
  return current === Config.TEST_API_BASE_URL ? Config.API_BASE_URL : Config.TEST_API_BASE_URL;
}

export function remainingTapsToast(remaining: number): string {
  return '再按' + remaining + '次';
}

/** Settings: version and update check, the agreements, log-out, and the hidden API-address switch. */
export function SettingPage() {
  const [versionText, setVersionText] = useState('');
  // The developer address as this page last set it; Application holds it for the requests.
  const [baseUrl, setBaseUrl] = useState(Application.baseUrl);

  useEffect(() => {
    let live = true;
    // Read anew rather than the copy kept at start-up.
    async function getCurrentVersion() {
      try {
        const info = await readPackageInfo();
        if (live) setVersionText(`${info.version}(${info.buildNumber})`);
      } catch (e) {
        LogUtil.v('读取应用信息失败: ' + String(e));
      }
    }
    void getCurrentVersion();
    return () => {
      live = false;
    };
  }, []);

  const onEachTap = useCallback((count: number) => {
    if (count === 1) void checkVersionUpdate({ forceCheck: true, toastNoUpdate: true });
  }, []);

  const onTrigger = useCallback(() => {
    // The address in use becomes explicit, so that the row shows it; a second reveal keeps it.
    Application.baseUrl = Config.getBaseUrl();
    setBaseUrl(Application.baseUrl);
  }, []);

  const switchBaseUrl = useCallback(() => {
    const next = nextBaseUrl(Application.baseUrl);
    // The token belongs to the server that issued it: another server gets no token and no member.
    if (next !== Config.getBaseUrl()) appStore.loginOut();
    Application.baseUrl = next;
    warn('修改地址请重新登录');
    setBaseUrl(next);
  }, []);

  // Local only: no request; the home screen becomes the only page.
  const logOut = useCallback(() => {
    appStore.loginOut();
    NavigatorUtil.goHomePage();
  }, []);

  return (
    <View style={styles.page} testID="setting-page">
      {sampleAppBar('设置')}
      <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
        <ScrollView style={styles.fill}>
          <View style={styles.top} />
          <View style={styles.rows}>
            <HiddenFunction
              requiredTaps={REQUIRED_TAPS}
              maxInterval={1000}
              onEachTap={onEachTap}
              onTrigger={onTrigger}
              triggerToast="yo~靓仔你发现了隐藏功能"
              remainingToastFrom={COUNT_DOWN_FROM}
              remainingToast={remainingTapsToast}
              accessibilityLabel="检查更新"
              testID="setting-check-update"
            >
              <XListTile title="检查更新" trailingText={versionText} showDivider />
            </HiddenFunction>
            {baseUrl ? (
              <XListTile
                title={'接口地址 ' + baseUrl}
                trailingText=""
                showDivider
                onTap={switchBaseUrl}
                testID="setting-base-url"
              />
            ) : null}
            <XListTile
              title="用户协议"
              onTap={() => openWebView(USER_AGREEMENT_URL, '用户协议')}
              testID="setting-agreement"
            />
            <XListTile
              title="隐私政策"
              onTap={() => openWebView(PRIVACY_POLICY_URL, '隐私政策')}
              testID="setting-privacy"
            />
            <XListTile
              title="关于我们"
              onTap={() => openWebView(ABOUT_URL, '关于我们')}
              testID="setting-about"
            />
          </View>
          <View style={styles.buttonSpace} />
          <ArgonButton
            height={du(94)}
            width={du(630)}
            text="退出登录"
            onTap={logOut}
            style={styles.button}
            testID="setting-logout"
          />
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.lightBG },
  fill: { flex: 1 },
  top: { height: du(24) },
  rows: { width: '100%', backgroundColor: ColorUtils.white },
  buttonSpace: { height: du(72) },
  button: { alignSelf: 'center' },
});
