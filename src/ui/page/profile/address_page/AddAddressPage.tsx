import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HttpManager } from '../../../../api/HttpManager';
import { httpManagerFuture } from '../../../../api/HttpManagerFuture';
import { LogUtil } from '../../../../api/LogUtil';
import { ColorUtils } from '../../../../common/config/ColorUtils';
import { argb } from '../../../../common/utils/argb';
import { loading, loadingHide, setTimeout, warn } from '../../../../common/utils/functions';
import { logFailure } from '../../../../common/utils/logFailure';
import { ScreenUtil } from '../../../../common/utils/ScreenUtil';
import { textOf } from '../../../../common/utils/textOf';
import { AreaDataModel } from '../../../../model/AreaDataModel';
import { asJsonMap, type JsonMap, JsonTypeError } from '../../../../model/JsonModel';
import { NavigatorUtil } from '../../../../route/NavigatorUtil';
import { sampleAppBar } from '../../../widget/sampleAppBar';
import { showAreaPicker } from './showAreaPicker';
import { useMounted } from '../../../hooks/useMounted';

export const ADDRESS_DETAIL_PATH = '/app/address/detail';
export const ADDRESS_CREATE_PATH = '/app/address/create';
export const ADDRESS_UPDATE_PATH = '/app/address/update';
export const SHOULD_REFRESH = 'shouldRefresh';

const CHECKED = require('../../../../../assets/img/checked.png');
const UNCHECKED = require('../../../../../assets/img/checked_empty.png');

export interface AddressForm {
  realname: string;
  mobile: string;
  address: string;
  isDefault: boolean;
  area: AreaDataModel[];
}

/** The save body, keys in the server's order; an area never chosen sends zeros. */
export function addressSaveBody(addressId: string | null, form: AddressForm): JsonMap {
  const areaId = (i: number) => (form.area.length > i ? form.area[i].id : 0);
  return {
    id: addressId,
    realname: form.realname,
    mobile: form.mobile,
    province_id: areaId(0),
    city_id: areaId(1),
    county_id: areaId(2),
    xiaoqu_id: areaId(3),
    address: form.address,
    if_default: form.isDefault ? 1 : 0,
  };
}

const nameText = (v: unknown) => (v === undefined || v === null ? '' : textOf(v));

/** An id of the detail answer: a whole number or nothing; anything else fails the answer. */
function areaId(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new JsonTypeError(`"${key}" 应为整数`);
  return v;
}

