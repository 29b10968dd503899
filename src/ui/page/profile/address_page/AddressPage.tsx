/*
 * Lists the member's addresses as cards and lets each be made the default, edited, deleted or, in
 * picker mode, handed back to the page before. Answers pass through convertAddresses into the rows
 * of usePagedList, and renderItem gives each row to an AddressCard. Cards hold no state of their
 * own: their taps call back into the page, which sends the request and then loads the whole list
 * again, so what is shown comes from the server and not from a local edit. Set-default and delete
 * share one submit, which keeps them from overlapping.
 */
import React, { memo, useCallback } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { addressDelete, getMyAddressList, setAddressDefault } from '../../../../api/api';
import { LogUtil } from '../../../../api/LogUtil';
import { ColorUtils } from '../../../../common/config/ColorUtils';
import { showValue } from '../../../../common/utils/display';
import { confirm, loading, loadingHide } from '../../../../common/utils/functions';
import { AddressModel } from '../../../../model/AddressModel';
import { NavigatorUtil } from '../../../../route/NavigatorUtil';
import { keepBlanksOneLine } from '../../../widget/CommonStyle';
import { listViewPlacehold } from '../../../widget/listViewPlacehold';
import { pageLoadingWidget } from '../../../widget/loadingWidget';
import { ControlledRefreshList } from '../../../widget/refresh/ControlledRefreshList';
import { retryPlacehold } from '../../../widget/retryPlacehold';
import { sampleAppBar } from '../../../widget/sampleAppBar';
import { useMounted } from '../../../hooks/useMounted';
import { type PagedListStatus, usePagedList } from '../../../hooks/usePagedList';
import { useSubmit } from '../../../hooks/useSubmit';

/** The reason that makes the list a picker: a card tap hands its address back. */
export const SELECT_ADDRESS = 'selectAddress';

const ICONS = {
  checked: require('../../../../../assets/img/checked.png') as ImageSourcePropType,
  unchecked: require('../../../../../assets/img/checked_empty.png') as ImageSourcePropType,
  edit: require('../../../../../assets/img/address/edit.png') as ImageSourcePropType,
  delete: require('../../../../../assets/img/address/delete.png') as ImageSourcePropType,
};

/** The addresses of a list answer, converted whole: one malformed entry fails them all. */
export function convertAddresses(data: unknown): AddressModel[] {
  // Returning an empty list here instead would make an unreadable answer look like an empty book,
  // and placeholderOf would show "暂无数据".
  if (!Array.isArray(data)) throw new TypeError('地址列表应为数组: ' + typeof data);
  return data.map((entry) => AddressModel.fromJson(entry));
}

export interface AddressPageProps {
  enterPageReason?: string | null;
}

