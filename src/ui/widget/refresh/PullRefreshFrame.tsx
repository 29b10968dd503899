import { observer } from 'mobx-react-lite';
import React, { forwardRef, useCallback, useLayoutEffect, useRef } from 'react';
import {
  Animated,
  FlatList,
  type FlatListProps,
  Pressable,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  View,
} from 'react-native';

import { isWeb } from '../../../platform/detection';

import { type IndicatorPhase, RefreshIndicator } from './RefreshIndicator';
import type {
  FooterStatus,
  FooterTexts,
  HeaderStatus,
  HeaderTexts,
  IndicatorLook,
  RefreshStore,
} from './refreshStatus';
import { type DragDirection, FOOTER_EXTENT, HEADER_EXTENT, usePullRefresh } from './usePullRefresh';

export type FrameListProps<T> = Omit<FlatListProps<T>, 'refreshing' | 'onRefresh' | 'refreshControl'>;

export interface PullRefreshFrameProps<T> extends FrameListProps<T> {
  store: RefreshStore;
  headerTexts: HeaderTexts;
  headerLook?: IndicatorLook;
  footerTexts: FooterTexts;
  footerLook?: IndicatorLook;
  pullDownEnabled: boolean;
  pullUpEnabled: boolean;
  onRefresh?: () => void;
  onLoad?: () => void;
  listRef?: React.Ref<FlatList<T>>;
}

interface Indicator {
  phase: IndicatorPhase;
  text: string;
}

/** The header's phase and text: the store's outcome, or the drag's own "pull" and "ready". */
function headerIndicator(header: HeaderStatus, dragReady: DragDirection, texts: HeaderTexts): Indicator {
  if (header === 'refreshing') return { phase: 'busy', text: texts.refreshingText };
  if (header === 'completed') return { phase: 'completed', text: texts.completedText };
  if (header === 'failed') return { phase: 'failed', text: texts.failedText };
  if (dragReady === 'down') return { phase: 'ready', text: texts.readyText };
  return { phase: 'pull', text: texts.pullText };
}

function footerIndicator(footer: FooterStatus, dragReady: DragDirection, texts: FooterTexts): Indicator {
  if (footer === 'loading') return { phase: 'busy', text: texts.loadingText };
  if (footer === 'completed') return { phase: 'completed', text: texts.completedText };
  if (footer === 'failed') return { phase: 'failed', text: texts.failedText };
  if (footer === 'noMore') return { phase: 'noMore', text: texts.noMoreText };
  if (dragReady === 'up') return { phase: 'ready', text: texts.readyText };
  return { phase: 'pull', text: texts.pullText };
}

/** A virtualized list under a pull-down header and over a load footer, driven by a RefreshStore. */
export function PullRefreshFrame<T>(props: PullRefreshFrameProps<T>) {
  // observer() keeps no type parameter: the rows' type is checked here, at the callers.
  return <ObservedFrame {...(props as PullRefreshFrameProps<unknown>)} />;
}

