/*
 * Checks the home page's two ways of starting, with an answer already at hand and with a load of
 * its own, and the order in which its feed is built. One genuine answer is fetched from the
 * fixture server before the tests; most tests hand it, or an altered copy, to the page by making
 * takeAnswered return it once. The page asks for that answer during its first render, so each spy
 * must be in place before render is called. The staged test drives frames and timers by hand to
 * look at the feed between steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FixtureClient } from '../../../../fixture-server/client';
import { httpManagerFuture } from '../../../api/HttpManagerFuture';
import { Application } from '../../../common/config/Application';
import { HomePage } from './HomePage';
import { HOME_INDEX_PATH } from '../../../api/goodsApi';

jest.mock('../../../route/NavigatorUtil');
jest.mock(
  'react-native-safe-area-context',
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
  () => require('react-native-safe-area-context/jest/mock').default,
);

let client: FixtureClient;
let homeAnswer: unknown;

// The base address must be set before the post, which goes through the application's own HTTP
// manager.
beforeAll(async () => {
  client = new FixtureClient();
  Application.baseUrl = client.baseUrl;
  homeAnswer = await httpManagerFuture.post(HOME_INDEX_PATH);
});

// Removes the spies, so a stubbed answer or a held-back frame does not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('home page built when the request sent ahead has already been answered', () => {
  it('shows the feed in its first render and sends no request of its own', async () => {
    // Counted beforehand because beforeAll has itself posted to this path; the test compares
    // against that count instead of expecting zero.
    const before = (await client.requests(HOME_INDEX_PATH)).length;
    jest.spyOn(httpManagerFuture, 'takeAnswered').mockReturnValueOnce({ data: homeAnswer });
    const post = jest.spyOn(httpManagerFuture, 'post');
    render(<HomePage />);
    // getBy looks once without waiting, so it passes only if the feed is there right after the
    // first render.
    expect(screen.getByTestId('home-feed')).toBeTruthy();
    expect(screen.getAllByTestId('goods-horizontal').length).toBeGreaterThan(0);
    expect(post).not.toHaveBeenCalled();
    expect(await client.requests(HOME_INDEX_PATH)).toHaveLength(before);
  });

  // Each row turns the good answer into one that the page must refuse. The spreads build new
  // objects, leaving the shared answer whole for later tests.
  it.each<[string, (home: Record<string, unknown>) => unknown]>([
    ['an empty answer', () => ({})],
    ['an answer that is not an object', () => 'ok'],
    ['an answer without "cate_list"', ({ cate_list: _, ...rest }) => rest],
    ['an answer whose "cate_list" is no list', (home) => ({ ...home, cate_list: { 0: '精选' } })],
    ['an answer whose "cate_list" is null', (home) => ({ ...home, cate_list: null })],
  ])('%s shows the retry placeholder at once, as a failed load does', (_case, make) => {
    const data = make(homeAnswer as Record<string, unknown>);
    jest.spyOn(httpManagerFuture, 'takeAnswered').mockReturnValueOnce({ data });
    render(<HomePage />);
    // Found without waiting: the page starts in its failed state and does not pass through
    // loading.
    expect(screen.getByText('点击刷新')).toBeTruthy();
    expect(screen.queryByTestId('home-feed')).toBeNull();
  });

  it('an empty "cate_list" is an answer: the top bar and tab bar without tabs, no retry', () => {
    // An empty list passes the array check, so the page counts as loaded, with zero titles and
    // therefore no tab view.
    const data = { ...(homeAnswer as Record<string, unknown>), cate_list: [] };
    jest.spyOn(httpManagerFuture, 'takeAnswered').mockReturnValueOnce({ data });
    render(<HomePage />);
    expect(screen.getByTestId('home-tabs')).toBeTruthy();
    expect(screen.queryByText('点击刷新')).toBeNull();
  });

  it('the retry loads the page again after an answer without "cate_list"', async () => {
    const { cate_list: _, ...rest } = homeAnswer as Record<string, unknown>;
    // Stubbed for one call only; the retry does not use takeAnswered but sends a real request to
    // the fixture server.
    jest.spyOn(httpManagerFuture, 'takeAnswered').mockReturnValueOnce({ data: rest });
    render(<HomePage />);
    fireEvent.press(screen.getByText('点击刷新'));
    expect(await screen.findByTestId('home-feed', {}, { timeout: 5000 })).toBeTruthy();
  });

  it('loads by itself when nothing has been answered yet', async () => {
    render(<HomePage />);
    // No answer is stubbed here, so the first render has no data and the feed can appear only
    // after the page's own request.
    expect(screen.queryByTestId('home-feed')).toBeNull();
    expect(await screen.findByTestId('home-feed', {}, { timeout: 5000 })).toBeTruthy();
  });
});

describe('home feed built in stages', () => {
  it('builds the first screen first and each block below it one frame later', () => {
    const frames: FrameRequestCallback[] = [];
    // Frame callbacks are collected instead of run. push returns the new length, so the first
    // request gets 1 as its handle.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => undefined);
    jest.useFakeTimers();
    try {
      jest.spyOn(httpManagerFuture, 'takeAnswered').mockReturnValueOnce({ data: homeAnswer });
      render(<HomePage />);
      // queryAll gives an empty list for an absent block, so it counts as 0 instead of throwing.
      const count = (id: string) => screen.queryAllByTestId(id).length;
      // What stands after each frame: the four-tile block, then the activities (with a title of their
      // own), then the flash sale, then the recommended goods' title.
      const steps = [
        { tiles: 0, activities: 0, sale: 0, titles: 0 },
        { tiles: 1, activities: 0, sale: 0, titles: 0 },
        { tiles: 1, activities: 1, sale: 0, titles: 1 },
        { tiles: 1, activities: 1, sale: 1, titles: 1 },
        { tiles: 1, activities: 1, sale: 1, titles: 2 },
      ];
      // Step 0 checks the first render before any frame has run; each later step advances once and
      // checks again.
      steps.forEach((expected, k) => {
        if (k > 0) {
          act(() => {
            // splice(0) empties the queue before the callbacks run, so a frame requested by one of
            // them waits for the next step. Running only the timers already pending keeps the
            // steps apart in the same way.
            frames.splice(0).forEach((cb) => cb(0));
            jest.runOnlyPendingTimers();
          });
        }
        expect(screen.getByTestId('index-module')).toBeTruthy();
        expect({
          tiles: count('graphic-separation'),
          activities: count('activity-module'),
          sale: count('seckill'),
          titles: count('section-title'),
        }).toEqual(expected);
      });
    } finally {
      // In a finally block, so a failed expectation does not leave fake timers behind; restoring
      // the mocks would not undo them.
      jest.useRealTimers();
    }
  });
});
