/*
 * Draws the payout screen from the state and handlers of useWithdrawal and sends no request
 * itself. While that state is not loaded, a loading view or a retry takes the place of the form,
 * so the balance and the cards are drawn only from data that was read. Once loaded, the page
 * passes the data down to CardRows and AmountPanel, which keep no state and report taps and typing
 * back through the handlers. The amount therefore makes a round trip: the field hands its new text
 * to the hook and shows whatever the hook then holds.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { du } from '../../../common/utils/ScreenUtil';
import type { BankModel } from '../../../model/BankModel';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { ArgonButton } from '../../widget/ArgonButton';
import { pageLoadingWidget } from '../../widget/loadingWidget';
import { retryPlacehold } from '../../widget/retryPlacehold';
import { sampleAppBar } from '../../widget/sampleAppBar';
import { noFocusRing } from '../../widget/SampleInput';
import { useWithdrawal } from './useWithdrawal';

export { convertOverview, type Overview } from './useWithdrawal';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const ADD_ICON = require('../../../../assets/img/add.png');

/** Pays the balance, or part of it, out to the member's first bank card. */
export function WithdrawalPage() {
  const { state, retry, amount, onAmount, onAll, onOpenCard, onAddCard, onWithdraw } = useWithdrawal();

  // This early return also narrows the type: state.data may be read only below it. Any status
  // other than loading and loaded ends up at the retry.
  if (state.status !== 'loaded') {
    return (
      <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} testID="withdrawal-page">
        {sampleAppBar('提现')}
        {state.status === 'loading' ? pageLoadingWidget() : retryPlacehold(retry, 'withdrawal-retry')}
      </SafeAreaView>
    );
  }
  const { bankList, userMoney } = state.data;
  // The button needs only a non-empty amount, so it can be pressed with no card in the list;
  // onWithdraw has to deal with that case. Taps are "handled" by the scroll view's children, so a
  // button reacts to the first tap while the keyboard is open instead of merely closing it.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} testID="withdrawal-page">
      {sampleAppBar('提现')}
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <CardRows bankList={bankList} onOpenCard={onOpenCard} onAddCard={onAddCard} />
        <View style={styles.gap20} />
        <AmountPanel amount={amount} userMoney={userMoney} onAmount={onAmount} onAll={onAll} />
        <View style={styles.gap60} />
        <View style={styles.centre}>
          <ArgonButton
            height={du(94)}
            width={du(702)}
            text="确认提现"
            enable={amount !== ''}
            onTap={onWithdraw}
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

/** The member's cards, or the row that adds the first one. */
function CardRows({
  bankList,
  onOpenCard,
  onAddCard,
}: {
  /**
   * Kept in the order received, which matters because the payout goes to the first card and not to
   * the one last opened.
   */
  bankList: readonly BankModel[];
  /**
   * Receives the card's id just as the model holds it, so it has to accept a missing or null one.
   */
  onOpenCard: (bankId?: number | null) => void;
  onAddCard: () => void;
}) {
  // The add row appears only for an empty list. With one card or more, the rows open existing
  // cards and this page offers no way to add another.
  if (bankList.length === 0) {
    return (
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
    );
  }
  // A card without an id is keyed by its position with a prefix, so the one at index 1 becomes
  // "i1" and cannot clash with a card whose id is 1. Two cards with the same id would still share
  // a key.
  return (
    <>
      {bankList.map((card, i) => (
        <Pressable
          key={String(card.id ?? 'i' + i)}
          style={[styles.cardRow, styles.cardRowSpaced]}
          onPress={() => onOpenCard(card.id)}
          accessibilityRole="button"
          testID={`withdrawal-card-${i}`}
        >
          <Text style={styles.cardTitle} numberOfLines={1}>
            {card.title ?? ''}
          </Text>
          <MaterialIcons name="keyboard-arrow-right" size={24} color={ColorUtils.arrow} />
        </Pressable>
      ))}
    </>
  );
}

/** The amount to pay out, over the balance it may take whole. */
function AmountPanel({
  amount,
  userMoney,
  onAmount,
  onAll,
}: {
  /**
   * The field is controlled: if the owner leaves this value unchanged after an edit, the edit does
   * not stay in the field.
   */
  amount: string;
  /**
   * A text rather than a number, shown without reformatting, so "0.00" keeps its zeros.
   */
  userMoney: string;
  /**
   * Gets the complete new text after each edit, not the character typed, so a paste arrives as one
   * call.
   */
  onAmount: (text: string) => void;
  onAll: () => void;
}) {
  // The number pad is only a hint to the keyboard, and pasted text can still hold letters or a
  // decimal point. Filtering is therefore left to onAmount.
  return (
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
            onChangeText={onAmount}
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
          <Text style={styles.all} onPress={onAll} testID="withdrawal-all">
            {'      全部提现'}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Sizes wrapped in du are worked out once, when the module loads, and not again at each render.
 * The submit button's 702 is the row width of 750 less 24 on either side, the same side padding
 * the amount band has. Card rows bring their own left padding because they begin with text, while
 * the add row gets its space from the icon's margin.
 */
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
