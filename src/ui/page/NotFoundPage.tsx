import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ColorUtils } from '../../common/config/ColorUtils';
import { sampleAppBar } from '../widget/sampleAppBar';

/** What a path without a page opens: "404" under an app bar whose back button closes it. */
export function NotFoundPage() {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="not-found-page">
      {sampleAppBar('')}
      <View style={styles.body}>
        <Text style={styles.text}>404</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorUtils.lightBG },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: ColorUtils.darkBG, fontSize: 14 },
});
