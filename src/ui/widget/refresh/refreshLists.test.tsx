/*
 * Renders both list kinds and checks what drags, scrolls and controller calls do to the page's
 * handlers and the indicator texts. Gestures are made by calling the frame's responder props with
 * a hand-built touch history, and scrolling by firing a scroll event with chosen sizes. The tests
 * then read the header and footer by test ID and the state through the controller. A list must be
 * rendered before a gesture or scroll starts, since the helpers look their targets up on the
 * current screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ControlledRefreshList } from './ControlledRefreshList';
import { RefreshListController } from './RefreshListController';
import { RefreshStatusController } from './RefreshStatusController';
import { StatusRefreshList } from './StatusRefreshList';
import { installAppRefreshDefaults } from './refreshDefaults';

type Row = { id: string };
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: String(i) }));
const renderRow = ({ item }: { item: Row }) => <Text>{`row ${item.id}`}</Text>;
const keyOf = (r: Row) => r.id;

/** Drives the frame's responder the way a finger (or a mouse with its button held) does. */
function finger() {
  const root = screen.UNSAFE_root;
  // The frame spreads its pan handlers on its outer View, so the first node carrying this prop is
  // the frame. Its props are read again at each call, which picks up handlers replaced by a later
  // render.
  const frame = root.findAll((n) => typeof n.props.onMoveShouldSetResponderCapture === 'function')[0];
  let t = 1;
  // One mutable record stands for the finger. The touch bank below holds this same object, so the
  // changes made by step and release show up in the next event without rebuilding the history.
  const touch = {
    touchActive: true,
    startPageX: 100,
    startPageY: 100,
    startTimeStamp: t,
    currentPageX: 100,
    currentPageY: 100,
    currentTimeStamp: t,
    previousPageX: 100,
    previousPageY: 100,
    previousTimeStamp: t,
  };
  const history = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: t,
    touchBank: [touch],
  };
  // The movement is carried by touchHistory, where React Native's PanResponder reads it; the
  // native touch lists can stay empty.
  const event = () => ({ touchHistory: history, nativeEvent: { touches: [], changedTouches: [] } });
  // The old position and time must be saved before the current ones change, or the move would have
  // no distance. Time advances 16 ms a step because PanResponder skips a move whose time stamp it
  // has already counted.
  const step = (dy: number) => {
    t += 16;
    touch.previousPageY = touch.currentPageY;
    touch.previousTimeStamp = touch.currentTimeStamp;
    touch.currentPageY += dy;
    touch.currentTimeStamp = t;
    history.mostRecentTimeStamp = t;
  };
  // Lives outside drag, so a second drag on the same finger continues the gesture instead of
  // asking for it again.
  let granted = false;
  return {
    /** Moves by dy in 10 px steps; returns whether the frame took the gesture. */
    drag(dy: number) {
      // Dividing dy by the rounded-up count keeps the total exact: 60 gives 6 steps of 10, -120
      // gives 12 of -10, and 95 would give 10 of 9.5.
      const n = Math.ceil(Math.abs(dy) / 10);
      act(() => {
        for (let i = 0; i < n; i++) {
          step(dy / n);
          // Until the frame accepts, each step only asks it to take the gesture. The accepted step
          // is delivered as the grant, and later steps arrive as moves.
          if (!granted) {
            granted = frame.props.onMoveShouldSetResponderCapture(event());
            if (granted) frame.props.onResponderGrant(event());
          } else {
            frame.props.onResponderMove(event());
          }
        }
      });
      return granted;
    },
    release() {
      act(() => {
        // The touch is marked as lifted before the release is sent. A gesture the frame never took
        // gets no release, as the responder system would behave.
        touch.touchActive = false;
        if (granted) frame.props.onResponderRelease(event());
      });
    },
  };
}

/**
 * With the default sizes the furthest offset is 2000 - 600 = 1400, so y = 1400 is the very end of
 * the rows.
 */
