/*
 * Draws one time-slot cell of a flash sale: the start time above a pill holding the status title.
 * Theme and status together pick the colours from a fixed table, while the slot record supplies
 * only the two texts. A tap reads the current route at that moment and navigates only when the
 * sale page is not already showing.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LogUtil } from '../../api/LogUtil';
import { ColorUtils } from '../../common/config/ColorUtils';
import { NavigatorUtil } from '../../route/NavigatorUtil';

export const primaryColor = ColorUtils.seckill;

export type SeckillTheme = 'normal' | 'white';
export type SeckillStatus = 'active' | 'unactive';

interface SeckillColors {
  timeColor: string;
  textColor: string;
  textBackgroundColor: string;
}

/**
 * Looked up as theme first, then status. Idle slots have a transparent pill in both themes, so
 * only their text shows; in the white theme the active pill is white with text in the primary
 * colour.
 */
export const seckillTimeMap: Readonly<Record<SeckillTheme, Record<SeckillStatus, SeckillColors>>> = {
  normal: {
    active: { timeColor: primaryColor, textColor: ColorUtils.pageBG, textBackgroundColor: primaryColor },
    unactive: {
      timeColor: ColorUtils.textSecondary,
      textColor: ColorUtils.textGrey,
      textBackgroundColor: ColorUtils.transparent,
    },
  },
  white: {
    active: { timeColor: ColorUtils.pageBG, textColor: primaryColor, textBackgroundColor: ColorUtils.white },
    unactive: {
      timeColor: ColorUtils.seckillIdle,
      textColor: ColorUtils.seckillIdle,
      textBackgroundColor: ColorUtils.transparent,
    },
  },
};

export interface SeckillTimeOptions {
  /** Accepted and ignored: the status decides the look. */
  active?: boolean;
  /** Accepted and ignored: `theme` decides the look. */
  whiteTheme?: boolean;
  theme?: SeckillTheme;
  testID?: string;
}

function isSalePage(path: string | null): boolean {
  if (!path) return false;
  // Drops one leading slash and the query before comparing, so "/SalePage?id=3" and "SalePage"
  // both match, while "/SalePage/list" does not.
  return path.replace(/^\//, '').split('?')[0] === 'SalePage';
}

/** One time-slot cell of the flash sale; a tap opens the sale page unless it is already on top. */
export function seckillTime(
  status: SeckillStatus,
  timeObj: Record<string, unknown> | null | undefined,
  { theme = 'normal', testID }: SeckillTimeOptions = {},
) {
  const colors = seckillTimeMap[theme][status];
  // A missing record leaves both texts blank and the cell still renders. A start time of 0 is
  // shown as "0", since only null and undefined become ''; a status title that is not a string is
  // left blank.
  const startTime = timeObj?.start_time;
  const statusTitle = timeObj?.status_title;
  const onPress = () => {
    if (isSalePage(NavigatorUtil.currentPath())) {
      LogUtil.v('已在 SalePage');
      return;
    }
    // The result is not awaited, so nothing in the cell depends on the navigation finishing.
    void NavigatorUtil.to('/SalePage');
  };
  return (
    <Pressable style={styles.cell} onPress={onPress} testID={testID} accessibilityRole="button">
      <Text allowFontScaling={false} style={[styles.time, { color: colors.timeColor }]}>
        {startTime == null ? '' : String(startTime)}
      </Text>
      <View style={[styles.pill, { backgroundColor: colors.textBackgroundColor }]}>
        <Text allowFontScaling={false} style={[styles.statusTitle, { color: colors.textColor }]}>
          {typeof statusTitle === 'string' ? statusTitle : ''}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { marginHorizontal: 17, alignItems: 'center' },
  time: { fontSize: 15, lineHeight: 15 * 1.4 },
  pill: {
    height: 16,
    paddingHorizontal: 8,
    marginTop: 2,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statusTitle: { fontSize: 10, lineHeight: 10 * 1.2 },
});
