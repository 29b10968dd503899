/*
 * Puts a titled app bar above a server page, choosing between the web view and a blank area by
 * whether the given url counts as a web address.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { SafeWebView } from '../../../platform/SafeWebView';
import { isWebAddress } from '../../../platform/safeWebViewTypes';
import { sampleAppBar } from '../../widget/sampleAppBar';
import { SafeAreaView } from 'react-native-safe-area-context';

export interface WebViewPageProps {
  url: string;
  title: string;
}

/** A server page (agreement, privacy, notice) under the app bar, shown without its scripts. */
export function WebViewPage({ url, title }: WebViewPageProps) {
  // An address that isWebAddress rejects never reaches SafeWebView; an empty View fills the space
  // below the bar, so the title still shows.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="web-view-page">
      {sampleAppBar(title)}
      {isWebAddress(url) ? <SafeWebView url={url} testID="web-view" /> : <View style={styles.fill} />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.white },
  fill: { flex: 1 },
});
