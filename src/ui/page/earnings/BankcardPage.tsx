import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LogUtil, REDACTED } from '../../../api/LogUtil';
import { ColorUtils } from '../../../common/config/ColorUtils';
import { warn } from '../../../common/utils/functions';
import { du } from '../../../common/utils/ScreenUtil';
import type { BankModel } from '../../../model/BankModel';
import { asJsonMap, type JsonMap, JsonTypeError } from '../../../model/JsonModel';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import type { BankcardRouteProps } from '../../../route/routeParams';
import { ArgonButton, ButtonState } from '../../widget/ArgonButton';
import { sampleAppBar } from '../../widget/sampleAppBar';
import { useLoader } from '../../hooks/useLoader';
import { useMounted } from '../../hooks/useMounted';
import { noFocusRing } from '../../widget/SampleInput';
import { useSubmit } from '../../hooks/useSubmit';
import { retryPlacehold } from '../../widget/retryPlacehold';
import { convertOverview } from './WithdrawalPage';
import { getBankDetail, getWithdrawIndex, saveBankCard } from '../../../api/earningsApi';

/** What the page hands back after a save, one second after the toast. */
export const BANKCARD_SAVED = 'shouldRefresh';
const CLOSE_DELAY_MS = 1000;

/** A card number as the debug log may show it: its last four digits only. */
export function maskedCardNo(text: string): string {
  return text.length <= 4 ? '*'.repeat(text.length) : '*'.repeat(text.length - 4) + text.slice(-4);
}

type FieldKey = 'realname' | 'bank_no' | 'bank_name';
type Fields = Record<FieldKey, string>;
const EMPTY_FIELDS: Fields = { realname: '', bank_no: '', bank_name: '' };

/** A field's text as the debug log may show it. */
function loggedField(key: FieldKey, value: string): string {
  if (key === 'bank_no') return maskedCardNo(value);
  return key === 'realname' ? REDACTED : value;
}

const ROWS: { key: FieldKey; label: string; hint: string }[] = [
  { key: 'realname', label: '持卡人', hint: '请输入持卡人真实姓名' },
  { key: 'bank_no', label: '银行卡号', hint: '请输入发卡银行账号' },
  { key: 'bank_name', label: '开户行', hint: '请输入' },
];