/** The member's delivery addresses: default switch, edit, delete; a picker when opened to select. */
export function AddressPage({ enterPageReason = null }: AddressPageProps) {
  // Every load asks for page 1 and replaces the list; one that fails or cannot be read keeps it.
  const book = usePagedList({
    // With loadOnMount off, the first load comes from the list below: its firstRefresh runs
    // onRefresh, which is this same fetch.
    fetchPage: () => getMyAddressList({ page: 1 }),
    convert: convertAddresses,
    loadOnMount: false,
  });
  // Taken out of `book` so that the callbacks below depend on this function alone and not on the
  // whole object.
  const { refresh } = book;
  const mountedRef = useMounted();
  // One change of the book at a time; one whose answer never came reads the book again.
  const { submit } = useSubmit({ reread: refresh });

  // Set-default and delete share their shape: overlay, request, reload on success, overlay closed.
  const runAndReload = useCallback(
    (request: () => Promise<unknown>) =>
      void submit(async () => {
        loading();
        // A failed request leaves through the finally, which closes the overlay, and skips the
        // reload below. After a success the reload is started but not awaited, so the submit ends
        // without waiting for the list.
        try {
          await request();
        } finally {
          loadingHide();
        }
        if (mountedRef.current) void refresh();
      }),
    [mountedRef, refresh, submit],
  );

  // Despite its name this only ever sets: a tap on the card that is already the default sends the
  // same request again. A missing id goes out as 0.
  const handleToggleAddressDefault = useCallback(
    (address: AddressModel) => runAndReload(() => setAddressDefault(address.id ?? 0)),
    [runAndReload],
  );

  const handleAddressDelete = useCallback(
    (address: AddressModel) => runAndReload(() => addressDelete(address.id ?? 0)),
    [runAndReload],
  );

  // The question comes before the request, so a cancelled dialog sends nothing;
  // handleAddressDelete itself does not ask and should be reached only through here.
  const onDelete = useCallback(
    (address: AddressModel) => void confirm('确认删除吗', () => handleAddressDelete(address)),
    [handleAddressDelete],
  );

  // The list reloads whatever the editor hands back: a back without saving reloads too.
  const openEditor = useCallback(
    (addressId?: number | null) => {
      // Without an id no params are passed, and the editor then opens to add. The second handler
      // sees only a failed navigation, which is logged and reloads nothing.
      NavigatorUtil.to('/AddAddressPage', addressId == null ? undefined : { params: { addressId } }).then(
        (value) => {
          LogUtil.v('路由回调  then ' + String(value));
          if (mountedRef.current) void refresh();
        },
        (e: unknown) => LogUtil.v('路由回调  catchError ' + String(e)),
      );
    },
    [refresh, mountedRef],
  );

  const picking = enterPageReason === SELECT_ADDRESS;
  // Cards stay tappable in either mode; outside picking the tap simply does nothing. The address
  // goes back as toJson output, not as the model.
  const onPick = useCallback(
    (address: AddressModel) => {
      if (picking) NavigatorUtil.goBackWithParams(address.toJson());
    },
    [picking],
  );

  // AddressCard is memoised, so it skips a render only while its address and all four handlers
  // stay the same objects. An inline handler here would undo that for every card.
  const renderItem = useCallback(
    ({ item }: { item: AddressModel }) => (
      <AddressCard
        address={item}
        onPick={onPick}
        onToggleDefault={handleToggleAddressDefault}
        onEdit={openEditor}
        onDelete={onDelete}
      />
    ),
    [onPick, handleToggleAddressDefault, openEditor, onDelete],
  );

  // The add bar wraps openEditor in an arrow function because passing it directly would hand it
  // the press event as an addressId. With no rows the content container grows to the full height,
  // giving the placeholder the whole area.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} testID="address-page">
      {sampleAppBar('地址管理')}
      <View style={styles.fill}>
        <ControlledRefreshList<AddressModel>
          controller={book.controller}
          firstRefresh
          firstRefreshWidget={pageLoadingWidget()}
          onRefresh={refresh}
          emptyWidget={placeholderOf(book.status, book.retry)}
          data={book.rows as AddressModel[]}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={book.rows.length === 0 ? styles.grow : styles.list}
          testID="address-list"
        />
      </View>
      <Pressable
        style={styles.addBar}
        onPress={() => openEditor()}
        accessibilityRole="button"
        testID="address-add"
      >
        <Text style={styles.addText}>新增地址</Text>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * The 'i' keeps the index fallback apart from real ids: a row without an id at index 2 gets 'i2',
 * while id 2 gets '2'.
 */
const keyOf = (a: AddressModel, i: number) => String(a.id ?? 'i' + i);

/** "暂无数据" only for a book the server said is empty; "点击刷新" while none could be read. */
function placeholderOf(status: PagedListStatus, retry: () => Promise<void>): React.ReactElement | null {
  if (status === 'empty') return listViewPlacehold();
  // Any other status, such as a load still under way, shows no placeholder.
  return status === 'failed' ? retryPlacehold(() => void retry(), 'address-list-retry') : null;
}

interface AddressCardProps {
  address: AddressModel;
  onPick: (a: AddressModel) => void;
  onToggleDefault: (a: AddressModel) => void;
  onEdit: (id: number | null) => void;
  onDelete: (a: AddressModel) => void;
}

/** One address; a tap outside its three entries picks it (when the list is a picker). */
const AddressCard = memo(function AddressCard({
  address,
  onPick,
  onToggleDefault,
  onEdit,
  onDelete,
}: AddressCardProps) {
  const id = address.id;
  // The entries are Pressables inside this one; the innermost takes the touch, so a tap on delete
  // or edit does not also pick the card.
  return (
    <Pressable style={styles.card} onPress={() => onPick(address)} testID={`address-card-${id}`}>
      <Text style={[styles.name, keepBlanksOneLine]} numberOfLines={1}>
        {showValue(address.realname) + '   ' + showValue(address.mobile)}
      </Text>
      <Text style={styles.full}>{showValue(address.addressAll)}</Text>
      <View style={styles.dividerBox}>
        <View style={styles.divider} />
      </View>
      <View style={styles.actions}>
        {textWithIcon(
          address.ifDefault === 1 ? ICONS.checked : ICONS.unchecked,
          '设为默认地址',
          () => onToggleDefault(address),
          {
            iconStyle: styles.checkIcon,
            testID: `address-default-${id}`,
            selected: address.ifDefault === 1,
          },
        )}
        <View style={styles.row}>
          {textWithIcon(ICONS.edit, '编辑', () => onEdit(id), {
            iconStyle: styles.smallIcon,
            testID: `address-edit-${id}`,
          })}
          <View style={styles.actionGap} />
          {textWithIcon(ICONS.delete, '删除', () => onDelete(address), {
            iconStyle: styles.smallIcon,
            testID: `address-delete-${id}`,
          })}
        </View>
      </View>
    </Pressable>
  );
});

/** A tappable icon, 6 of space and a text. */
export function textWithIcon(
  icon: ImageSourcePropType,
  text: string,
  onTap: () => void,
  opts: { iconSpacing?: number; iconStyle?: object; testID?: string; selected?: boolean } = {},
): React.ReactElement {
  // Leaving `selected` out makes a button; false still makes a checkbox, an unticked one, so the
  // test must be against undefined and not for truthiness.
  return (
    <Pressable
      style={styles.row}
      onPress={onTap}
      accessibilityRole={opts.selected === undefined ? 'button' : 'checkbox'}
      aria-checked={opts.selected}
      testID={opts.testID}
    >
      <Image source={icon} style={opts.iconStyle} />
      <View style={styles.iconGap} />
      <Text style={styles.entryText}>{text}</Text>
    </Pressable>
  );
}

/**
 * Spacing between cards adds up from two styles: the list's vertical padding of 6 plus a card's
 * margin of 6 gives 12 above the first card, and two margins of 6 give 12 between neighbours.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.lightBG },
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  list: { paddingHorizontal: 12, paddingVertical: 6 },
  addBar: { height: 44, backgroundColor: ColorUtils.main, alignItems: 'center', justifyContent: 'center' },
  addText: { fontSize: 16, color: ColorUtils.white },
  card: { backgroundColor: ColorUtils.white, borderRadius: 8, padding: 12, marginVertical: 6 },
  name: { fontSize: 16, fontWeight: '600', color: ColorUtils.darkBG },
  full: { marginTop: 9, fontSize: 12, color: ColorUtils.textGrey },
  dividerBox: { height: 24, justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ColorUtils.dividerLight },
  actions: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  checkIcon: { width: 20, height: 20 },
  smallIcon: { width: 12, height: 13 },
  iconGap: { width: 6 },
  actionGap: { width: 30 },
  entryText: { fontSize: 13, color: ColorUtils.darkBG },
});