const ObservedFrame = observer(function ObservedFrame(props: PullRefreshFrameProps<unknown>) {
  const {
    store,
    headerTexts,
    headerLook,
    footerTexts,
    footerLook,
    pullDownEnabled,
    pullUpEnabled,
    onRefresh,
    onLoad,
    listRef,
    onScroll,
    onLayout,
    onContentSizeChange,
    ListFooterComponent,
    style,
    ...listProps
  } = props;
  const {
    header,
    footer,
    dragReady,
    canRefresh,
    canLoad,
    pull,
    headerShift,
    frameRef,
    panHandlers,
    startLoad,
    handleScroll,
    handleLayout,
    handleContentSize,
  } = usePullRefresh({
    store,
    pullDownEnabled,
    pullUpEnabled,
    onRefresh,
    onLoad,
    onScroll,
    onLayout,
    onContentSizeChange,
  });

  const hasRows = (listProps.data?.length ?? 0) > 0;
  const footerElement = (
    <>
      {userFooterOf(ListFooterComponent)}
      {canLoad && hasRows ? (
        <LoadFooter
          footer={footer}
          indicator={footerIndicator(footer, dragReady, footerTexts)}
          look={footerLook}
          onRetry={startLoad}
        />
      ) : null}
    </>
  );

  return (
    <View ref={frameRef} style={[styles.frame, style]} {...panHandlers}>
      {canRefresh ? (
        <RefreshHeader
          indicator={headerIndicator(header, dragReady, headerTexts)}
          look={headerLook}
          shift={headerShift}
        />
      ) : null}
      <Animated.View style={[styles.content, { transform: [{ translateY: pull }] }]}>
        <FlatList<unknown>
          ref={listRef}
          {...listProps}
          onScroll={handleScroll}
          scrollEventThrottle={16}
          onLayout={handleLayout}
          onContentSizeChange={handleContentSize}
          ListFooterComponent={footerElement}
          renderScrollComponent={renderScroll}
        />
      </Animated.View>
    </View>
  );
});

/**
 * The list's scroll view. On the web, the rows that a render of the list mounts or removes are laid out
 * at the end of that render's own task: left to the next frame, they were laid out by the scroll
 * handler's first reading of the scroll offset, before the frame's own script could run.
 */
const LaidOutScrollView = forwardRef<ScrollView, ScrollViewProps>(function LaidOutScrollView(props, ref) {
  const scroll = useRef<ScrollView | null>(null);
  const setRef = useCallback(
    (instance: ScrollView | null) => {
      scroll.current = instance;
      if (typeof ref === 'function') ref(instance);
      else if (ref) ref.current = instance;
    },
    [ref],
  );
  const mounted = useRef(false);
  useLayoutEffect(() => {
    // The first render is laid out by the first frame, with the rest of the page.
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    const node = scroll.current?.getScrollableNode() as HTMLElement | null | undefined;
    // Asking for a box makes the browser lay the page out now (a bare property read would be
    // dropped by the minifier).
    node?.getBoundingClientRect();
  });
  return <ScrollView {...props} ref={setRef} />;
});

const renderScroll = isWeb ? (props: ScrollViewProps) => <LaidOutScrollView {...props} /> : undefined;

function userFooterOf(footer: FlatListProps<unknown>['ListFooterComponent']): React.ReactNode {
  if (React.isValidElement(footer)) return footer;
  return footer ? React.createElement(footer as React.ComponentType) : null;
}

/** The pull-down header, riding above the pulled content. */
function RefreshHeader({
  indicator,
  look,
  shift,
}: {
  indicator: Indicator;
  look?: IndicatorLook;
  shift: Animated.AnimatedSubtraction<number>;
}) {
  return (
    <Animated.View pointerEvents="none" style={[styles.header, { transform: [{ translateY: shift }] }]}>
      <RefreshIndicator
        phase={indicator.phase}
        text={indicator.text}
        direction="down"
        textColor={look?.textColor}
        height={HEADER_EXTENT}
        testID="refresh-header"
      />
    </Animated.View>
  );
}

/** The load footer under the rows; after a failed load a tap tries again. */
function LoadFooter({
  footer,
  indicator,
  look,
  onRetry,
}: {
  footer: FooterStatus;
  indicator: Indicator;
  look?: IndicatorLook;
  onRetry: () => void;
}) {
  return (
    <Pressable
      disabled={footer !== 'failed'}
      onPress={onRetry}
      accessibilityRole="button"
      accessibilityLabel={indicator.text}
    >
      <RefreshIndicator
        phase={indicator.phase}
        text={indicator.text}
        direction="up"
        textColor={look?.textColor}
        height={FOOTER_EXTENT}
        testID="refresh-footer"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  header: { position: 'absolute', left: 0, right: 0, top: 0, height: HEADER_EXTENT, zIndex: 1 },
  content: { flex: 1 },
});