/** A text of the detail answer: missing or null gives an empty field, any other type fails the load. */
function detailText(map: JsonMap, key: FieldKey): string {
  const v = map[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new JsonTypeError(`银行卡详情 "${key}" 应为文本`);
  return v;
}

/** The three fields of a card's detail answer. */
export function convertCardDetail(data: unknown): Fields {
  const map = asJsonMap(data, '银行卡详情');
  return {
    realname: detailText(map, 'realname'),
    bank_no: detailText(map, 'bank_no'),
    bank_name: detailText(map, 'bank_name'),
  };
}

const squeeze = (t: string) => t.replace(/\s/g, '');

/** Whether the server holds what the form asks for (the server trims the texts and the number's blanks). */
function detailMatches(held: Fields, form: Fields): boolean {
  return (
    held.realname.trim() === form.realname.trim() &&
    squeeze(held.bank_no) === squeeze(form.bank_no) &&
    held.bank_name.trim() === form.bank_name.trim()
  );
}

/** Whether a card of the overview is the one the form adds: same bank, same last four digits. */
function cardMatches(card: BankModel, form: Fields): boolean {
  const digits = squeeze(form.bank_no);
  return (
    digits.length >= 4 &&
    (card.bankName ?? '').trim() === form.bank_name.trim() &&
    squeeze(card.bankNo ?? '').endsWith(digits.slice(-4))
  );
}

/** Adds a bank card, or edits the card `bankId`; the server alone judges what was typed. */
export function BankcardPage({ bankId }: BankcardRouteProps) {
  // What the member typed; until then the loaded card (or, adding, empty fields).
  const [edited, setEdited] = useState<Fields | null>(null);
  const mounted = useMounted();
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set once a save has gone through: the page is closing and sends nothing more.
  const closing = useRef(false);
  const adding = bankId == null;
  const pageTitle = adding ? '添加银行卡' : '修改银行卡';

  // Editing waits for the card: until it is there the form is read-only, so nothing empty is saved.
  const detail = useLoader({
    load: () => getBankDetail(bankId),
    convert: convertCardDetail,
    loadOnMount: !adding,
  });
  const loaded = detail.state.status === 'loaded' ? detail.state.data : null;
  const ready = adding || loaded !== null;
  // Typed text wins: a later answer never replaces what the member has typed since.
  const fields = edited ?? loaded ?? EMPTY_FIELDS;

  // A close that is still due when the page goes (back button) must not close the page below.
  useEffect(
    () => () => {
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    },
    [],
  );

  const closeSaved = useCallback(() => {
    closing.current = true;
    warn(adding ? '添加成功' : '提交成功');
    if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      if (mounted.current) NavigatorUtil.goBackWithParams(BANKCARD_SAVED);
    }, CLOSE_DELAY_MS);
  }, [adding, mounted]);

  // After a save whose answer never came: what the server holds tells whether it went through.
  const reread = useCallback(async () => {
    const form = fields;
    const saved = adding
      ? convertOverview(await getWithdrawIndex()).bankList.some((c) => cardMatches(c, form))
      : detailMatches(convertCardDetail(await getBankDetail(bankId)), form);
    if (saved && mounted.current) closeSaved();
  }, [adding, bankId, closeSaved, fields, mounted]);
  const { submit } = useSubmit({ reread });

  const onChange = (key: FieldKey, value: string) => {
    // The card number never reaches the log in full, the holder's name not at all.
    LogUtil.v('change ' + loggedField(key, value));
    setEdited({ ...fields, [key]: value });
  };

  const onSave = (startLoading: () => void, stopLoading: () => void, btnState: ButtonState) => {
    LogUtil.v('-----     ' + loggedField('realname', fields.realname) + '------');
    if (btnState !== ButtonState.Idle || !ready || closing.current) return;
    startLoading();
    const body = adding ? { ...fields } : { id: bankId, ...fields };
    void submit(async () => {
      await saveBankCard(adding, body);
      closeSaved();
      return 'leave';
    }).finally(() => {
      // The spinner stays from a save until the page has gone.
      if (!closing.current) stopLoading();
    });
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} testID="bankcard-page">
      {sampleAppBar(pageTitle)}
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <View style={styles.gap24} />
        <View style={styles.block}>
          {ROWS.map((row, i) => (
            <View key={row.key}>
              {i > 0 ? (
                <View style={styles.rule}>
                  <View style={styles.ruleLine} />
                </View>
              ) : null}
              <View style={styles.row}>
                <Text style={styles.label}>{row.label}</Text>
                <TextInput
                  style={[styles.input, fields[row.key] === '' && styles.inputEmpty, noFocusRing]}
                  value={fields[row.key]}
                  onChangeText={(v) => onChange(row.key, v)}
                  placeholder={row.hint}
                  placeholderTextColor={ColorUtils.textGrey}
                  keyboardType="default"
                  numberOfLines={1}
                  autoComplete="off"
                  editable={ready}
                  testID={`bankcard-${row.key}`}
                />
              </View>
            </View>
          ))}
        </View>
        {detail.state.status === 'failed' ? (
          <View style={styles.retry}>{retryPlacehold(() => void detail.retry(), 'bankcard-retry')}</View>
        ) : null}
        <View style={styles.gap72} />
        <View style={styles.centre}>
          <ArgonButton
            height={du(88)}
            width={du(702)}
            text="保存"
            enable={ready}
            onTap={onSave}
            testID="bankcard-save"
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.lightBG },
  fill: { flex: 1 },
  gap24: { height: du(24) },
  gap72: { height: du(72) },
  block: { width: du(750), backgroundColor: ColorUtils.white },
  row: { width: du(750), height: du(120), flexDirection: 'row', alignItems: 'center' },
  label: { width: 98, marginLeft: 12, fontSize: 16, color: ColorUtils.darkBG },
  input: { flex: 1, fontSize: 16, padding: 0, borderWidth: 0, minWidth: 0, color: ColorUtils.darkBG },
  inputEmpty: { fontSize: 15 },
  rule: { alignItems: 'flex-end' },
  ruleLine: { width: du(725), height: 1, backgroundColor: ColorUtils.lineBlush },
  centre: { alignItems: 'center' },
  retry: { height: 240 },
});
