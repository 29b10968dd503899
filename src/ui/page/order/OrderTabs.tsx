/*
 * Draws the status tab bar with the pages beneath it and keeps no state of its own. The parent
 * owns the index: a press on the bar and a page change in the view both report through
 * onIndexChange, and the new index comes back to both as a prop.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorUtils } from '../../../common/config/ColorUtils';
import { KeepAliveTabView, TabBar } from '../../widget/KeepAliveTabView';
import type { OrderTab } from './orderListState';

export interface OrderTabsProps {
  tabs: readonly OrderTab[];
  index: number;
  /**
   * Must lead to a new index prop, otherwise neither the bar nor the view is told of the change.
   */
  onIndexChange: (index: number) => void;
  /**
   * Called with a position in tabs, so it may read the tab at that index.
   */
  renderPage: (index: number) => React.ReactNode;
}

/** The status tab bar under a thin line, over the kept-alive tab pages. */
export function OrderTabs({ tabs, index, onIndexChange, renderPage }: OrderTabsProps) {
  return (
    <>
      <View style={styles.line} />
      <TabBar
        titles={tabs.map((t) => t.text)}
        index={index}
        onPress={onIndexChange}
        scrollable
        labelStyle={styles.label}
        selectedLabelStyle={styles.selected}
        indicatorColor={ColorUtils.lightAccent}
        style={styles.bar}
        testID="order-tab"
      />
      <KeepAliveTabView
        count={tabs.length}
        index={index}
        onIndexChange={onIndexChange}
        renderPage={renderPage}
        testID="order-tab-view"
      />
    </>
  );
}

const styles = StyleSheet.create({
  line: { height: 1, backgroundColor: ColorUtils.divider },
  bar: { height: 48, backgroundColor: ColorUtils.white },
  label: { fontSize: 15, color: ColorUtils.darkBG, paddingVertical: 6 },
  selected: { color: ColorUtils.lightAccent },
});
