/*
 * Renders the category tab against a fixture server and checks which sub-categories the panel
 * shows as answers arrive late, empty or broken. Rules queued with `client.next` shape the coming
 * answers for a path; without one the server gives its usual fixture data, in which '连衣裙' belongs
 * to the first category. Counting the requests per path shows when the page asked again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { failAnswer, FixtureClient } from '../../../../fixture-server/client';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { Application } from '../../../common/config/Application';
import { Category } from './Category';
import { CHILD_PATH, GOODS_TYPE_PATH } from '../../../api/goodsApi';

// The factory replaces the whole module, so `warn` is the only export that code under test can get
// from it.
jest.mock('../../../common/utils/functions', () => ({ warn: jest.fn() }));
jest.mock('../../../route/NavigatorUtil');

let client: FixtureClient;
// A new client for each test keeps request counts separate. The navigator mock is shared by the
// file, so its recorded calls are cleared too.
beforeEach(() => {
  client = new FixtureClient();
  Application.baseUrl = client.baseUrl;
  (NavigatorUtil.to as jest.Mock).mockClear();
});

/**
 * The field names are those of the server's JSON, such as `image_path`, not the model's
 * `imagePath`.
 */
const child = (id: number, title: string) => ({ id, title, image_path: `https://img.example.com/${id}.png` });
const envelope = (data: unknown) => ({ status: 1, msg: '', data });

describe('Category', () => {
  it('shows the first category with the sub-categories that came with it, asking nothing more', async () => {
    render(<Category />);
    expect(await screen.findByText('连衣裙')).toBeTruthy();
    // Zero requests proves that the panel was filled from the category list's own answer.
    expect(await client.requests(CHILD_PATH)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('sub-category-102'));
    expect(NavigatorUtil.to).toHaveBeenCalledWith('/CategoryDetailPage', {
      params: { catId: 102, catName: 'T恤' },
    });
  });

  it('gives each answer to the category it was asked for, whichever is selected when it comes', async () => {
    await client.next([
      { path: CHILD_PATH, envelope: envelope([child(901, '慢答案')]), delayMs: 400 },
      { path: CHILD_PATH, envelope: envelope([child(902, '快答案')]) },
      // the second visit to category 1 asks again; its empty answer leaves what it has
      { path: CHILD_PATH, envelope: envelope([]) },
    ]);
    render(<Category />);
    await screen.findByText('连衣裙');
    fireEvent.press(screen.getByTestId('category-1'));
    fireEvent.press(screen.getByTestId('category-2'));
    expect(await screen.findByText('快答案')).toBeTruthy();
    // Both requests must have gone out before the wait below, or the 500 ms might not cover the
    // slow answer's 400 ms.
    await waitFor(async () => expect(await client.requests(CHILD_PATH)).toHaveLength(2));
    // the late answer lands on category 1 and does not replace what category 2 shows
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(screen.queryByText('慢答案')).toBeNull();
    // This tap sends the third request, but the panel can show '慢答案' straight away, because the
    // late answer was stored under category 1.
    fireEvent.press(screen.getByTestId('category-1'));
    expect(await screen.findByText('慢答案')).toBeTruthy();
  });

  it('an empty sub-category answer leaves the panel as it was', async () => {
    await client.next({ path: CHILD_PATH, envelope: envelope([]) });
    render(<Category />);
    await screen.findByText('连衣裙');
    // Category 0 is already selected; tapping it still sends a request, and this is the one that
    // gets the empty list.
    fireEvent.press(screen.getByTestId('category-0'));
    await waitFor(async () => expect(await client.requests(CHILD_PATH)).toHaveLength(1));
    expect(screen.getByText('连衣裙')).toBeTruthy();
  });

  // The third case is cut-off JSON that can't be parsed, so it is sent raw instead of in an
  // envelope.
  it.each([
    ['a failed answer', { envelope: failAnswer('服务繁忙') }],
    ['an empty list', { envelope: envelope([]) }],
    ['a broken body', { raw: '{"status":1', contentType: 'application/json' }],
  ])('%s shows a placeholder that asks again on tap', async (_name, rule) => {
    await client.next({ path: GOODS_TYPE_PATH, ...rule });
    render(<Category />);
    fireEvent.press(await screen.findByTestId('category-retry'));
    expect(await screen.findByText('连衣裙')).toBeTruthy();
    // One request from the first render and one from the tap; the queued rule was used up by the
    // first, so the second gets the normal list.
    expect(await client.requests(GOODS_TYPE_PATH)).toHaveLength(2);
  });
});
