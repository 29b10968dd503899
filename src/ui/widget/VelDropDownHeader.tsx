/*
 * Draws a row of equal cells that steers a drop-down panel and a sort direction through a shared
 * `VelDropdownMenuController`. A tap writes to the controller; the bar redraws from it as an
 * `observer`, and `VelDropDownMenu` follows the same fields, so the two components do not call
 * each other. The bar also measures its bottom edge within `stackKey` and stores it in the
 * controller, where the panel finds its top. The class of an item decides what a tap does: a
 * sortable one flips the direction and closes an open panel, another one toggles the panel.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import React, { useRef, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { ColorUtils } from '../../common/config/ColorUtils';
import type { VelDropdownMenuController } from './VelDropdownMenuController';

/**
 * Taken from the component's own props, so the accepted names follow the installed icon set.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * The bar tells items apart with `instanceof`, so a plain object of the same shape is handled as a
 * panel cell.
 */
export class VelDropDownHeaderItem {
  constructor(
    readonly title: string,
    readonly icon?: IconName,
    readonly iconSize?: number,
  ) {}
}

/** A two-arrow sort toggle; opens no panel. */
export class SortableDropDownHeaderItem extends VelDropDownHeaderItem {}

export interface VelDropDownHeaderProps {
  /**
   * Must be the same instance that the panel gets, since it is their only link.
   */
  controller: VelDropdownMenuController;
  /**
   * An item's position is also the index into the panel's `menus`, so both lists must keep the
   * same order.
   */
  items: readonly VelDropDownHeaderItem[];
  /**
   * Must point to the view that also holds the panel, because the measured bottom is used as the
   * panel's `top` there.
   */
  stackKey: RefObject<View | null>;
  borderColor?: string;
  borderWidth?: number;
  color?: string;
  dividerColor?: string;
  dividerHeight?: number;
  dividerWidth?: number;
  dropDownStyle?: TextStyle;
  height?: number;
  iconColor?: string;
  iconDropDownColor?: string;
  iconSize?: number;
  onItemTap?: (index: number, opts: { directionIsUp?: boolean }) => void;
  style?: TextStyle;
  testID?: string;
}

const ARROW_UP = require('../../../assets/img/trangle-arr-up.png');
const ARROW_DOWN = require('../../../assets/img/trangle-arr-down.png');

const DEFAULT_TEXT: TextStyle = { color: ColorUtils.textSecondary, fontSize: 13 };

