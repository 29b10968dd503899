import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { ColorUtils } from '../../common/config/ColorUtils';

// The placeholder pictures the pages name by their asset path.
const PICTURES: Record<string, ImageSourcePropType> = {
  'assets/img/empty-listview.png': require('../../../assets/img/empty-listview.png'),
  'assets/img/empty-coupon.png': require('../../../assets/img/empty-coupon.png'),
};

export interface ListViewPlaceholdOptions {
  img?: string;
  title?: string;
}

/** What an empty or failed list shows: a picture over a grey title, centred in its space. */
export function listViewPlacehold({
  img = 'assets/img/empty-listview.png',
  title = '暂无数据',
}: ListViewPlaceholdOptions = {}): React.ReactElement {
  const picture = PICTURES[img];
  return (
    <View style={styles.centre} testID="list-placeholder">
      <View style={styles.box}>
        {picture ? <Image source={picture} testID="list-placeholder-image" accessibilityLabel={img} /> : null}
        <View style={styles.gap} />
        <Text style={styles.title}>{title}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 115, height: 200, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 20 },
  title: { fontSize: 16, color: ColorUtils.textGrey, textAlign: 'center' },
});
