import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { LogUtil } from '../api/LogUtil';
import type { SafeWebViewProps } from './safeWebViewTypes';

export type { SafeWebViewProps } from './safeWebViewTypes';

// The browser has no native web view: a sandboxed frame without allow-scripts keeps the page's
// JavaScript off, as on the phones.
export function SafeWebView({ url, testID }: SafeWebViewProps) {
  useEffect(() => {
    LogUtil.v('Page started loading: ' + url);
  }, [url]);
  return (
    <View style={styles.fill} testID={testID}>
      {React.createElement('iframe', {
        src: url,
        sandbox: '',
        referrerPolicy: 'no-referrer',
        title: url,
        style: frameStyle,
        onLoad: () => LogUtil.v('Page finished loading: ' + url),
      })}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 };

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
