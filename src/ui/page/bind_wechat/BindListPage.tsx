/*
 * Loads the member's WeChat binding and shows either a button that starts a bind or a card that
 * starts an unbind. A bind goes round through WeChat: the tap stores a fresh state text and sends
 * the request, the listener matches the answer against that text, and the code it carries goes to
 * the server. After a successful bind or unbind the page asks the server again instead of setting
 * the name itself, so what it shows comes from the server's answer. Callbacks that change the view
 * first check that the page is still mounted.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LogUtil } from '../../../api/LogUtil';
import { ColorUtils } from '../../../common/config/ColorUtils';
import { confirm, warn } from '../../../common/utils/functions';
import { logFailure } from '../../../common/utils/logFailure';
import { du } from '../../../common/utils/ScreenUtil';
import { wechat } from '../../../platform/wechat';
import { ArgonButton } from '../../widget/ArgonButton';
import { pageLoadingWidget } from '../../widget/loadingWidget';
import { sampleAppBar } from '../../widget/sampleAppBar';
import { useMounted } from '../../hooks/useMounted';
import { listenWechatLogin, newAuthState } from '../../../platform/wechatLoginListener';
import { boundWechatName } from './bindWechatRules';
import { bindWechatWith, getWechatWith } from '../../../api/memberApi';

/**
 * The bundler finds assets through a literal path in `require`, so this can't be put together at
 * run time.
 */
const EMPTY_WECHAT = require('../../../../assets/img/empty-wechat.png');

/** The bound account's card; a tap anywhere on it runs `onTap`. */
export function bindCard(onTap: () => void, actionText: string, value: string, label: string) {
  // Three strings follow one another here, so the compiler won't notice a swap: action first, then
  // value, then label. The page passes '解绑', the account name and '微信号'.
  return (
    <Pressable style={styles.card} onPress={onTap} accessibilityRole="button" testID="bind-card">
      <View style={styles.cardText}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail" testID="bind-card-value">
          {value}
        </Text>
      </View>
      <Text style={styles.action}>{actionText}</Text>
      <MaterialIcons name="keyboard-arrow-right" size={20} color={ColorUtils.textGrey} />
    </Pressable>
  );
}

/** Whether the member's account is bound to WeChat; binds through a WeChat authorisation, unbinds after a confirm. */
export function BindListPage() {
  // Three situations share this object: loading, loaded with a null name (unbound), and loaded
  // with a name (bound). The check further down is for null, so an empty name still counts as
  // bound.
  const [view, setView] = useState<{ isLoading: boolean; wechatName: string | null }>({
    isLoading: true,
    wechatName: null,
  });
  // The state text of this page's latest authorisation request; only its answer binds.
  const requestState = useRef<string | null>(null);
  const mounted = useMounted();

  // Used for the first load and again after a bind or unbind. It doesn't set `isLoading` back to
  // true, so on a reload the old view stays until the answer arrives.
  const fetchData = useCallback(() => {
    void getWechatWith({
      successCallback: (data) => {
        if (!mounted.current) return;
        setView({ isLoading: false, wechatName: boundWechatName(data) });
      },
      errorCallback: (e) => {
        // Logged before the mounted check, so a failure is recorded even when the page has been
        // closed.
        logFailure(e);
        if (!mounted.current) return;
        // Keeps the name already known. If the reload after an unbind fails, the card stays; if
        // the first load fails, the name is still null and the unbound view appears.
        setView((v) => ({ ...v, isLoading: false }));
      },
    });
  }, [mounted]);

  // Only success is handled here, so a refused bind leaves the view unchanged. The toast is raised
  // even if the page has closed; just the reload depends on it being mounted.
  const bindWithCode = useCallback(
    (code: string) => {
      void bindWechatWith(
        { type: 1, code },
        {
          successCallback: () => {
            warn('绑定成功');
            if (mounted.current) fetchData();
          },
        },
      );
    },
    [fetchData, mounted],
  );

  // Both callbacks are memoised because they are dependencies of this effect. A new function on
  // each render would subscribe and fetch again, and each answer would cause another render. The
  // value returned is the listener's cleanup, run on unmount.
  useEffect(() => {
    fetchData();
    // addWechatLoginListen: one subscription for the page's lifetime.
    return listenWechatLogin(requestState, bindWithCode);
  }, [fetchData, bindWithCode]);

  // The state is stored before the request goes out, so even a quick answer finds it. A second tap
  // overwrites it, and the answer to the first tap then no longer matches. Being a ref, it changes
  // without a render or a new subscription.
  const handleGotoBingWechat = useCallback(() => {
    const state = newAuthState();
    requestState.current = state;
    // The answer comes on the response stream; without WeChat on the device none comes.
    wechat.sendAuth({ scope: 'snsapi_userinfo', state }).catch((e: unknown) => {
      LogUtil.v('微信授权请求失败: ' + String(e));
    });
  }, []);

  // The request sits inside the confirm's callback, so the tap on its own sends nothing. Type 2
  // goes without a code, unlike the bind's type 1.
  const handleUnbindWechat = useCallback(() => {
    void confirm('确认要解绑吗?', () => {
      void bindWechatWith(
        { type: 2 },
        {
          successCallback: () => {
            warn('解绑微信成功');
            if (mounted.current) fetchData();
          },
        },
      );
    });
  }, [fetchData, mounted]);

  // This return has to stay below all the hooks, since React needs them to run in the same order
  // on each render.
  if (view.isLoading) return <View style={styles.fill}>{pageLoadingWidget()}</View>;

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} testID="bind-list-page">
      {sampleAppBar('绑定微信号')}
      <ScrollView contentContainerStyle={styles.column}>
        {view.wechatName === null ? (
          <>
            <View style={styles.topGap} />
            <Image
              source={EMPTY_WECHAT}
              style={styles.emptyImage}
              accessibilityLabel="assets/img/empty-wechat.png"
            />
            <Text style={styles.emptyText}>请先绑定微信号</Text>
            <ArgonButton
              height={du(94)}
              width={du(630)}
              text="立即绑定"
              onTap={handleGotoBingWechat}
              testID="bind-wechat-button"
            />
          </>
        ) : (
          bindCard(handleUnbindWechat, '解绑', view.wechatName, '微信号')
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `cardText` takes the width left over by the action text and the arrow, so a long name is cut
 * with an ellipsis instead of pushing them off the card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: ColorUtils.lightBG },
  column: { alignItems: 'center', width: '100%' },
  topGap: { height: 200 },
  emptyImage: { width: 102, height: 100 },
  emptyText: { color: ColorUtils.textGrey, fontSize: 16, marginTop: 30, marginBottom: 65 },
  card: {
    width: du(702),
    marginVertical: du(24),
    paddingVertical: 14,
    paddingLeft: 12,
    paddingRight: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorUtils.white,
    borderRadius: 4,
    boxShadow: `0px 1px 6px 0px ${ColorUtils.divider}`,
  },
  cardText: { flex: 1, marginRight: 8 },
  label: { fontSize: 14, color: ColorUtils.darkBG },
  value: { fontSize: 14, color: ColorUtils.textGrey, marginTop: 4 },
  action: { fontSize: 14, color: ColorUtils.textGrey },
});
