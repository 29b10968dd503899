/*
 * Draws one row with a title, a trailing text and a right arrow, and optionally a thin line below
 * it. The row content is built once and then put into either a pressable or a plain surface,
 * depending on whether `onTap` was passed. The outer view takes the caller's style and remaining
 * view props, while the test id goes to the surface inside it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { ColorUtils } from '../../common/config/ColorUtils';
import { du } from '../../common/utils/ScreenUtil';

export interface XListTileProps extends ViewProps {
  title?: string;
  trailingText?: string;
  showDivider?: boolean;
  /** Both users pass it; it changes nothing. */
  extraFlag?: boolean;
  onTap?: () => void;
  /**
   * Used as given, 60 when left out; the row's width goes through `du` instead, so the two need
   * not scale together.
   */
  height?: number;
}

/** A settings-style row. Without `onTap` it does not take the touch, so a tap counter around it still sees it. */
export function XListTile({
  title,
  trailingText,
  showDivider = false,
  onTap,
  height = 60,
  testID,
  style,
  ...rest
}: XListTileProps) {
  // The title has the flexible width and is cut to one line, which pushes the trailing text and
  // the arrow to the right edge.
  const row = (
    <View style={[styles.row, { width: du(750), height }]}>
      <Text style={styles.title} numberOfLines={1}>
        {title ?? ''}
      </Text>
      <Text style={styles.trailing}>{trailingText ?? ''}</Text>
      <MaterialIcons name="keyboard-arrow-right" size={24} color={ColorUtils.arrow} style={styles.arrow} />
    </View>
  );
  // The divider is a sibling of the surface, so a tap on it does not run `onTap`.
  return (
    <View style={style} {...rest}>
      {onTap ? (
        <Pressable
          style={styles.surface}
          onPress={onTap}
          android_ripple={{ color: ColorUtils.ripple, borderless: false }}
          accessibilityRole="button"
          testID={testID}
        >
          {row}
        </Pressable>
      ) : (
        <View style={styles.surface} testID={testID}>
          {row}
        </View>
      )}
      {showDivider ? (
        <View style={styles.dividerLine}>
          <View style={{ width: du(725), height: 1, backgroundColor: ColorUtils.lineBlush }} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `flex-end` moves the divider to the right: in a parent as wide as the row, 750 - 725 leaves 25
 * design units free on the left.
 */
const styles = StyleSheet.create({
  surface: { backgroundColor: ColorUtils.white, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 16, marginLeft: 12, color: ColorUtils.darkBG },
  trailing: { fontSize: 16, color: ColorUtils.darkBG },
  arrow: { padding: 12 },
  dividerLine: { alignItems: 'flex-end' },
});
