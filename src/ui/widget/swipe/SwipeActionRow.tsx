import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  PanResponder,
  type PanResponderGestureState,
  Pressable,
  StyleSheet,
  View,
  type ViewProps,
} from 'react-native';

import { isWeb } from '../../../platform/detection';
import type { SwipeController, SwipeRowHandle } from './SwipeController';

const DRAG_SLOP = 8;

interface RowHandle extends SwipeRowHandle {
  settle(toOpen: boolean): void;
}

/** Where the row's visible box sits inside it (a card's own margins); the action lines up with it. */
export interface SwipeActionInset {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}
const SETTLE_MS = 180;

export interface SwipeActionRowProps extends ViewProps {
  controller: SwipeController;
  /** The row's key in the controller (its index as text). */
  rowKey: string;
  /** Width of the uncovered action as a part of the row's box width (0 to 1). */
  actionExtentRatio: number;
  actionInset?: SwipeActionInset;
  /** What the slide uncovers behind the row's right edge; gets the width it may use. */
  renderAction: (width: number) => React.ReactNode;
  /** Tap on the action; the row closes itself first. */
  onActionPress: () => void;
  actionAccessibilityLabel?: string;
  children: React.ReactNode;
}

/** Whether a drag is sideways enough to be the row's slide rather than the list's scroll. */
export function isHorizontalDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy) * 1.5;
}

/** Where a released slide settles: open once it passed half the action's width (or was flung left). */
export function settlesOpen(offset: number, vx: number, actionWidth: number): boolean {
  if (actionWidth <= 0) return false;
  if (vx < -0.5) return true;
  if (vx > 0.5) return false;
  return -offset > actionWidth / 2;
}

/**
 * A list row that slides left to uncover one action behind it. The gesture is a responder on the
 * row, so touch and mouse drags both slide it; a tap on an open row's content closes it.
 */
export function SwipeActionRow({
  controller,
  rowKey,
  actionExtentRatio,
  actionInset = NO_INSET,
  renderAction,
  onActionPress,
  actionAccessibilityLabel,
  children,
  style,
  ...rest
}: SwipeActionRowProps) {
  const [rowWidth, setRowWidth] = useState(0);
  const { top = 0, right = 0, bottom = 0, left = 0 } = actionInset;
  const actionWidth = Math.max(0, rowWidth - left - right) * actionExtentRatio;
  const [translate] = useState(() => new Animated.Value(0));
  const offset = useRef(0);
  const start = useRef(0);
  const [open, setOpen] = useState(false);
  const rowRef = useRef<View>(null);
  // Set while a slide runs: the browser ends a mouse drag with a click on the card under it.
  const slid = useRef(false);

  useEffect(() => {
    if (!isWeb) return;
    const node = rowRef.current as unknown as HTMLElement | null;
    const reset = () => {
      slid.current = false;
    };
    const swallow = (e: Event) => {
      if (!slid.current) return;
      slid.current = false;
      e.stopPropagation();
      e.preventDefault();
    };
    // A picture under the pointer would otherwise start the browser's own image drag.
    const noImageDrag = (e: Event) => e.preventDefault();
    node?.addEventListener('pointerdown', reset, true);
    node?.addEventListener('click', swallow, true);
    node?.addEventListener('dragstart', noImageDrag);
    return () => {
      node?.removeEventListener('pointerdown', reset, true);
      node?.removeEventListener('click', swallow, true);
      node?.removeEventListener('dragstart', noImageDrag);
    };
  }, []);
  const latest = useRef({ actionWidth, rowKey });
  useEffect(() => {
    latest.current = { actionWidth, rowKey };
  });

  const handle = useMemo<RowHandle>(() => {
    const row: RowHandle = {
      close: () => row.settle(false),
      settle: (toOpen) => {
        const to = toOpen ? -latest.current.actionWidth : 0;
        offset.current = to;
        setOpen(toOpen);
        if (toOpen) controller.opened(latest.current.rowKey, row);
        else controller.closed(row);
        Animated.timing(translate, { toValue: to, duration: SETTLE_MS, useNativeDriver: false }).start();
      },
    };
    return row;
  }, [controller, translate]);

  // A row that leaves the list (removed, scrolled away) no longer counts as the open one.
  useEffect(() => () => controller.closed(handle), [controller, handle]);

  const responder = useMemo(() => {
    const { settle } = handle;
    const move = (g: PanResponderGestureState) => {
      const max = latest.current.actionWidth;
      const next = Math.min(0, Math.max(-max, start.current + g.dx));
      offset.current = next;
      translate.setValue(next);
    };
    // The callbacks read refs on gesture events only, never while rendering.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e: GestureResponderEvent, g: PanResponderGestureState) =>
        isHorizontalDrag(g.dx, g.dy),
      onPanResponderGrant: () => {
        slid.current = true;
        translate.stopAnimation();
        start.current = offset.current;
      },
      onPanResponderMove: (_e, g) => move(g),
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_e, g) => settle(settlesOpen(offset.current, g.vx, latest.current.actionWidth)),
      onPanResponderTerminate: () =>
        settle(offset.current < 0 && -offset.current > latest.current.actionWidth / 2),
    });
  }, [handle, translate]);

  // Hidden while closed, so the content's rounded corners do not show the action's colour behind them.
  const shown = useMemo(
    () => translate.interpolate({ inputRange: [-1, 0], outputRange: [1, 0], extrapolate: 'clamp' }),
    [translate],
  );
  const onLayout = (e: LayoutChangeEvent) => setRowWidth(e.nativeEvent.layout.width);
  const pressAction = () => {
    handle.close();
    onActionPress();
  };

  return (
    <View ref={rowRef} style={[styles.row, style]} onLayout={onLayout} {...responder.panHandlers} {...rest}>
      {actionWidth > 0 ? (
        <Animated.View
          style={[styles.action, { top, bottom, right, width: actionWidth, opacity: shown }]}
          testID="swipe-action-box"
        >
          <Pressable
            style={styles.fill}
            onPress={pressAction}
            accessibilityRole="button"
            accessibilityLabel={actionAccessibilityLabel}
            testID="swipe-action"
          >
            {renderAction(actionWidth)}
          </Pressable>
        </Animated.View>
      ) : null}
      <Animated.View style={{ transform: [{ translateX: translate }] }}>
        {children}
        {open ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={handle.close}
            accessibilityLabel="收起"
            testID="swipe-close"
          />
        ) : null}
      </Animated.View>
    </View>
  );
}

const NO_INSET: SwipeActionInset = {};

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  action: { position: 'absolute' },
  fill: { flex: 1 },
});
