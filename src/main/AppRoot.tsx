import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorUtils } from '../common/config/ColorUtils';
import { HostState } from '../common/utils/functions';
import { MyApp } from './MyApp';

const mounted = new HostState(false);

/** Ends the start sequence: the app root takes over from the empty start page. */
export function mountApp(): void {
  mounted.set(true);
}

/** What the platform starts; an empty page of the theme until start-up has finished. */
export const AppRoot = observer(function AppRoot() {
  const ready = mounted.get();
  return ready ? <MyApp /> : <View style={styles.starting} testID="app-starting" />;
});

const styles = StyleSheet.create({
  starting: { flex: 1, backgroundColor: ColorUtils.lightBG },
});
