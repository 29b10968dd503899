/**
 * @jest-environment jsdom
 */
// The browser build: react-native-web's responder system over a DOM, driven by mouse events as a
// desktop browser sends them.
import React, { act } from 'react';
import { Text } from 'react-native';

import { ControlledRefreshList } from './ControlledRefreshList';
import { RefreshListController } from './RefreshListController';
import { installAppRefreshDefaults } from './refreshDefaults';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

interface Root {
  render(node: React.ReactNode): void;
  unmount(): void;
}
// The DOM renderer the browser build runs on (its types are not installed).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(el: Element): Root };

type Row = { id: string };
const rows = Array.from({ length: 20 }, (_, i) => ({ id: String(i) }));

/**
 * A desktop browser's mouse, as far as a pull needs it: a press that the page leaves to the browser
 * selects the text the mouse moves over, and a later press on that selection starts the browser's
 * own drag of it, after which the page sees no more moves and no release.
 */
function browserMouse() {
  let textSelected = false;
  let time = 1000;
  const fire = (target: Element, type: string, y: number) => {
    jest.advanceTimersByTime(16);
    time += 16;
    const event = new MouseEvent(type, {
      bubbles: true,
      cancelable: true,
      button: 0,
      buttons: type === 'mouseup' ? 0 : 1,
      clientX: 100,
      clientY: y,
    });
    // jsdom leaves the page coordinates out (the page does not scroll, so they are the client ones),
    // and stamps events with the real clock, which gives moves sent within one millisecond one time
    Object.defineProperties(event, {
      pageX: { value: 100 },
      pageY: { value: y },
      timeStamp: { value: time },
    });
    act(() => {
      target.dispatchEvent(event);
    });
    return event;
  };
  return {
    pull(target: Element, dy: number) {
      const down = fire(target, 'mousedown', 100);
      const leftToBrowser = !down.defaultPrevented;
      if (leftToBrowser && textSelected) {
        fire(target, 'dragstart', 110);
        fire(target, 'dragend', 100 + dy);
        return;
      }
      for (let y = 110; y <= 100 + dy; y += 10) fire(target, 'mousemove', y);
      fire(target, 'mouseup', 100 + dy);
      if (leftToBrowser) textSelected = true;
    },
  };
}

let container: HTMLDivElement;
let root: Root;

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  installAppRefreshDefaults();
});

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

/** Runs with fake clocks, so each event gets its own time stamp; the library's own clean-up waits on real ones. */
function withFakeTimers(body: () => void): void {
  jest.useFakeTimers();
  try {
    body();
  } finally {
    jest.useRealTimers();
  }
}

describe('pulling down with the mouse in the browser', () => {
  it('refreshes on every pull, one after another', () =>
    withFakeTimers(() => {
      const controller = new RefreshListController();
      const onRefresh = jest.fn();
      act(() =>
        root.render(
          <ControlledRefreshList<Row>
            controller={controller}
            onRefresh={onRefresh}
            data={rows}
            renderItem={({ item }) => <Text testID="row">{`row ${item.id}`}</Text>}
            keyExtractor={(r) => r.id}
          />,
        ),
      );
      const mouse = browserMouse();
      for (let n = 1; n <= 3; n++) {
        const row = container.querySelector('[data-testid="row"]')!;
        mouse.pull(row, 200);
        expect(onRefresh).toHaveBeenCalledTimes(n);
        act(() => controller.finishRefresh());
        // "刷新完成" stays readable a moment, then the header closes
        act(() => jest.advanceTimersByTime(2000));
        expect(controller.getSnapshot().header).toBe('idle');
      }
    }));
});
