/*
 * Shows a sheet in which a buyer picks a spec and a quantity, then opens the order confirmation.
 * The chosen entry and the quantity live in state; the entry drives the image, the price, the
 * chosen line and the chip highlight. Confirming passes both, with the goods record, to
 * PreSubmitOrderDetailPage and waits for that page to return. After a submitted order the sheet
 * closes with the same reason, so its opener learns of it too; any other result leaves the sheet
 * open with the choice intact.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LogUtil } from '../../../api/LogUtil';
import { ColorUtils } from '../../../common/config/ColorUtils';
import { OrderPageBackReason } from '../../../common/config/Constants';
import { showField } from '../../../common/utils/display';
import { warn } from '../../../common/utils/functions';
import { integerAt } from '../../../common/utils/JsonInteger';
import { textOf } from '../../../common/utils/textOf';
import type { GoodsDetailModel } from '../../../model/GoodsDetailModel';
import { isJsonMap, type JsonMap } from '../../../model/JsonModel';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { salePrice } from '../../widget/salePrice';
import { TouchSpin } from '../../widget/TouchSpin';
import type { PreSubmitOrderDetailPageProps } from './PreSubmitOrderDetailPage';
import { useMounted } from '../../hooks/useMounted';

/** What the sheet reads of the goods record; the order confirmation sends its goods id. */
export type SpecSheetGoods = Pick<
  GoodsDetailModel,
  'goodsId' | 'goodsImageUrl' | 'goodsName' | 'price' | 'presentPrice'
>;

/**
 * The entries are unchecked server data, so non-maps are possible. An empty list means that there
 * is nothing to choose and the order may go on without a spec.
 */
export interface GoodsSpecificationSelectModalPageProps {
  model: SpecSheetGoods;
  /** The spec entries as the server sent them, in its order. */
  goodsAttr: unknown[];
}

/** The spec id the order requests carry: the chosen entry's "id" as the server wrote it, none without a choice. */
export function specIdOf(spec: JsonMap | null): PreSubmitOrderDetailPageProps['id'] {
  // A null spec gives an undefined id, which matches neither type below and ends as null.
  const id = spec?.id;
  // A string goes out untouched, so leading zeros and long runs of digits survive.
  if (typeof id === 'string') return id;
  // For a number integerAt is asked first, and the parsed value is used only when that yields null
  // or undefined. An id of another type, or none at all, gives null.
  return typeof id === 'number' ? (integerAt(spec, 'id') ?? id) : null;
}

/** Whether two spec entries have equal ids, digit for digit (ids beyond 2^53 round alike). */
function sameSpec(a: JsonMap, b: JsonMap): boolean {
  // The type check keeps the string "7" apart from the number 7, whose texts may look alike.
  // Comparing text rather than values matters for long ids: 9007199254740993 parses to the same
  // number as 9007199254740992.
  return typeof a.id === typeof b.id && textOf(a, 'id') === textOf(b, 'id');
}

/**
 * A missing, non-string or empty value counts as no text, which lets the header image fall back to
 * the goods image.
 */
const hasText = (v: unknown) => typeof v === 'string' && v !== '';

