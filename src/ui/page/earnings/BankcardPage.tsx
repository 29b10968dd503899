import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HttpManager } from '../../../api/HttpManager';
import { LogUtil, REDACTED } from '../../../api/LogUtil';
import { ColorUtils } from '../../../common/config/ColorUtils';
import { argb } from '../../../common/utils/argb';
import { warn } from '../../../common/utils/functions';
import { du } from '../../../common/utils/ScreenUtil';
import { isJsonMap } from '../../../model/JsonModel';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import type { BankcardRouteProps } from '../../../route/routeParams';
import { ArgonButton, ButtonState } from '../../widget/ArgonButton';
import { sampleAppBar } from '../../widget/sampleAppBar';
import { useMounted } from '../../hooks/useMounted';
import { noFocusRing } from '../../widget/SampleInput';

export const BANK_DETAIL = '/app/bank/detail';
export const BANK_ADD = '/app/bank/add_bank';
export const BANK_SAVE = '/app/bank/save';
/** What the page hands back after a save, one second after the toast. */
export const BANKCARD_SAVED = 'shouldRefresh';
const CLOSE_DELAY_MS = 1000;

/** A card number as the debug log may show it: its last four digits only. */
export function maskedCardNo(text: string): string {
  return text.length <= 4 ? '*'.repeat(text.length) : '*'.repeat(text.length - 4) + text.slice(-4);
}

type FieldKey = 'realname' | 'bank_no' | 'bank_name';
type Fields = Record<FieldKey, string>;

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

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** Adds a bank card, or edits the card `bankId`; the server alone judges what was typed. */
export function BankcardPage({ bankId }: BankcardRouteProps) {
  const [fields, setFields] = useState<Fields>({ realname: '', bank_no: '', bank_name: '' });
  const mounted = useMounted();
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pageTitle = bankId != null ? '修改银行卡' : '添加银行卡';

  useEffect(() => {
    if (bankId == null) return;
    fetchData(bankId);
    function fetchData(id: string) {
      void HttpManager.getInstance().post({
        url: BANK_DETAIL,
        data: { id },
        successCallback: (data) => {
          if (!isJsonMap(data)) throw new TypeError('银行卡详情应为 JSON 对象');
          if (!mounted.current) return;
          setFields({
            realname: text(data.realname),
            bank_no: text(data.bank_no),
            bank_name: text(data.bank_name),
          });
        },
      });
    }
  }, [bankId, mounted]);

  // A close that is still due when the page goes (back button) must not close the page below.
  useEffect(
    () => () => {
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    },
    [],
  );

  const onChange = (key: FieldKey, value: string) => {
    // The card number never reaches the log in full, the holder's name not at all.
    LogUtil.v('change ' + loggedField(key, value));
    setFields((f) => ({ ...f, [key]: value }));
  };

  const onSave = (startLoading: () => void, stopLoading: () => void, btnState: ButtonState) => {
    LogUtil.v('-----     ' + loggedField('realname', fields.realname) + '------');
    if (btnState !== ButtonState.Idle) return;
    startLoading();
    const adding = bankId == null;
    const body = adding ? { ...fields } : { id: bankId, ...fields };
    void HttpManager.getInstance().post({
      url: adding ? BANK_ADD : BANK_SAVE,
      data: body,
      successCallback: () => {
        warn(adding ? '添加成功' : '提交成功');
        stopLoading();
        if (closeTimer.current !== null) clearTimeout(closeTimer.current);
        closeTimer.current = setTimeout(() => {
          closeTimer.current = null;
          if (mounted.current) NavigatorUtil.goBackWithParams(BANKCARD_SAVED);
        }, CLOSE_DELAY_MS);
      },
      errorCallback: () => stopLoading(),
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
                  placeholderTextColor={HINT}
                  keyboardType="default"
                  numberOfLines={1}
                  autoComplete="off"
                  testID={`bankcard-${row.key}`}
                />
              </View>
            </View>
          ))}
        </View>
        <View style={styles.gap72} />
        <View style={styles.centre}>
          <ArgonButton height={du(88)} width={du(702)} text="保存" onTap={onSave} testID="bankcard-save" />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const HINT = argb(0xff999999);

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
  ruleLine: { width: du(725), height: 1, backgroundColor: argb(0xfffff9f9) },
  centre: { alignItems: 'center' },
});
