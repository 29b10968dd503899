/*
 * Shows the form for one delivery address, empty when adding and filled from the server when
 * editing, and saves it. A detail answer runs through convertAddressDetail into an EditorState;
 * the first change copies that state into `edited`, which from then on feeds both the inputs and
 * the save. A save turns the form into a body with addressSaveBody, sends it, and closes the page
 * through closeSaved. When the answer to a save is lost, the page reads the server back and closes
 * only if holdsForm finds the same address there.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useRef, useState } from 'react';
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

import { getMyAddressList } from '../../../../api/api';
import { LogUtil } from '../../../../api/LogUtil';
import { ColorUtils } from '../../../../common/config/ColorUtils';
import { loading, loadingHide, setTimeout, warn } from '../../../../common/utils/functions';
import { du } from '../../../../common/utils/ScreenUtil';
import { textOf } from '../../../../common/utils/textOf';
import { AreaDataModel } from '../../../../model/AreaDataModel';
import { asJsonMap, isJsonMap, type JsonMap, JsonTypeError } from '../../../../model/JsonModel';
import { NavigatorUtil } from '../../../../route/NavigatorUtil';
import { sampleAppBar } from '../../../widget/sampleAppBar';
import { showAreaPicker } from './showAreaPicker';
import { useLoader } from '../../../hooks/useLoader';
import { useMounted } from '../../../hooks/useMounted';
import { useSubmit } from '../../../hooks/useSubmit';
import { retryPlacehold } from '../../../widget/retryPlacehold';
import { getAddressDetail, readAddressDetail, saveAddress } from '../../../../api/addressApi';

export const SHOULD_REFRESH = 'shouldRefresh';

const CHECKED = require('../../../../../assets/img/checked.png');
const UNCHECKED = require('../../../../../assets/img/checked_empty.png');

export interface AddressForm {
  realname: string;
  mobile: string;
  address: string;
  isDefault: boolean;
  /**
   * The position is the level: 0 province, 1 city, 2 county, 3 xiaoqu. The array is empty before a
   * first pick, holds three entries after a pick and four after a load.
   */
  area: AreaDataModel[];
}

/** The save body, keys in the server's order; an area never chosen sends zeros. */
export function addressSaveBody(addressId: string | null, form: AddressForm): JsonMap {
  // Looks the id up by level, and 0 stands in past the end of the array: a loaded [1, 2, 3, 9]
  // sends 9 as xiaoqu_id, while a new pick of three entries sends 0 and so drops the community
  // loaded before.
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
  // A text such as '110000', a fraction such as 1.5 and a number past 2^53 - 1, which may already
  // have been rounded, all throw here, so no altered id is saved back.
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
  // A missing name stays in the array as '', so names[i] and ids[i] keep describing the same
  // level.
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
  // The blank after the last title makes a pick read like a loaded address without a community:
  // both give '北京市 北京市 东城区 '.
  return { text: area.map((a) => String(a.title) + ' ').join(''), area };
}

export interface AddAddressPageProps {
  addressId?: string | null;
}

/** Everything the editor shows: the save body's form and the area text. */
export interface EditorState extends AddressForm {
  areaText: string;
}

/**
 * Shown when adding and, read-only, while a detail is not there yet. Every opening of the page
 * shares this object, so it must not be changed in place; `change` spreads it into a new one.
 */
const EMPTY_EDITOR: EditorState = {
  realname: '',
  mobile: '',
  address: '',
  isDefault: false,
  area: [],
  areaText: '',
};

/** The editor filled from a detail answer; a value of the wrong type fails the whole answer. */
export function convertAddressDetail(data: unknown): EditorState {
  const map = asJsonMap(data, '地址详情');
  const loaded = loadedArea(map);
  // Only the number 1 ticks the default box; a missing if_default or any other value leaves it
  // unticked instead of failing the answer.
  return {
    realname: fieldText(map, 'realname'),
    mobile: nameText(map.mobile),
    address: fieldText(map, 'address'),
    isDefault: map.if_default === 1,
    area: loaded.area,
    areaText: loaded.text,
  };
}

/** Whether a stored address is what the form saves (the server trims the texts). */
function holdsForm(stored: JsonMap, form: AddressForm): boolean {
  // The id takes no part in the comparison, so null will do: after a lost create the page does not
  // know the new one.
  const body = addressSaveBody(null, form);
  // Texts are trimmed on both sides, so a typed '张三 ' matches a stored '张三'; the three ids must be
  // equal in type as well as value.
  return (
    (['realname', 'mobile', 'address'] as const).every(
      (k) => textOf(stored, k).trim() === String(body[k]).trim(),
    ) && (['province_id', 'city_id', 'county_id'] as const).every((k) => stored[k] === body[k])
  );
}

