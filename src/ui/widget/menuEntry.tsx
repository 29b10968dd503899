import { Image } from 'expo-image';
import React from 'react';
import { type ImageSourcePropType, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { LogUtil } from '../../api/LogUtil';
import { ColorUtils } from '../../common/config/ColorUtils';
import { Config } from '../../common/config/Config';
import { launchURL } from '../../common/utils/functions';
import { du, ScreenUtil } from '../../common/utils/ScreenUtil';

/** One entry of a profile grid or list: its picture, its label and what a tap does. */
export interface MenuEntry {
  icon: ImageSourcePropType;
  text: string;
  cb: () => void;
}

/** Dials the customer-service number; a device that cannot dial shows nothing. */
export function callCustomerService(): void {
  launchURL('tel:' + Config.CUSTOMER_SERVICE_NUMBER).catch((e: unknown) =>
    LogUtil.v('拨打客服电话失败: ' + String(e)),
  );
}

export interface MenuGridCellProps {
  entry: MenuEntry;
  style?: ViewStyle;
  testID?: string;
}

/** A grid cell: the entry's picture over its label. */
export function MenuGridCell({ entry, style, testID }: MenuGridCellProps) {
  return (
    <Pressable
      style={[styles.cell, style]}
      onPress={entry.cb}
      accessibilityRole="button"
      accessibilityLabel={entry.text}
      testID={testID}
    >
      <Image source={entry.icon} style={styles.cellIcon} contentFit="cover" />
      <View style={styles.cellGap} />
      <Text allowFontScaling={false} style={styles.cellText}>
        {entry.text}
      </Text>
    </Pressable>
  );
}

/** A thin rule aligned to the right edge, as between the rows of a settings list. */
export function rightDivider(width = 725): React.ReactElement {
  return (
    <View style={styles.dividerRow}>
      <View style={[styles.dividerLine, { width: du(width) }]} />
    </View>
  );
}

export const PROFILE_TEXT = {
  /** The header's name column: white, 14. */
  textFFF28: { color: ColorUtils.white, fontSize: 14 },
} as const;

const styles = StyleSheet.create({
  cell: { backgroundColor: ColorUtils.white, alignItems: 'center', justifyContent: 'center' },
  cellIcon: { width: du(88), height: du(88) },
  cellGap: { height: ScreenUtil.setHeight(18) },
  cellText: { fontSize: du(28), color: ColorUtils.darkBG },
  dividerRow: { alignItems: 'flex-end', backgroundColor: ColorUtils.white },
  dividerLine: { height: 1, backgroundColor: ColorUtils.dividerLight },
});