/** The filter bar: equal cells; plain cells open the panel of their index, sortable cells flip the shared direction. */
export const VelDropDownHeader = observer(function VelDropDownHeader({
  controller,
  items,
  stackKey,
  borderColor = ColorUtils.dropdownLine,
  borderWidth = 1,
  color = ColorUtils.white,
  dividerColor = ColorUtils.dropdownLine,
  dividerHeight = 20,
  dividerWidth = 0.5,
  dropDownStyle,
  height = 45,
  iconColor = ColorUtils.dropdownIcon,
  iconDropDownColor,
  iconSize = 20,
  onItemTap,
  style = DEFAULT_TEXT,
  testID,
}: VelDropDownHeaderProps) {
  const barRef = useRef<View>(null);
  const bottom = useRef<number | null>(null);
  const primary = ColorUtils.lightTheme.primaryColor;
  const activeStyle = dropDownStyle ?? { color: primary, fontSize: 13 };
  const activeIcon = iconDropDownColor ?? primary;

  // The measurement is asynchronous on the web, so it is taken at layout time and used at tap time.
  const measure = () => {
    const bar = barRef.current;
    const stack = stackKey.current;
    // Nothing is measured until both views are mounted. A failed measurement likewise keeps the
    // last known bottom.
    if (!bar || !stack) return;
    bar.measureLayout(
      stack,
      (_x, y, _w, h) => {
        bottom.current = y + h;
      },
      () => undefined,
    );
  };
  // Writes the result of the last measurement and then asks for a new one, which reaches the
  // controller only on the next tap. Before the first result nothing is written, and the panel
  // uses 0 as its top.
  const writeHeaderBottom = () => {
    if (bottom.current !== null) controller.setHeaderBottom(bottom.current);
    measure();
  };

  // An open panel is closed whichever plain cell is tapped: with panel 0 open, a tap on plain cell
  // 1 only closes it, and a second tap opens panel 1. `onItemTap` is called in both cases.
  const tapPlain = (i: number) => {
    writeHeaderBottom();
    if (!controller.isShown) controller.show(i);
    else controller.hide();
    onItemTap?.(i, {});
  };

  const tapSortable = (i: number, newDirection: boolean) => {
    writeHeaderBottom();
    // Hiding must come before the index moves. The panel's reaction looks up its menu by
    // `activeIndex` when `isShown` changes; if the index already pointed to a cell without a menu,
    // the reaction would return early and leave the panel and mask on screen.
    if (controller.isShown) controller.hide();
    controller.setActiveIndex(i);
    // The owner is called before the flag is stored, so during this call `controller.directionUp`
    // still holds the old direction and only the argument has the new one.
    onItemTap?.(i, { directionIsUp: newDirection });
    controller.setDirectionUp(newDirection);
  };

  return (
    <View
      ref={barRef}
      onLayout={measure}
      style={[styles.bar, { height, borderColor, borderWidth }]}
      testID={testID}
    >
      {items.map((item, i) => {
        const current = controller.activeIndex === i;
        const last = i === items.length - 1;
        const sortable = item instanceof SortableDropDownHeaderItem;
        // Closing leaves `activeIndex` where it was, so the index alone would keep a plain cell
        // highlighted after its panel is gone.
        const open = current && controller.isShown;
        let content: React.ReactNode;
        if (sortable) {
          // The direction is shared, but an arrow lights up only in the current cell; the other
          // sortable cells show both arrows in the neutral colour.
          const upLit = current && controller.directionUp;
          const downLit = current && !controller.directionUp;
          content = (
            <>
              <Text numberOfLines={1} style={current ? activeStyle : style}>
                {item.title}
              </Text>
              <View style={styles.arrows}>
                <Image
                  source={ARROW_UP}
                  style={styles.arrow}
                  contentFit="cover"
                  tintColor={upLit ? activeIcon : iconColor}
                />
                <Image
                  source={ARROW_DOWN}
                  style={[styles.arrow, styles.arrowGap]}
                  contentFit="cover"
                  tintColor={downLit ? activeIcon : iconColor}
                />
              </View>
            </>
          );
        } else {
          // A custom `icon` stays the same open or closed and changes only its colour; just the
          // default arrow turns.
          content = (
            <>
              <Text numberOfLines={1} style={[styles.shrink, open ? activeStyle : style]}>
                {item.title}
              </Text>
              <MaterialIcons
                name={item.icon ?? (open ? 'arrow-drop-up' : 'arrow-drop-down')}
                size={item.iconSize ?? iconSize}
                color={open ? activeIcon : iconColor}
              />
            </>
          );
        }
        const direction = controller.directionUp;
        return (
          <Pressable
            key={i}
            style={[styles.cell, { backgroundColor: color }]}
            onPress={() => (sortable ? tapSortable(i, !direction) : tapPlain(i))}
            accessibilityRole="button"
            accessibilityState={{ selected: sortable ? current : open }}
            testID={testID ? `${testID}-cell-${i}` : undefined}
          >
            <View style={styles.cellContent}>{content}</View>
            {last ? null : (
              <View
                style={{
                  height: dividerHeight,
                  borderRightWidth: dividerWidth,
                  borderRightColor: dividerColor,
                }}
              />
            )}
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * React Native children do not shrink by default, so `shrink` lets a long plain title be cut
 * instead of pushing its icon out.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row' },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  cellContent: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  shrink: { flexShrink: 1 },
  arrows: { marginLeft: 6 },
  arrow: { width: 4, height: 3 },
  arrowGap: { marginTop: 1 },
});
