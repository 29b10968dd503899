import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Config } from '../../common/config/Config';
import { ColorUtils } from '../../common/config/ColorUtils';
import { openWebView } from '../../route/openWebView';

// The agreements live on the production server even while the settings page points the API elsewhere.
export const USER_AGREEMENT_URL = Config.API_BASE_URL + '/index/station/xieyi';
export const PRIVACY_POLICY_URL = Config.API_BASE_URL + '/index/station/yinsi';

export interface PrivacyPolicyTextProps {
  /** A tap on the line outside its two links (the pages toggle their agreement flag with it). */
  onPressOutsideLinks?: () => void;
  testID?: string;
}

/** "登录即表示您已阅读并同意《用户协议》与《隐私政策》": each link opens its page in the web view. */
export function PrivacyPolicyText({ onPressOutsideLinks, testID }: PrivacyPolicyTextProps) {
  return (
    <Text style={styles.line} onPress={onPressOutsideLinks} testID={testID}>
      登录即表示您已阅读并同意
      <Text style={styles.link} onPress={() => openWebView(USER_AGREEMENT_URL, '用户协议')}>
        《用户协议》
      </Text>
      与
      <Text style={styles.link} onPress={() => openWebView(PRIVACY_POLICY_URL, '隐私政策')}>
        《隐私政策》
      </Text>
    </Text>
  );
}

export function buildPrivacyPolicyText(props: PrivacyPolicyTextProps = {}): React.ReactElement {
  return <PrivacyPolicyText {...props} />;
}

const styles = StyleSheet.create({
  // scaled by the system text size only, not by the design width
  line: { flex: 1, color: ColorUtils.textGrey, fontSize: 12 },
  link: { color: ColorUtils.link },
});
