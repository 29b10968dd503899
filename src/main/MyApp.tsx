import { StatusBar } from 'expo-status-bar';
import * as Linking from 'expo-linking';
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { LogUtil } from '../api/LogUtil';
import { GestureRoot } from '../platform/GestureRoot';
import { SafeAreaRoot } from '../platform/SafeAreaRoot';
import { ColorUtils } from '../common/config/ColorUtils';
import { PageStack } from '../route/PageStack';
import { firstPage } from '../route/Routes';
import { ConfirmDialogHost } from '../ui/widget/ConfirmDialog';
import { LoadingOverlay } from '../ui/widget/LoadingOverlay';
import { ToastHost } from '../ui/widget/ToastHost';
import { handleLink } from './deepLinkHandler';
import { installE2eHook } from './e2eHook';

const documentTitle = { formatter: () => 'Vantoro' };

let linkSubscription: { remove(): void } | null = null;

async function initPlatformState(): Promise<void> {
  // Later links; the subscription lives as long as the process.
  if (!linkSubscription) {
    linkSubscription = Linking.addEventListener('url', (event) => {
      try {
        handleLink(event.url);
      } catch (e) {
        LogUtil.v('got err: ' + String(e));
      }
    });
  }
  try {
    handleLink(await Linking.getInitialURL());
  } catch (e) {
    LogUtil.v('读取启动链接失败: ' + String(e));
  }
}

/** The app root: the page stack for the life of the process, with the toast, loading and dialog layers above it. */
export function MyApp() {
  const [first] = useState(firstPage);
  useEffect(() => {
    void initPlatformState();
  }, []);

  return (
    <GestureRoot style={styles.root} testID="app-root">
      <SafeAreaRoot>
        {/* Edge to edge: the bar is transparent over the page; its icons are light. */}
        <StatusBar style="light" hidden={false} />
        <PageStack
          firstPage={first.element}
          firstPath={first.path}
          documentTitle={documentTitle}
          onReady={installE2eHook}
        />
        <ConfirmDialogHost />
        <LoadingOverlay />
        <ToastHost />
      </SafeAreaRoot>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  // Clips pages that slide in from off screen: on a phone browser content wider than the window widens the
  // layout viewport, and the stack would then keep a document twice the window's height.
  root: { flex: 1, overflow: 'hidden', backgroundColor: ColorUtils.lightBG },
});
