/*
 * Pushes a route that draws a dimmed backdrop with an address chooser at its bottom. The caller's
 * callback is handed unchanged through the sheet to the chooser, which reports the province, city
 * and county. The route is transparent, so the calling page stays visible through the mask.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ColorUtils } from '../../../../common/config/ColorUtils';
import { NavigatorUtil } from '../../../../route/NavigatorUtil';
import { type AreaEntry, JDAddressDialog } from '../../../widget/JDAddressDialog';

const TITLE_STYLE = { color: ColorUtils.black, fontSize: 16, fontWeight: '700' as const };

/** The region picker in a modal bottom sheet over the page; it closes itself after the county. */
export function showAreaPicker(
  onSelected: (province: AreaEntry, city: AreaEntry, county: AreaEntry) => void,
): Promise<unknown> {
  return NavigatorUtil.push(() => <AreaPickerSheet onSelected={onSelected} />, {
    transparent: true,
    name: 'JDAddressDialog',
  });
}

function AreaPickerSheet({
  onSelected,
}: {
  onSelected: (province: AreaEntry, city: AreaEntry, county: AreaEntry) => void;
}) {
  // The pressable fills the height left above the sheet, so a tap there goes back without calling
  // onSelected. The two are siblings that don't overlap, so taps on the sheet never reach it.
  return (
    <View style={styles.backdrop}>
      <Pressable
        style={styles.dim}
        onPress={() => NavigatorUtil.goBack()}
        accessibilityLabel="关闭"
        testID="area-picker-backdrop"
      />
      <SafeAreaView edges={['bottom']} style={styles.sheet}>
        <JDAddressDialog
          title="选择地址"
          unselectedColor={ColorUtils.black}
          selectedColor={ColorUtils.red}
          itemTextFontSize={14}
          titleStyle={TITLE_STYLE}
          onSelected={onSelected}
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: ColorUtils.dialogMask, justifyContent: 'flex-end' },
  dim: { flex: 1 },
  sheet: { backgroundColor: ColorUtils.white },
});