/** Adds a delivery address, or edits the one of `addressId`; saving closes it with "shouldRefresh". */
export function AddAddressPage({ addressId = null }: AddAddressPageProps) {
  const adding = addressId == null;
  // What the member changed; until then the loaded address (or, adding, an empty form).
  const [edited, setEdited] = useState<EditorState | null>(null);
  const title = adding ? '新增地址' : '修改地址';
  const mobileFocus = useRef<TextInput>(null);
  const mounted = useMounted();
  // Set once a save has gone through: the page is closing and sends nothing more.
  const closing = useRef(false);

  // Editing waits for the address: until it is there the form is read-only, so nothing empty is saved.
  const detail = useLoader({
    // Called on mount only when editing, so a new form waits for no detail; detail.retry asks
    // again after a failure.
    load: () => getAddressDetail(addressId),
    convert: convertAddressDetail,
    loadOnMount: !adding,
  });
  const loaded = detail.state.status === 'loaded' ? detail.state.data : null;
  // Gates every way to alter or send the form: the inputs' editable, the area tap, the default tap
  // and the save.
  const ready = adding || loaded !== null;
  // Changes win: a later answer never replaces what the member has typed or picked since.
  const form = edited ?? loaded ?? EMPTY_EDITOR;
  const { realname, mobile, address, isDefault, areaText } = form;
  // The updater works from the latest `edited`, so two patches in a row both survive. The first is
  // laid over the loaded address: typing '张三丰' stores that name together with the loaded mobile
  // and area. Without `loaded` in the dependencies it would be laid over the empty form and blank
  // those fields.
  const change = useCallback(
    (patch: Partial<EditorState>) => setEdited((e) => ({ ...(e ?? loaded ?? EMPTY_EDITOR), ...patch })),
    [loaded],
  );

  const closeSaved = useCallback(() => {
    // Set first, and as a ref, so that a tap before the next render already sees it.
    closing.current = true;
    warn('提交成功');
    void setTimeout(() => {
      // The member may have left by now; going back then would close some other page.
      if (mounted.current) NavigatorUtil.goBackWithParams(SHOULD_REFRESH);
    }, 0);
  }, [mounted]);

  // After a save whose answer never came: what the server holds tells whether it went through.
  const reread = useCallback(async () => {
    // A new address has no known id, so it is looked for in page 1 of the list; an edited one is
    // read by its id and wrapped in an array so that one search serves both. Without a match the
    // editor stays open and may send again.
    const held = adding ? await getMyAddressList({ page: 1 }) : [await readAddressDetail(addressId)];
    const saved = Array.isArray(held) && held.some((a) => isJsonMap(a) && holdsForm(a, form));
    if (saved && mounted.current) closeSaved();
  }, [adding, addressId, closeSaved, form, mounted]);
  const { busy, submit } = useSubmit({ reread });

  const handleChangeAddressTapLocal = useCallback(() => {
    if (!ready) return;
    mobileFocus.current?.blur();
    Keyboard.dismiss();
    showAreaPicker((province, city, county) => {
      if (!mounted.current) return;
      const picked = pickedArea([province, city, county]);
      // Ids and text go into one patch, so the area shown is the area that will be sent.
      change({ area: picked.area, areaText: picked.text });
    });
  }, [change, mounted, ready]);

  const handleBtnSubmit = useCallback(() => {
    // `busy` alone does not cover the time between a finished save and the page going away;
    // `closing` does.
    if (!ready || closing.current) return;
    void submit(async () => {
      loading();
      // A save that fails throws past closeSaved into submit, leaving the page open, and the
      // finally still takes the overlay down.
      try {
        await saveAddress(addressSaveBody(addressId, form));
      } finally {
        loadingHide();
      }
      closeSaved();
      return 'leave';
    });
  }, [addressId, closeSaved, form, ready, submit]);

  const onChange = (key: 'realname' | 'mobile' | 'address') => (t: string) => {
    LogUtil.v('change ' + t);
    change({ [key]: t });
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} testID="add-address-page">
      {sampleAppBar(title)}
      <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <FormRow label="收货人">
            <FormInput
              value={realname}
              editable={ready}
              onChangeText={onChange('realname')}
              testID="address-realname"
            />
          </FormRow>
          <RowDivider />
          <FormRow label="手机号">
            <FormInput
              ref={mobileFocus}
              value={mobile}
              editable={ready}
              onChangeText={onChange('mobile')}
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
              <MaterialIcons name="chevron-right" size={du(36)} color={ColorUtils.textGrey} />
              <View style={styles.arrowGap} />
            </FormRow>
          </Pressable>
          <RowDivider />
          <FormRow label="详细地址">
            <FormInput
              value={address}
              editable={ready}
              onChangeText={onChange('address')}
              testID="address-detail"
            />
          </FormRow>
        </View>
        <Pressable
          style={styles.defaultRow}
          onPress={() => ready && change({ isDefault: !isDefault })}
          accessibilityRole="checkbox"
          aria-checked={isDefault}
          testID="address-default"
        >
          <View style={styles.defaultLabelBox}>
            <Text style={styles.label}>设为默认地址</Text>
          </View>
          <Image source={isDefault ? CHECKED : UNCHECKED} style={styles.check} />
        </Pressable>
        {detail.state.status === 'failed' ? (
          <View style={styles.retry}>{retryPlacehold(() => void detail.retry(), 'address-retry')}</View>
        ) : null}
      </ScrollView>
      <Pressable
        style={styles.saveBar}
        onPress={handleBtnSubmit}
        disabled={!ready || busy}
        aria-disabled={!ready || busy}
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

/**
 * The ref is forwarded so that mobileFocus reaches the real input and can blur it. Props are
 * spread last, so a caller may override any default above them, style included.
 */
const FormInput = React.forwardRef<TextInput, TextInputProps>(function FormInput(props, ref) {
  return (
    <TextInput
      ref={ref}
      style={styles.input}
      placeholder="请输入"
      placeholderTextColor={ColorUtils.textPlaceholder}
      keyboardType="default"
      underlineColorAndroid="transparent"
      {...props}
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.lightBG },
  fill: { flex: 1 },
  card: { margin: 12, backgroundColor: ColorUtils.white },
  row: { height: du(120), flexDirection: 'row', alignItems: 'center' },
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
  hint: { color: ColorUtils.textPlaceholder },
  arrowGap: { width: 13 },
  dividerBox: { alignItems: 'flex-end' },
  divider: { height: 1, width: du(677), backgroundColor: ColorUtils.lineSoft },
  defaultRow: {
    height: du(120),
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
  retry: { height: 240 },
});
