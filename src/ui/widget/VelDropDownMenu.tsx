import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { ColorUtils } from '../../common/config/ColorUtils';
import type { VelDropdownMenuController } from './VelDropdownMenuController';

export interface VelDropdownMenuBuilder {
  dropDownWidget: React.ReactNode;
  panelHeight: number;
}

export interface VelDropDownMenuProps {
  controller: VelDropdownMenuController;
  menus: readonly (VelDropdownMenuBuilder | null | undefined)[];
  animationMilliseconds?: number;
  testID?: string;
}

/**
 * The drop-down panel and its dimming mask, laid over the page inside the owner's stack.
 * Open or closed follows the controller's `isShown`, so quick taps during the animation cannot
 * leave the panel moving against the controller.
 */
export const VelDropDownMenu = observer(function VelDropDownMenu({
  controller,
  menus,
  animationMilliseconds = 500,
  testID,
}: VelDropDownMenuProps) {
  const [height] = useState(() => new Animated.Value(0));
  const [mask, setMask] = useState(false);
  const disposed = useRef(false);
  const menusRef = useRef(menus);
  useEffect(() => {
    menusRef.current = menus;
  }, [menus]);

  useEffect(() => {
    disposed.current = false;
    // Runs as the panel opens or closes, with the panel of the cell that is current then.
    const stop = reaction(
      () => controller.isShown,
      (shown) => {
        const builder = menusRef.current[controller.activeIndex];
        if (!builder || disposed.current) return;
        setMask(shown);
        Animated.timing(height, {
          toValue: shown ? builder.panelHeight : 0,
          duration: animationMilliseconds,
          useNativeDriver: false,
        }).start();
      },
    );
    return () => {
      disposed.current = true;
      height.stopAnimation();
      stop();
    };
  }, [controller, height, animationMilliseconds]);

  const i = controller.activeIndex;
  const builder = i < menus.length ? menus[i] : null;
  if (i >= menus.length) return <View />;
  const { width, height: screenHeight } = Dimensions.get('window');
  return (
    <View
      style={[styles.panel, { top: controller.headerBottom ?? 0, width }]}
      pointerEvents="box-none"
      testID={testID}
    >
      <Animated.View style={[styles.content, { width, height }]}>{builder?.dropDownWidget}</Animated.View>
      {mask ? (
        <Pressable
          style={{ width, height: screenHeight, backgroundColor: ColorUtils.menuMask }}
          onPress={() => controller.hide()}
          accessibilityLabel="关闭筛选"
          testID={testID ? `${testID}-mask` : undefined}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0 },
  content: { backgroundColor: ColorUtils.white, overflow: 'hidden' },
});
