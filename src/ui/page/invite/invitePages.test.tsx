/*
 * Renders the two invite pages for a logged-in fixture member, with the image component, the
 * gallery saver and the navigator mocked. Each test starts with no toast and a member whose invite
 * code is known. Outcomes are read from the screen, from the shared toast and loading states and
 * from the calls the mocks recorded. A test that needs a failing request arranges it through the
 * client before the page sends it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FixtureClient } from '../../../../fixture-server/client';
import { loadingState, toastState } from '../../../common/utils/functions';
import { saveImageToGallery } from '../../../platform/gallerySaver';
import { Application } from '../../../common/config/Application';
import { NavigatorUtil } from '../../../route/NavigatorUtil';
import { appStore } from '../../../store/appStore';
import { loginFixtureMember } from '../../../testing/fixtureMember';
import { Face2FaceModalPage } from './Face2FaceModalPage';
import { InvitePage } from './InvitePage';
import { FACE_SHARE, SHARE_LINK } from '../../../api/memberApi';

jest.mock('expo-image', () => {
  // Jest lifts the mock above the imports, so the factory has to fetch View itself.
  const { View } = jest.requireActual('react-native');
  return { Image: View };
});
jest.mock('../../../platform/gallerySaver', () => ({ saveImageToGallery: jest.fn() }));
jest.mock('../../../route/NavigatorUtil');

const nav = NavigatorUtil as jest.Mocked<typeof NavigatorUtil>;
const saver = saveImageToGallery as jest.MockedFunction<typeof saveImageToGallery>;
let client: FixtureClient;

// The toast and overlay close themselves on timers; fake ones that still run keep them from outliving the run.
jest.useFakeTimers({ advanceTimers: true });

beforeEach(async () => {
  // The toast state is shared by all tests here; a message left over from one could satisfy the
  // next one's wait too early.
  toastState.set(null);
  client = await loginFixtureMember();
  appStore.setUserInfo({ uid: 10001, nickname: '橙子', invite_code: 'CZ8K3M' });
});

/**
 * The provider draws its children only once it knows the insets, and no native measuring happens
 * under test, so they are given up front.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};
const inSafeArea = (page: React.ReactElement) => (
  <SafeAreaProvider initialMetrics={METRICS}>{page}</SafeAreaProvider>
);

afterAll(() => {
  Application.baseUrl = null;
});

describe('Face2FaceModalPage', () => {
  it('shows the member code once it arrives; two quick presses save it once', async () => {
    // Takes hold of the promise's resolve function: the save stays pending until finish is called,
    // so both presses below fall within the same save.
    let finish: (saved: boolean) => void = () => {};
    saver.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    render(inSafeArea(<Face2FaceModalPage />));
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('face2face-qr')).toBeTruthy());

    fireEvent.press(screen.getByTestId('face2face-save'));
    fireEvent.press(screen.getByTestId('face2face-save'));
    expect(saver).toHaveBeenCalledTimes(1);
    expect(saver.mock.calls[0][0]).toMatch(/\/qr\/member\?code=CZ8K3M$/);
    // Ends the pending save inside act, so the updates that follow it are done before the toast is
    // read.
    await act(async () => finish(true));
    expect(toastState.get()?.message).toBe('保存成功');
  });

  it('a failed request keeps the loading animation; the close button hands back the empty text', async () => {
    await client.fail(FACE_SHARE, '服务繁忙');
    render(inSafeArea(<Face2FaceModalPage />));
    // Waiting for the toast first puts the next check after the failure; before it, the loading
    // widget would be there anyway.
    await waitFor(() => expect(toastState.get()?.message).toBe('服务繁忙'));
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    fireEvent.press(screen.getByTestId('face2face-close'));
    expect(nav.goBackWithParams).toHaveBeenCalledWith('');
  });
});

describe('InvitePage', () => {
  it('opens the share sheet for a readable link and nothing for a failed one', async () => {
    render(inSafeArea(<InvitePage />));
    await waitFor(() => expect(screen.getByTestId('friends-first_num')).toHaveTextContent(/^1 人/));

    fireEvent.press(screen.getByTestId('invite-分享链接'));
    await waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    // The page pushes a function that builds the sheet. Calling it here gives the element without
    // mounting it, so its props can be read directly.
    const sheet = nav.push.mock.calls[0][0]() as React.ReactElement<{ config: { webPageUrl: string } }>;
    expect(sheet.props.config.webPageUrl).toMatch(/invite_code=CZ8K3M$/);
    expect(nav.push.mock.calls[0][1]).toEqual({ transparent: true, transition: 'fadeIn' });

    // The first press has already pushed one sheet, so a count that is still 1 after the failed
    // request means no second one opened. The loading state must be empty again as well.
    await client.fail(SHARE_LINK, '服务繁忙');
    fireEvent.press(screen.getByTestId('invite-分享链接'));
    await waitFor(() => expect(toastState.get()?.message).toBe('获取链接失败'));
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(loadingState.get()).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['an empty one', { invite_code: '' }],
    ['the text "null"', { invite_code: 'null' }],
    ['none in the record', {}],
  ])(
    'without an invite code (%s) the bar shows "-" and the copy leaves the clipboard alone',
    async (_name, code) => {
      // In the last row the spread adds nothing, so the record has no invite_code key at all.
      appStore.setUserInfo({ uid: 10001, nickname: '橙子', ...code });
      render(inSafeArea(<InvitePage />));
      expect(screen.getByTestId('invite-code')).toHaveTextContent('我的邀请码 : -');
      fireEvent.press(screen.getByTestId('invite-copy'));
      expect(toastState.get()?.message).toBe('暂无邀请码');
      // Lets the page's own request finish inside the test, so no late update reaches a page that
      // is already gone.
      await waitFor(() => expect(screen.getByTestId('friends-first_num')).toHaveTextContent(/^1 人/));
    },
  );
});