function scrollTo(y: number, contentH = 2000, layoutH = 600) {
  const list = screen.UNSAFE_root.findAll((n) => typeof n.props.onScroll === 'function' && n.props.data)[0];
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: contentH },
      layoutMeasurement: { width: 390, height: layoutH },
    },
  });
}

const headerText = () => screen.getByTestId('refresh-header');
/**
 * Uses the query form, which gives null for a missing footer, so tests can assert its absence; the
 * header's getByTestId throws instead.
 */
const footer = () => screen.queryByTestId('refresh-footer');

// The defaults are module state read by lists without a config of their own, so one installation
// serves all the tests.
beforeAll(() => installAppRefreshDefaults());

describe('ControlledRefreshList', () => {
  // The extra props are spread last and therefore override the mocks and the data, even with an
  // explicit undefined.
  function setup(extra: Partial<React.ComponentProps<typeof ControlledRefreshList<Row>>> = {}, n = 30) {
    const controller = new RefreshListController();
    const onRefresh = jest.fn();
    const onLoad = jest.fn();
    render(
      <ControlledRefreshList<Row>
        controller={controller}
        onRefresh={onRefresh}
        onLoad={onLoad}
        data={rows(n)}
        renderItem={renderRow}
        keyExtractor={keyOf}
        {...extra}
      />,
    );
    return { controller, onRefresh, onLoad };
  }

  it('pulls down past the trigger, refreshes, shows the outcome and closes again', async () => {
    const { controller, onRefresh } = setup();
    const f = finger();
    expect(f.drag(60)).toBe(true);
    expect(headerText()).toHaveTextContent('下拉刷新');
    // Continues the same gesture: 60 + 100 makes 160 px of finger travel, enough to turn the
    // header from pull to ready.
    f.drag(100);
    expect(headerText()).toHaveTextContent('松开后开始刷新');
    f.release();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(headerText()).toHaveTextContent('正在刷新...');
    act(() => controller.finishRefresh());
    expect(headerText()).toHaveTextContent('刷新完成');
    // The outcome stays readable for a while before the header closes, so this has to wait.
    await waitFor(() => expect(headerText()).toHaveTextContent('下拉刷新'));
    expect(controller.getSnapshot().header).toBe('idle');
  });

  it('lets a short pull go without refreshing', () => {
    const { onRefresh } = setup();
    const f = finger();
    f.drag(80);
    f.release();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('leaves the drag to the list while it is scrolled away from the top', () => {
    const { onRefresh } = setup();
    scrollTo(300);
    const f = finger();
    // The frame is asked on all 20 steps and refuses each time, so the release does nothing
    // either.
    expect(f.drag(200)).toBe(false);
    f.release();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('shows a failed refresh with the built-in failure text', async () => {
    const { controller } = setup();
    act(() => controller.callRefresh(0));
    await waitFor(() => expect(headerText()).toHaveTextContent('正在刷新...'));
    act(() => controller.finishRefresh({ success: false }));
    // The installed app defaults set no failedText, so this text comes from the built-in header
    // they are spread over.
    expect(headerText()).toHaveTextContent('刷新失败');
  });

  it('refreshes from code once the header has opened', async () => {
    const { controller, onRefresh } = setup();
    act(() => controller.callRefresh(50));
    // The header already reads as refreshing while it opens; onRefresh follows when the opening is
    // done.
    expect(headerText()).toHaveTextContent('正在刷新...');
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    act(() => controller.callRefresh(50));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('loads when scrolling reaches the footer, then stops at the end of the data', () => {
    const { controller, onLoad } = setup();
    expect(footer()).toHaveTextContent('上拉加载更多');
    // The viewport's lower edge is at 1000 + 600 = 1600, 400 px short of the end. At 1380 it is at
    // 1980, only 20 px short, and that starts the load.
    scrollTo(1000);
    expect(onLoad).not.toHaveBeenCalled();
    scrollTo(1380);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(footer()).toHaveTextContent('正在加载...');
    // Still loading, so coming closer to the end must not start a second load.
    scrollTo(1390);
    expect(onLoad).toHaveBeenCalledTimes(1);
    act(() => controller.finishLoad({ noMore: true }));
    expect(footer()).toHaveTextContent('没有更多内容了');
    scrollTo(1400);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('shows a failed load and retries on a tap of the footer', () => {
    const { controller, onLoad } = setup();
    scrollTo(1400);
    act(() => controller.finishLoad({ success: false }));
    expect(footer()).toHaveTextContent('加载失败');
    // Being at the end again does not retry a failed load by itself; it takes the tap below. The
    // footer can be pressed only in the 'failed' state, and its accessible name is its text.
    scrollTo(1400);
    expect(onLoad).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: '加载失败' }));
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('loads on a pull-up when the rows do not fill the screen', () => {
    const { onLoad } = setup({}, 3);
    // Content of 300 px in a 600 px viewport cannot scroll, so the load has to come from the drag.
    scrollTo(0, 300, 600);
    const f = finger();
    expect(f.drag(-120)).toBe(true);
    expect(footer()).toHaveTextContent('松开后开始加载');
    f.release();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('takes the end-of-list mark from a refresh and clears it with the next good refresh', () => {
    const { controller } = setup();
    act(() => controller.callRefresh(0));
    act(() => controller.finishRefresh());
    // No load is running, so finishLoad takes its other branch: it sets the end mark here, and the
    // later call with noMore false turns 'noMore' back into 'idle'.
    act(() => controller.finishLoad({ noMore: true }));
    expect(footer()).toHaveTextContent('没有更多内容了');
    act(() => controller.finishLoad({ noMore: false }));
    expect(footer()).toHaveTextContent('上拉加载更多');
  });

  it('offers no footer without a load handler', () => {
    setup({ onLoad: undefined });
    expect(footer()).toBeNull();
  });

  it('shows the first-refresh view until the first refresh has finished', async () => {
    const { controller, onRefresh } = setup({
      firstRefresh: true,
      firstRefreshWidget: <Text>first load</Text>,
    });
    expect(screen.getByText('first load')).toBeOnTheScreen();
    expect(screen.queryByText('row 0')).toBeNull();
    // The mount effect calls onRefresh directly, without a header to open, as the frame is not
    // rendered yet.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => controller.finishRefresh());
    expect(screen.getByText('row 0')).toBeOnTheScreen();
    // The rows appear as soon as the header leaves 'refreshing'; the frame mounted with them then
    // settles the outcome to idle.
    await waitFor(() => expect(controller.getSnapshot().header).toBe('idle'));
  });

  it('shows the empty view in place of rows and can still be pulled', () => {
    const { onRefresh } = setup({ emptyWidget: <Text>暂无红包</Text> });
    expect(screen.getByText('暂无红包')).toBeOnTheScreen();
    // An empty widget switches the pull-up off although onLoad is given, and replaces the 30 rows
    // with an empty array.
    expect(footer()).toBeNull();
    const f = finger();
    f.drag(200);
    f.release();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('uses its own header over the app-wide one', () => {
    setup({ header: { pullText: '拉', textColor: '#FFFFFFFF' } });
    expect(headerText()).toHaveTextContent('拉');
  });
});

describe('StatusRefreshList', () => {
  // The default controller is built anew on each call, so tests share no state. Pull-up is off by
  // default in this list and is enabled here for the footer tests.
  function setup(controller = new RefreshStatusController(), n = 30) {
    const onRefresh = jest.fn();
    const onLoading = jest.fn();
    render(
      <StatusRefreshList<Row>
        controller={controller}
        enablePullUp
        onRefresh={onRefresh}
        onLoading={onLoading}
        data={rows(n)}
        renderItem={renderRow}
        keyExtractor={keyOf}
      />,
    );
    return { controller, onRefresh, onLoading };
  }

  // Each row holds the name for the title, the controller call that ends the refresh, and the
  // header text expected after it.
  it.each([
    ['refreshCompleted', (c: RefreshStatusController) => c.refreshCompleted(), '刷新成功'],
    ['refreshFailed', (c: RefreshStatusController) => c.refreshFailed(), '刷新失败'],
  ])('shows its own Chinese texts through a pull and %s', (_name, outcome, text) => {
    const { controller, onRefresh } = setup();
    const f = finger();
    f.drag(60);
    expect(headerText()).toHaveTextContent('下拉刷新');
    f.drag(100);
    expect(headerText()).toHaveTextContent('松开开始刷新数据');
    f.release();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.refreshState).toBe('refreshing');
    expect(headerText()).toHaveTextContent('刷新中…');
    act(() => outcome(controller));
    expect(headerText()).toHaveTextContent(text);
  });

  it('goes back to idle and refreshes again with an animation when asked from code', async () => {
    const { controller, onRefresh } = setup();
    act(() => controller.requestRefresh({ duration: 202 }));
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    // The first refresh gets no outcome; refreshToIdle ends it, and a request made in the same act
    // must still run onRefresh again.
    act(() => {
      controller.refreshToIdle();
      controller.requestRefresh({ duration: 202 });
    });
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(2));
  });

  it('runs a refresh asked for from code only once the header has opened over the given time', () => {
    jest.useFakeTimers();
    try {
      const { controller, onRefresh } = setup();
      act(() => controller.requestRefresh({ duration: 202 }));
      // 150 ms is short of the 202 ms opening; another 100 makes 250 and passes it. Real timers
      // are restored in the finally block because other tests wait on them.
      act(() => jest.advanceTimersByTime(150));
      expect(onRefresh).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(100));
      expect(onRefresh).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('runs an initial refresh when its controller asks for one', async () => {
    const { onRefresh } = setup(new RefreshStatusController({ initialRefresh: true }));
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
  });

  // Columns: name, controller call, footer text, loadState and total loads. The first scroll
  // counts as one load, so 2 means the second scroll loaded again, which happens only from 'idle'.
  it.each([
    ['loadComplete', (c: RefreshStatusController) => c.loadComplete(), '上拉加载', 'idle', 2],
    ['loadFailed', (c: RefreshStatusController) => c.loadFailed(), '加载失败', 'failed', 1],
    ['loadNoData', (c: RefreshStatusController) => c.loadNoData(), '没有更多数据了', 'noMore', 1],
  ])(
    'after %s the footer reads its state and scrolling to the end loads only when idle',
    (_n, outcome, text, state, loads) => {
      const { controller, onLoading } = setup();
      scrollTo(1400);
      expect(footer()).toHaveTextContent('加载中…');
      act(() => outcome(controller));
      expect(footer()).toHaveTextContent(text);
      expect(controller.loadState).toBe(state);
      scrollTo(1399);
      expect(onLoading).toHaveBeenCalledTimes(loads);
    },
  );

  // An owner asks for an animated refresh only while a list shows the store: one asked of a store
  // no list shows would never run, and the page would wait for an answer that never comes.
  it('counts as shown from the first render until the list has gone', () => {
    const controller = new RefreshStatusController();
    expect(controller.attached).toBe(false);
    const page = render(
      <StatusRefreshList<Row>
        controller={controller}
        data={rows(3)}
        renderItem={renderRow}
        keyExtractor={keyOf}
      />,
    );
    expect(controller.attached).toBe(true);
    page.unmount();
    expect(controller.attached).toBe(false);
  });

  it('keeps the pull-up switched off unless enabled', () => {
    render(
      <StatusRefreshList<Row>
        controller={new RefreshStatusController()}
        onRefresh={jest.fn()}
        data={rows(3)}
        renderItem={renderRow}
        keyExtractor={keyOf}
      />,
    );
    // Three rows are present, so the footer is missing because of the switch and not for lack of
    // data.
    expect(footer()).toBeNull();
  });
});
