import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ColorUtils } from '../../common/config/ColorUtils';

/** What a path without a page opens. */
export function NotFoundPage() {
  return (
    <View style={styles.page} testID="not-found-page">
      <Text style={styles.text}>404</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ColorUtils.lightBG },
  text: { color: ColorUtils.darkBG, fontSize: 14 },
});
