import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HttpManager } from '../../../api/HttpManager';
import { LogUtil } from '../../../api/LogUtil';
import { ColorUtils } from '../../../common/config/ColorUtils';
import { AppEvent, eventBus } from '../../../common/utils/EventBus';
import { warn } from '../../../common/utils/functions';
import { du } from '../../../common/utils/ScreenUtil';
import { textOf } from '../../../common/utils/textOf';
import type { BankModel } from '../../../model/BankModel';
import { WithDrawModel } from '../../../model/WithDrawModel';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { ArgonButton, ButtonState } from '../../widget/ArgonButton';
import { sampleAppBar } from '../../widget/sampleAppBar';
import { digitsOrNothing, noFocusRing } from '../../widget/SampleInput';
import { useLoader } from '../../hooks/useLoader';
import { useMounted } from '../../hooks/useMounted';
import { useSubmit } from '../../hooks/useSubmit';
import { pageLoadingWidget } from '../../widget/loadingWidget';
import { retryPlacehold } from '../../widget/retryPlacehold';
import { WITHDRAW_INDEX, WITHDRAW_SAVE } from '../../../api/earningsApi';

const ADD_ICON = require('../../../../assets/img/add.png');

export interface Overview {
  bankList: BankModel[];
  userMoney: string;
}

/**
 * The overview as the page shows it. An answer without its balance text or its card list cannot
 * say what the member has: it fails, so the page never shows a made-up zero or "no card".
 */
export function convertOverview(data: unknown): Overview {
  const model = WithDrawModel.fromJson(data);
  if (model.userMoney === null) throw new TypeError('提现信息缺少 "user_money"');
  if (model.bank === null) throw new TypeError('提现信息缺少 "bank"');
  return { bankList: model.bank, userMoney: model.userMoney };
}

const loadOverview = () => HttpManager.getInstance().postAsync({ url: WITHDRAW_INDEX });