/** A text field of the detail answer; a missing one leaves the field empty, another type fails. */
function fieldText(map: JsonMap, key: string): string {
  const v = map[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new JsonTypeError(`"${key}" 应为文本`);
  return v;
}

/** The area text and entries of a loaded address: four names joined by blanks, community included. */
export function loadedArea(map: JsonMap): { text: string; area: AreaDataModel[] } {
  const names = ['province_name', 'city_name', 'county_name', 'xiaoqu_name'].map((k) => nameText(map[k]));
  const ids = ['province_id', 'city_id', 'county_id', 'xiaoqu_id'].map((k) => areaId(map, k));
  return {
    text: names.join(' '),
    area: ids.map((id, i) => new AreaDataModel(id, names[i])),
  };
}

/** The area picked in the picker: three entries, each title followed by one blank. */
export function pickedArea(entries: unknown[]): { text: string; area: AreaDataModel[] } {
  const area = entries.map((e) => AreaDataModel.fromJson(e));
  return { text: area.map((a) => String(a.title) + ' ').join(''), area };
}

export interface AddAddressPageProps {
  addressId?: string | null;
}

/** Adds a delivery address, or edits the one of `addressId`; saving closes it with "shouldRefresh". */
export function AddAddressPage({ addressId = null }: AddAddressPageProps) {
  const [realname, setRealname] = useState('');
  const [mobile, setMobile] = useState('');
  const [address, setAddress] = useState('');
  const [isDefault, setIsDefault] = useState(false);
  const [areaText, setAreaText] = useState('');
  const [area, setArea] = useState<AreaDataModel[]>([]);
  const title = addressId != null ? '修改地址' : '新增地址';
  const mobileFocus = useRef<TextInput>(null);
  const mounted = useMounted();
  const saving = useRef(false);

  const fetchData = useCallback(() => {
    void HttpManager.getInstance().post({
      url: ADDRESS_DETAIL_PATH,
      data: { id: addressId },
      successCallback: (data) => {
        if (!mounted.current) return;
        const map = asJsonMap(data, '地址详情');
        // Field by field: a wrong type stops here and the fields set before it keep their values.
        setRealname(fieldText(map, 'realname'));
        setMobile(nameText(map.mobile));
        setAddress(fieldText(map, 'address'));
        const loaded = loadedArea(map);
        setAreaText(loaded.text);
        setIsDefault(map.if_default === 1);
        setArea(loaded.area);
      },
    });
  }, [addressId, mounted]);

  useEffect(() => {
    if (addressId != null) fetchData();
  }, [addressId, fetchData]);

  const handleChangeAddressTapLocal = useCallback(() => {
    mobileFocus.current?.blur();
    Keyboard.dismiss();
    showAreaPicker((province, city, county) => {
      if (!mounted.current) return;
      const picked = pickedArea([province, city, county]);
      setArea(picked.area);
      setAreaText(picked.text);
    });
  }, [mounted]);

  const handleBtnSubmit = useCallback(async () => {
    // One save at a time: a second tap while the first is under way would store the address twice.
    if (saving.current) return;
    saving.current = true;
    loading();
    const body = addressSaveBody(addressId, { realname, mobile, address, isDefault, area });
    try {
      await httpManagerFuture.post(addressId == null ? ADDRESS_CREATE_PATH : ADDRESS_UPDATE_PATH, {
        data: body,
      });
      warn('提交成功');
      loadingHide();
      void setTimeout(() => {
        if (mounted.current) NavigatorUtil.goBackWithParams(SHOULD_REFRESH);
      }, 0);
    } catch (e) {
      logFailure(e);
    } finally {
      saving.current = false;
      loadingHide();
    }
  }, [address, addressId, area, isDefault, mobile, mounted, realname]);

  const onChange = (set: (t: string) => void) => (t: string) => {
    LogUtil.v('change ' + t);
    set(t);
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} testID="add-address-page">
      {sampleAppBar(title)}
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <FormRow label="收货人">
            <FormInput value={realname} onChangeText={onChange(setRealname)} testID="address-realname" />
          </FormRow>
          <RowDivider />
          <FormRow label="手机号">
            <FormInput
              ref={mobileFocus}
              value={mobile}
              onChangeText={onChange(setMobile)}
              testID="address-mobile"
            />
          </FormRow>
          <RowDivider />
          <Pressable onPress={handleChangeAddressTapLocal} testID="address-area" accessibilityRole="button">
            <FormRow label="地址">
              <Text
                style={[styles.areaText, areaText === '' ? styles.hint : null]}
                numberOfLines={2}
                ellipsizeMode="tail"
              >
                {areaText === '' ? '请选择' : areaText}
              </Text>
              <MaterialIcons name="chevron-right" size={ScreenUtil.setWidth(36)} color={ARROW} />
              <View style={styles.arrowGap} />
            </FormRow>
          </Pressable>
          <RowDivider />
          <FormRow label="详细地址">
            <FormInput value={address} onChangeText={onChange(setAddress)} testID="address-detail" />
          </FormRow>
        </View>
        <Pressable
          style={styles.defaultRow}
          onPress={() => setIsDefault((f) => !f)}
          accessibilityRole="checkbox"
          aria-checked={isDefault}
          testID="address-default"
        >
          <View style={styles.defaultLabelBox}>
            <Text style={styles.label}>设为默认地址</Text>
          </View>
          <Image source={isDefault ? CHECKED : UNCHECKED} style={styles.check} />
        </Pressable>
      </ScrollView>
      <Pressable
        style={styles.saveBar}
        onPress={() => void handleBtnSubmit()}
        accessibilityRole="button"
        testID="address-save"
      >
        <Text style={styles.saveText}>保存地址</Text>
      </Pressable>
    </SafeAreaView>
  );
}

function FormRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.labelBox}>
        <Text style={styles.label}>{label}</Text>
      </View>
      {children}
    </View>
  );
}

function RowDivider() {
  return (
    <View style={styles.dividerBox}>
      <View style={styles.divider} />
    </View>
  );
}

const FormInput = React.forwardRef<TextInput, TextInputProps>(function FormInput(props, ref) {
  return (
    <TextInput
      ref={ref}
      style={styles.input}
      placeholder="请输入"
      placeholderTextColor={HINT}
      keyboardType="default"
      underlineColorAndroid="transparent"
      {...props}
    />
  );
});

const HINT = argb(0xffcccccc);
const ARROW = argb(0xff999999);
const LINE = argb(0xfff3f3f3);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.lightBG },
  fill: { flex: 1 },
  card: { margin: 12, backgroundColor: ColorUtils.white },
  row: { height: ScreenUtil.setWidth(120), flexDirection: 'row', alignItems: 'center' },
  labelBox: { width: 98, paddingLeft: 12 },
  label: { fontSize: 15, color: ColorUtils.darkBG },
  input: {
    flex: 1,
    fontSize: 15,
    padding: 0,
    color: ColorUtils.darkBG,
    borderWidth: 0,
    outlineStyle: 'none',
  } as object,
  areaText: { flex: 1, fontSize: 15, color: ColorUtils.darkBG },
  hint: { color: HINT },
  arrowGap: { width: 13 },
  dividerBox: { alignItems: 'flex-end' },
  divider: { height: 1, width: ScreenUtil.setWidth(677), backgroundColor: LINE },
  defaultRow: {
    height: ScreenUtil.setWidth(120),
    marginHorizontal: 12,
    backgroundColor: ColorUtils.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  defaultLabelBox: { width: 198, paddingLeft: 12 },
  check: { width: 20, height: 20, marginRight: 12 },
  saveBar: { height: 44, backgroundColor: ColorUtils.main, alignItems: 'center', justifyContent: 'center' },
  saveText: { fontSize: 16, color: ColorUtils.white },
});
