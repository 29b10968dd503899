import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type GestureResponderEvent,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  type PanResponderGestureState,
  type View,
} from 'react-native';

import { isWeb } from '../../../platform/detection';
import type { FooterStatus, HeaderStatus, RefreshStore } from './refreshStatus';

export const HEADER_EXTENT = 60;
export const HEADER_TRIGGER = 70;
export const FOOTER_EXTENT = 50;
export const FOOTER_TRIGGER = 50;
/** How long "刷新完成" / "加载完成" stay readable before the indicator goes away. */
export const OUTCOME_HOLD_MS = 500;
const CLOSE_MS = 250;
const RELEASE_OPEN_MS = 200;
const DRAG_SLOP = 6;
const MAX_PULL_DOWN = 3 * HEADER_EXTENT;
const MAX_PULL_UP = 2 * FOOTER_EXTENT;

export type DragDirection = 'down' | 'up' | null;

/** Keeps a primary mouse press from starting a text selection or a drag; fields still take focus. */
function holdMousePress(e: MouseEvent): void {
  const target = e.target as HTMLElement | null;
  if (e.button !== 0 || target?.closest('input, textarea, [contenteditable="true"]')) return;
  e.preventDefault();
}

/** Rubber band: the content follows the finger at half speed, up to a limit. */
function resist(dy: number): number {
  return dy > 0 ? Math.min(dy * 0.5, MAX_PULL_DOWN) : Math.max(dy * 0.5, -MAX_PULL_UP);
}

export interface PullRefreshOptions {
  store: RefreshStore;
  pullDownEnabled: boolean;
  pullUpEnabled: boolean;
  onRefresh?: () => void;
  onLoad?: () => void;
  onScroll?: ((e: NativeSyntheticEvent<NativeScrollEvent>) => void) | null;
  onLayout?: ((e: LayoutChangeEvent) => void) | null;
  onContentSizeChange?: ((w: number, h: number) => void) | null;
}

export interface PullRefresh {
  header: HeaderStatus;
  footer: FooterStatus;
  /** The drag past its trigger distance: releasing it refreshes or loads. */
  dragReady: DragDirection;
  canRefresh: boolean;
  canLoad: boolean;
  /** How far the content is pulled (down positive); the header rides above it. */
  pull: Animated.Value;
  headerShift: Animated.AnimatedSubtraction<number>;
  frameRef: React.RefObject<View | null>;
  panHandlers: GestureResponderHandlers;
  startLoad: () => void;
  handleScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  handleLayout: (e: LayoutChangeEvent) => void;
  handleContentSize: (w: number, h: number) => void;
}

/**
 * The pull gesture, the header and footer animations and the store's outcomes. The gesture is a
 * responder on the frame, so touch and mouse drags both pull.
 */