/** Pays the balance, or part of it, out to the member's first bank card. */
export function WithdrawalPage() {
  const [amount, setAmount] = useState('');
  // Nothing is shown, and nothing can be sent, before an overview the page could read.
  const { state, retry, reload } = useLoader({ load: loadOverview, convert: convertOverview });
  // A withdrawal whose answer never came may have been paid: the balance is read again before another.
  const { submit } = useSubmit({ reread: reload });
  const mounted = useMounted();

  // Whatever the card page hands back (a save or a plain back), the cards are read again.
  const openBankcard = useCallback(
    (bankId?: number | null) => {
      NavigatorUtil.to('/BankcardPage', bankId == null ? undefined : { params: { bankId } }).then(
        (result) => {
          LogUtil.v('BankcardPage  then ' + textOf(result));
          if (mounted.current) void reload();
        },
        (e: unknown) => LogUtil.v('BankcardPage  catchError ' + (e instanceof Error ? String(e) : textOf(e))),
      );
    },
    [reload, mounted],
  );

  const onAddCard = useCallback(() => {
    LogUtil.v('添加银行卡');
    openBankcard();
  }, [openBankcard]);

  if (state.status !== 'loaded') {
    return (
      <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} testID="withdrawal-page">
        {sampleAppBar('提现')}
        {state.status === 'loading'
          ? pageLoadingWidget()
          : retryPlacehold(() => void retry(), 'withdrawal-retry')}
      </SafeAreaView>
    );
  }
  const overview = state.data;

  const handleWithdrawal = (startLoading: () => void, stopLoading: () => void, btnState: ButtonState) => {
    if (btnState !== ButtonState.Idle) return;
    const card = overview.bankList[0];
    if (!card) {
      warn('请先添加银行卡');
      return;
    }
    startLoading();
    void submit(async () => {
      await HttpManager.getInstance().postAsync({
        url: WITHDRAW_SAVE,
        data: { bank_id: card.id, money: amount },
      });
      warn('申请成功');
      void reload();
      eventBus.emit(AppEvent.userInfoRefresh);
    }).finally(stopLoading);
  };

  const { bankList, userMoney } = overview;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} testID="withdrawal-page">
      {sampleAppBar('提现')}
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        {bankList.length === 0 ? (
          <Pressable
            style={styles.cardRow}
            onPress={onAddCard}
            accessibilityRole="button"
            testID="withdrawal-add-card"
          >
            <Image source={ADD_ICON} style={styles.addIcon} />
            <Text style={styles.addText}>添加银行卡</Text>
            <MaterialIcons name="keyboard-arrow-right" size={24} color={ColorUtils.arrow} />
          </Pressable>
        ) : (
          bankList.map((card, i) => (
            <Pressable
              key={String(card.id ?? 'i' + i)}
              style={[styles.cardRow, styles.cardRowSpaced]}
              onPress={() => openBankcard(card.id)}
              accessibilityRole="button"
              testID={`withdrawal-card-${i}`}
            >
              <Text style={styles.cardTitle} numberOfLines={1}>
                {card.title ?? ''}
              </Text>
              <MaterialIcons name="keyboard-arrow-right" size={24} color={ColorUtils.arrow} />
            </Pressable>
          ))
        )}
        <View style={styles.gap20} />
        <View style={styles.band}>
          <View style={styles.panel}>
            <Text style={styles.hint}>收益将提现到银行卡</Text>
            <View style={styles.amountRow}>
              <Text style={styles.amountText} allowFontScaling={false}>
                ￥
              </Text>
              <TextInput
                style={[styles.amountText, styles.amountInput, noFocusRing]}
                value={amount}
                onChangeText={(t) => setAmount(digitsOrNothing(t, amount))}
                keyboardType="number-pad"
                inputMode="numeric"
                numberOfLines={1}
                allowFontScaling={false}
                testID="withdrawal-amount"
              />
            </View>
            <View style={styles.divider}>
              <View style={styles.dividerLine} />
            </View>
            <View style={styles.balanceRow}>
              <Text style={styles.balance} testID="withdrawal-balance">
                {'账户收益 :￥' + userMoney}
              </Text>
              <Text style={styles.all} onPress={() => setAmount(userMoney)} testID="withdrawal-all">
                {'      全部提现'}
              </Text>
            </View>
          </View>
        </View>
        <View style={styles.gap60} />
        <View style={styles.centre}>
          <ArgonButton
            height={du(94)}
            width={du(702)}
            text="确认提现"
            enable={amount !== ''}
            onTap={handleWithdrawal}
            testID="withdrawal-submit"
          />
        </View>
        <View style={styles.gap30} />
        <Pressable
          style={styles.historyRow}
          onPress={() => void NavigatorUtil.to('/WithdrawalDetailPage')}
          accessibilityRole="button"
          testID="withdrawal-history"
        >
          <Text style={styles.historyText}>{'提现明细  '}</Text>
          <MaterialIcons name="arrow-forward-ios" size={18} color={ColorUtils.textSecondary} />
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.lightBG },
  fill: { flex: 1 },
  cardRow: {
    width: du(750),
    height: du(120),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorUtils.white,
    paddingRight: 12,
  },
  cardRowSpaced: { paddingLeft: 12.5 },
  addIcon: { width: 14, height: 14, margin: 12 },
  addText: { flex: 1, fontSize: 14, color: ColorUtils.actionBlue },
  cardTitle: { flex: 1, fontSize: 14, fontWeight: '600', color: ColorUtils.darkBG },
  band: { backgroundColor: ColorUtils.white, paddingHorizontal: du(24) },
  panel: { backgroundColor: ColorUtils.white, borderRadius: 8, padding: 14 },
  hint: { fontSize: 14, color: ColorUtils.textSecondary, marginVertical: 20 },
  amountRow: { flexDirection: 'row', alignItems: 'center' },
  amountText: { fontSize: 36, color: ColorUtils.lightAccent },
  amountInput: { flex: 1, padding: 0, borderWidth: 0, minWidth: 0 },
  divider: { height: 24, justifyContent: 'center' },
  dividerLine: { height: 1, backgroundColor: ColorUtils.dividerLight },
  balanceRow: { flexDirection: 'row', alignItems: 'center', paddingTop: 14 },
  balance: { fontSize: 14, color: ColorUtils.textSecondary },
  all: { fontSize: 14, color: ColorUtils.actionBlue },
  centre: { alignItems: 'center' },
  historyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  historyText: { fontSize: 14, color: ColorUtils.textSecondary },
  gap20: { height: du(20) },
  gap30: { height: du(30) },
  gap60: { height: du(60) },
});
