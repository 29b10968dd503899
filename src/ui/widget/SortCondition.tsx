/*
 * Renders a list of conditions in which one can be chosen, keeping the selection in the condition
 * objects themselves. A tap changes those objects and then calls the owner, whose next render
 * shows the new highlight and tick.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorUtils } from '../../common/config/ColorUtils';

/**
 * A plain mutable object: changing isSelected triggers no render by itself.
 */
export class SortCondition {
  constructor(
    public name: string,
    public isSelected = false,
  ) {}
}

const SELECTED = require('../../../assets/img/filter-selected.png');

/**
 * A single-choice list of conditions for a drop-down panel. A tap moves the selection and calls
 * `onTap`; the owner rebuilds and closes the panel.
 */
export function buildConditionListWidget(
  conditions: readonly SortCondition[],
  onTap: (c: SortCondition) => void,
) {
  // Keys join name and position, so two conditions both named "A" get "A0" and "A1". An empty list
  // gives an empty container.
  return (
    <View testID="condition-list">
      {conditions.map((condition, i) => (
        <React.Fragment key={condition.name + i}>
          {i > 0 ? <View style={styles.separator} /> : null}
          <Pressable
            style={styles.row}
            onPress={() => {
              // Clearing comes first, since this loop also covers the tapped condition and would
              // undo its selection if run later. The readonly type protects the array, not its
              // items. Tapping the selected row keeps it selected and still calls onTap.
              for (const c of conditions) c.isSelected = false;
              condition.isSelected = true;
              onTap(condition);
            }}
            accessibilityRole="button"
            accessibilityState={{ selected: condition.isSelected }}
          >
            <Text style={[styles.name, condition.isSelected ? styles.nameSelected : null]}>
              {condition.name}
            </Text>
            {condition.isSelected ? (
              <Image source={SELECTED} style={styles.tick} contentFit="contain" />
            ) : null}
          </Pressable>
        </React.Fragment>
      ))}
    </View>
  );
}

/**
 * Rows are 40 high with a 1-high separator between neighbours, so three conditions take 122.
 */
const styles = StyleSheet.create({
  row: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: ColorUtils.transparent,
  },
  name: { flex: 1, fontSize: 14, color: ColorUtils.textSecondary },
  nameSelected: { color: ColorUtils.lightAccent },
  tick: { width: 14, height: 14 },
  separator: { height: 1, backgroundColor: ColorUtils.lightBG },
});