/** Spec and quantity for an own-mall goods entry; confirming opens the order confirmation. */
export function GoodsSpecificationSelectModalPage({
  model,
  goodsAttr,
}: GoodsSpecificationSelectModalPageProps) {
  const [num, setNum] = useState(1);
  // The whole entry is kept, not just its id, because the header reads its price, title and image.
  const [chosen, setChosen] = useState<JsonMap | null>(null);
  const mounted = useMounted();
  // The confirmation opened by this sheet, while it is open: a second tap does not open another.
  const ordering = useRef(false);
  const specs = goodsAttr;

  useEffect(() => {
    LogUtil.v('goodsAttr: ' + textOf(goodsAttr));
    return () => {};
    // Logged once, when the sheet is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only the state setter is used, so the callback needs no dependencies and keeps its identity.
  const onChip = useCallback((entry: JsonMap) => {
    LogUtil.v(textOf(entry));
    setChosen(entry);
  }, []);

  const handleGotoSubmitOrderPage = useCallback(async () => {
    // A choice is demanded only when there are specs. With an empty list the order goes on, and
    // specIdOf(null) makes the id null.
    if (specs.length > 0 && chosen === null) {
      warn('请选择商品规格');
      return;
    }
    // A ref takes effect at once, whereas state would change only with the next render and a quick
    // second tap could slip through. No await may come between this check and the assignment
    // below.
    if (ordering.current) return;
    ordering.current = true;
    // The props are fixed at the moment of the tap; a later change of spec or quantity does not
    // reach the page already opened.
    const props: PreSubmitOrderDetailPageProps = { model, id: specIdOf(chosen), num };
    // Resolves when the confirmation page has been left, with the reason it gave; until then the
    // guard stays set.
    const result = await NavigatorUtil.pushPage('PreSubmitOrderDetailPage', props, {
      transition: 'slide',
    });
    // Released before the result is examined, so a buyer who backs out can change the choice and
    // confirm again.
    ordering.current = false;
    LogUtil.v('路由返回原因: ' + String(result));
    // The sheet may have gone while the confirmation was open; going back then would close
    // whichever page is on top instead.
    if (result === OrderPageBackReason.submitOrderSuccess && mounted.current) {
      NavigatorUtil.goBackWithParams(OrderPageBackReason.submitOrderSuccess);
    }
  }, [chosen, model, mounted, num, specs]);

  // The image is looked for in the chosen entry first, then in the goods record. With neither, the
  // empty string below becomes a null source, so no request for an empty address is made.
  const chosenImage = chosen && hasText(chosen.image_path) ? String(chosen.image_path) : null;
  const image = chosenImage ?? model.goodsImageUrl ?? '';
  // Leaves without a reason, so the opener can tell a dismissal from a submitted order.
  const close = () => NavigatorUtil.goBack();

  // The dimmed area takes the height left over and the scroll view does not grow, which pushes the
  // panel to the bottom. On a low screen the panel scrolls instead of being cut off.
  return (
    <SafeAreaView style={styles.backdrop} testID="spec-sheet">
      <Pressable style={styles.dim} onPress={close} accessibilityLabel="关闭" testID="spec-sheet-backdrop" />
      <ScrollView style={styles.scroll} bounces={false}>
        <View style={styles.panel}>
          <View style={styles.header}>
            <Image source={image ? { uri: image } : null} style={styles.image} contentFit="cover" />
            <View style={styles.headerText}>
              {chosen
                ? salePrice(chosen.price, model.price, { hideOrigin: true, testID: 'spec-sheet-price' })
                : salePrice(model.presentPrice, model.price, {
                    hideOrigin: true,
                    testID: 'spec-sheet-price',
                  })}
              <Text style={styles.goodsName} numberOfLines={2} ellipsizeMode="tail">
                {String(model.goodsName ?? '')}
              </Text>
              {chosen ? (
                <Text style={styles.chosen} testID="spec-sheet-chosen">
                  {'已选: ' + showField(chosen, 'title')}
                </Text>
              ) : null}
            </View>
            <Pressable
              style={styles.close}
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel="关闭"
              testID="spec-sheet-close"
            >
              <MaterialIcons name="close" size={24} color={ColorUtils.textGrey} />
            </Pressable>
          </View>
          <SheetDivider />
          <Text style={styles.heading}>规格</Text>
          {specs.length > 0 ? (
            <View style={styles.chips}>
              {specs.map((entry, i) => {
                // An entry that is not a map still gets a chip, with a blank title, so the chip
                // numbers in the test ids match the positions in the server's list.
                const map = isJsonMap(entry) ? entry : {};
                return (
                  <SpecificationItem
                    key={i}
                    title={typeof map.title === 'string' ? map.title : ''}
                    onTap={() => onChip(map)}
                    selected={chosen !== null && sameSpec(chosen, map)}
                    testID={`spec-chip-${i}`}
                  />
                );
              })}
            </View>
          ) : null}
          <SheetDivider />
          <View style={styles.numRow}>
            <Text style={styles.heading}>数量</Text>
            <TouchSpin
              value={num}
              min={1}
              max={99}
              step={1}
              onChanged={setNum}
              textStyle={styles.num}
              testID="spec-sheet-num"
            />
          </View>
          <SheetDivider />
        </View>
        <Pressable
          style={styles.confirm}
          onPress={() => void handleGotoSubmitOrderPage()}
          accessibilityRole="button"
          testID="spec-sheet-confirm"
        >
          <Text style={styles.confirmText}>确定</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

export interface SpecificationItemProps {
  title: string;
  onTap: () => void;
  /**
   * Switches the colours and the accessibility state and also removes the press handler, so what
   * is seen, announced and tappable stays in agreement.
   */
  selected: boolean;
  testID?: string;
}

/** One spec chip; a tap on the selected one changes nothing. */
export function SpecificationItem({ title, onTap, selected, testID }: SpecificationItemProps) {
  return (
    <Pressable
      onPress={selected ? undefined : onTap}
      style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={testID}
    >
      <Text style={[styles.chipText, selected ? styles.chipTextSelected : null]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The hairline is centred in a box 38 high, so the divider also supplies the spacing between the
 * sections.
 */
function SheetDivider() {
  return (
    <View style={styles.dividerBox}>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The header text is as high as the image, 90, which keeps the divider below in place whether or
 * not the chosen line shows. The close button's left and bottom padding widens its touch area
 * while the icon stays in the corner. Line heights are absolute numbers, not factors: 13 * 1.4 =
 * 18.2.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: ColorUtils.backdrop },
  dim: { flex: 1 },
  scroll: { flexGrow: 0 },
  panel: { backgroundColor: ColorUtils.white, padding: 12 },
  header: { flexDirection: 'row' },
  image: { width: 90, height: 90, borderRadius: 4 },
  headerText: { flex: 1, height: 90, marginLeft: 10, alignItems: 'flex-start' },
  goodsName: { marginTop: 6, fontSize: 13, lineHeight: 13 * 1.4, color: ColorUtils.darkBG },
  chosen: { marginTop: 6, fontSize: 14, color: ColorUtils.textGrey },
  close: { position: 'absolute', right: 0, top: 0, paddingLeft: 18, paddingBottom: 18 },
  dividerBox: { height: 38, justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ColorUtils.dotIdle },
  heading: { fontSize: 16, color: ColorUtils.darkBG },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 13 },
  chip: {
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginRight: 6,
    marginBottom: 6,
    borderRadius: 4,
    borderWidth: 0.5,
  },
  chipIdle: { backgroundColor: ColorUtils.dividerLight, borderColor: ColorUtils.dividerLight },
  chipSelected: { borderColor: ColorUtils.main },
  chipText: { fontSize: 14, lineHeight: 14 * 1.2, color: ColorUtils.darkBG },
  chipTextSelected: { color: ColorUtils.main },
  numRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  num: { fontSize: 15 },
  confirm: { height: 50, backgroundColor: ColorUtils.main, alignItems: 'center', justifyContent: 'center' },
  confirmText: { fontSize: 16, color: ColorUtils.white },
});
