/*
 * Fills its parent with the native web view showing `url`, with page scripts, remote debugging and
 * self-starting media switched off, and logs when loading starts and ends.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { LogUtil } from '../api/LogUtil';
import type { SafeWebViewProps } from './safeWebViewTypes';

export type { SafeWebViewProps } from './safeWebViewTypes';

// Server pages are shown, never run: JavaScript stays off on every platform.
export function SafeWebView({ url, testID }: SafeWebViewProps) {
  // The log lines take the address from the event, not from `url`, because a redirect or a
  // followed link can lead elsewhere.
  return (
    <WebView
      source={{ uri: url }}
      style={styles.fill}
      javaScriptEnabled={false}
      mediaPlaybackRequiresUserAction
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures
      onLoadStart={(e) => LogUtil.v('Page started loading: ' + e.nativeEvent.url)}
      onLoadEnd={(e) => LogUtil.v('Page finished loading: ' + e.nativeEvent.url)}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