export function usePullRefresh({
  store,
  pullDownEnabled,
  pullUpEnabled,
  onRefresh,
  onLoad,
  onScroll,
  onLayout,
  onContentSizeChange,
}: PullRefreshOptions): PullRefresh {
  // Read while rendering: the frame is an observer of the store.
  const snapshot = store.getSnapshot();
  const [pull] = useState(() => new Animated.Value(0));
  const headerShift = useMemo(() => Animated.subtract(pull, HEADER_EXTENT), [pull]);
  const pullValue = useRef(0);
  const metrics = useRef({ y: 0, contentH: 0, layoutH: 0 });
  const drag = useRef<DragDirection>(null);
  const [dragReady, setDragReady] = useState<DragDirection>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const frameRef = useRef<View>(null);
  useEffect(() => {
    if (!isWeb) return;
    // A mouse press left to the browser selects the rows' text as the mouse moves; the next press
    // on that selection starts the browser's own drag, which ends the pull (so every second mouse
    // pull did nothing), and one on a picture starts an image drag. A finger starts neither.
    const node = frameRef.current as unknown as HTMLElement | null;
    node?.addEventListener('mousedown', holdMousePress);
    return () => node?.removeEventListener('mousedown', holdMousePress);
  }, []);

  const canLoad = pullUpEnabled && !!onLoad;
  const canRefresh = pullDownEnabled && !!onRefresh;
  const latest = useRef({ canLoad, canRefresh, onRefresh, onLoad });
  useLayoutEffect(() => {
    latest.current = { canLoad, canRefresh, onRefresh, onLoad };
  });

  useEffect(() => {
    const id = pull.addListener(({ value }) => {
      pullValue.current = value;
    });
    const pending = timers.current;
    return () => {
      pull.removeListener(id);
      pending.forEach(clearTimeout);
      pending.clear();
      pull.stopAnimation();
    };
  }, [pull]);

  const later = useCallback((fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  }, []);

  const animateTo = useCallback(
    (toValue: number, duration: number, done?: () => void) => {
      Animated.timing(pull, {
        toValue,
        duration,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start(() => done?.());
    },
    [pull],
  );

  const startLoad = useCallback(() => {
    const l = latest.current;
    if (!l.canLoad || !store.beginLoad()) return;
    l.onLoad?.();
  }, [store]);

  // A refresh asked for from code: open the header, then run the refresh.
  const openRequest = snapshot.openRequest;
  const openDuration = snapshot.openDuration;
  useEffect(() => {
    if (openRequest === 0) return;
    if (!latest.current.canRefresh || !store.beginRefresh()) return;
    animateTo(HEADER_EXTENT, openDuration, () => latest.current.onRefresh?.());
  }, [openRequest, openDuration, store, animateTo]);

  const header = snapshot.header;
  useEffect(() => {
    if (header === 'completed' || header === 'failed') {
      if (pullValue.current <= 0) {
        store.headerSettled();
        return;
      }
      later(() => animateTo(0, CLOSE_MS, () => store.headerSettled()), OUTCOME_HOLD_MS);
    } else if (header === 'idle' && drag.current === null && pullValue.current > 0) {
      animateTo(0, CLOSE_MS);
    }
  }, [header, store, later, animateTo]);

  const footer = snapshot.footer;
  useEffect(() => {
    if (footer === 'completed') later(() => store.footerSettled(), OUTCOME_HOLD_MS);
  }, [footer, store, later]);

  const responder = useMemo(() => {
    const atTop = () => metrics.current.y <= 0.5;
    const atEnd = () => {
      const m = metrics.current;
      return m.y + m.layoutH >= m.contentH - 1;
    };
    const finish = (trigger: boolean) => {
      const direction = drag.current;
      const distance = pullValue.current;
      drag.current = null;
      setDragReady(null);
      if (direction === 'down') {
        if (trigger && distance >= HEADER_TRIGGER && store.beginRefresh()) {
          animateTo(HEADER_EXTENT, RELEASE_OPEN_MS);
          latest.current.onRefresh?.();
        } else {
          animateTo(0, CLOSE_MS);
        }
      } else if (direction === 'up') {
        animateTo(0, CLOSE_MS);
        if (trigger && distance <= -FOOTER_TRIGGER) startLoad();
      }
    };
    // The callbacks read the refs on gesture events only, never while rendering.
    // eslint-disable-next-line react-hooks/refs
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e: GestureResponderEvent, g: PanResponderGestureState) => {
        if (Math.abs(g.dy) < DRAG_SLOP || Math.abs(g.dy) < Math.abs(g.dx) * 1.2) return false;
        const s = store.getSnapshot();
        const l = latest.current;
        if (s.header !== 'idle') return false;
        if (g.dy > 0 && l.canRefresh && s.footer !== 'loading' && atTop()) {
          drag.current = 'down';
          return true;
        }
        if (
          g.dy < 0 &&
          l.canLoad &&
          (s.footer === 'idle' || s.footer === 'failed' || s.footer === 'completed') &&
          atEnd()
        ) {
          drag.current = 'up';
          return true;
        }
        return false;
      },
      onPanResponderGrant: () => {
        pull.stopAnimation();
      },
      onPanResponderMove: (_e, g) => {
        const direction = drag.current;
        if (!direction) return;
        const d = resist(g.dy);
        const value = direction === 'down' ? Math.max(d, 0) : Math.min(d, 0);
        pull.setValue(value);
        pullValue.current = value;
        const ready = direction === 'down' ? value >= HEADER_TRIGGER : value <= -FOOTER_TRIGGER;
        setDragReady(ready ? direction : null);
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: () => finish(true),
      onPanResponderTerminate: () => finish(false),
    });
  }, [store, pull, animateTo, startLoad]);

  const handleScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      metrics.current = {
        y: contentOffset.y,
        contentH: contentSize.height,
        layoutH: layoutMeasurement.height,
      };
      // Infinite scroll: reaching the footer while scrolling loads, as a pull-up would.
      const m = metrics.current;
      if (m.contentH > m.layoutH && m.y + m.layoutH >= m.contentH - FOOTER_EXTENT) {
        const s = store.getSnapshot();
        if (s.footer === 'idle' || s.footer === 'completed') startLoad();
      }
      onScroll?.(e);
    },
    [onScroll, store, startLoad],
  );

  const handleLayout = useCallback(
    (e: LayoutChangeEvent) => {
      metrics.current.layoutH = e.nativeEvent.layout.height;
      onLayout?.(e);
    },
    [onLayout],
  );

  const handleContentSize = useCallback(
    (w: number, h: number) => {
      metrics.current.contentH = h;
      onContentSizeChange?.(w, h);
    },
    [onContentSizeChange],
  );

  return {
    header,
    footer,
    dragReady,
    canRefresh,
    canLoad,
    pull,
    headerShift,
    frameRef,
    panHandlers: responder.panHandlers,
    startLoad,
    handleScroll,
    handleLayout,
    handleContentSize,
  };
}
