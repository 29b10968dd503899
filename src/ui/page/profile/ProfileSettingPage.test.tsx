/*
 * Checks the profile editing page: what it shows from the store, what a save sends, and how saving
 * behaves while an avatar is still uploading. Picker, cropper and file access are replaced by
 * mocks, while requests go through the HTTP code to a fixture server, except where a test answers
 * the posts itself. The page tests put a known record in the store, render, tap, and then compare
 * request bodies, toasts or the count of refresh events. In the last group, delayed answers keep
 * an upload open so that a tap on save lands in the middle of it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { FixtureClient } from '../../../../fixture-server/client';
import { HttpManager, type HttpPostOptions } from '../../../api/HttpManager';
import { Constants } from '../../../common/config/Constants';
import { AppEvent, eventBus } from '../../../common/utils/EventBus';
import { warn } from '../../../common/utils/functions';
import { cropSquare, type LocalImage, pickImage } from '../../../platform/galleryImage';
import { Application } from '../../../common/config/Application';
import { appStore } from '../../../store/appStore';
import { loginFixtureMember } from '../../../testing/fixtureMember';
import { ProfileSettingPage, saveBody, UPLOAD_FAILED_NOT_SAVED } from './ProfileSettingPage';
import { getMemberInfo, SAVE_MEMBER_INFO_PATH } from '../../../api/memberApi';
import { UPLOAD_PATH } from '../../../api/commonApi';

// Both functions return undefined until they are given a result, so a test that taps the avatar
// has to set them first.
jest.mock('../../../platform/galleryImage', () => ({ pickImage: jest.fn(), cropSquare: jest.fn() }));
// A picture part the server takes: as many bytes as the picture is wide, under the name the phones send.
jest.mock('../../../platform/imageFormFile', () => {
  // Jest lifts these mocks above the imports, so the factory loads what it needs by itself. The
  // naming function stays real, which lets a later test check the file name the server receives.
  const { uploadFileName } = jest.requireActual('../../../platform/uploadFileName');
  return {
    appendImageFile: jest.fn(async (form: FormData, field: string, image: { uri: string; width: number }) =>
      form.append(
        field,
        new Blob([new Uint8Array(image.width)], { type: 'image/jpeg' }),
        uploadFileName(image.uri),
      ),
    ),
  };
});
// Only the toast function is replaced; the other helpers are spread in from the real module, so
// code that uses them still works.
jest.mock('../../../common/utils/functions', () => ({
  ...jest.requireActual('../../../common/utils/functions'),
  warn: jest.fn(),
}));

/**
 * This picture is 1200 × 800 and the cropped one 800 × 800, a square on the shorter side. Their
 * addresses differ too, so the two can't be mistaken for each other.
 */
const PICKED: LocalImage = { uri: 'file:///pics/big.jpg', width: 1200, height: 800, mimeType: 'image/jpeg' };
const CROPPED: LocalImage = {
  uri: 'file:///cache/crop.jpg',
  width: 800,
  height: 800,
  mimeType: 'image/jpeg',
};

let client: FixtureClient;
let refreshes: number;
/**
 * One named function, so the teardown hands the event bus the same reference that the setup
 * registered.
 */
const onRefresh = () => (refreshes += 1);

/**
 * Takes the first argument of each toast call, oldest first. Comparing the whole array also
 * catches a toast too many.
 */
const toasts = () => (warn as jest.Mock).mock.calls.map((c) => c[0]);
function avatarUri(): string {
  const source = screen.getByTestId('profile-setting-avatar').props.source;
  return (Array.isArray(source) ? source[0] : source)?.uri;
}
/**
 * Read from the fixture server, so it lists saves that really arrived. Posts caught by answerPosts
 * don't show up here.
 */
const saveBodies = async () => (await client.requests(SAVE_MEMBER_INFO_PATH)).map((r) => r.body);

function logIn(fields: Record<string, unknown> = {}) {
  // Writes the record straight into the store under the server's field names, with no request.
  // Fields passed by a test are spread last and so win over the defaults.
  act(() =>
    appStore.setUserInfo({
      uid: 10001,
      username: '13800138000',
      nickname: '橙子',
      mobile: '13800138000',
      head_img: 501,
      head_img_path: 'http://img.test/501.png',
      ...fields,
    }),
  );
}

/** Answers the manager's posts itself: uploads with the given picture, saves with success. */
function answerPosts(upload: { path: string; id: number }) {
  const posts: HttpPostOptions[] = [];
  // Replaces post on the shared manager, so nothing goes out to the server. The URL picks the
  // answer: the given picture for an upload, null for a save. The options are recorded before
  // anything is awaited, so a post can be checked right after the tap that causes it.
  jest.spyOn(HttpManager.getInstance(), 'post').mockImplementation(async (options) => {
    posts.push(options);
    options.successCallback?.(options.url === UPLOAD_PATH ? upload : null);
  });
  return posts;
}

beforeEach(async () => {
  refreshes = 0;
  eventBus.on(AppEvent.userInfoRefresh, onRefresh);
  client = await loginFixtureMember();
});

afterEach(() => {
  // Takes the spy off post again, so the next test reaches the fixture server.
  jest.restoreAllMocks();
  eventBus.off(AppEvent.userInfoRefresh, onRefresh);
  Application.baseUrl = null;
  act(() => appStore.loginOut());
});

describe('ProfileSettingPage', () => {
  it('shows a copy of the store record: nickname in the field, mobile, id and avatar', () => {
    logIn();
    render(<ProfileSettingPage />);
    // The nickname is checked in two places, the editable field and the line under the avatar,
    // because typing changes the first and only a successful save the second.
    expect(screen.getByTestId('profile-setting-nickname').props.value).toBe('橙子');
    expect(screen.getByTestId('profile-setting-name')).toHaveTextContent('橙子');
    expect(screen.getByTestId('profile-setting-mobile')).toHaveTextContent('13800138000');
    expect(screen.getByTestId('profile-setting-uid')).toHaveTextContent('10001');
    expect(avatarUri()).toBe('http://img.test/501.png');
  });

  it.each([
    ['empty', ''],
    ['missing', null],
  ])('shows the default avatar for an %s avatar address', (_what, path) => {
    logIn({ head_img_path: path });
    render(<ProfileSettingPage />);
    expect(avatarUri()).toBe(Constants.defaultAvatar);
  });

  it('saves the typed nickname with the current avatar id, toasts, tells the tabs and shows the name', async () => {
    logIn();
    render(<ProfileSettingPage />);
    fireEvent.changeText(screen.getByTestId('profile-setting-nickname'), '新昵称');
    // the name under the avatar changes only with a successful save
    expect(screen.getByTestId('profile-setting-name')).toHaveTextContent('橙子');
    fireEvent.press(screen.getByTestId('profile-setting-save'));
    // The changed name is the signal that the save succeeded, so the body, the toast and the event
    // can be checked without another wait.
    await waitFor(() => expect(screen.getByTestId('profile-setting-name')).toHaveTextContent('新昵称'));
    expect(await saveBodies()).toEqual([{ nickname: '新昵称', head_img: 501 }]);
    expect(toasts()).toEqual(['修改成功']);
    expect(refreshes).toBe(1);
    // the store keeps its record until the profile tabs reload it
    expect(appStore.userInfo?.nickname).toBe('橙子');
  });

  it('sends every tap: two quick taps save twice and toast twice', async () => {
    logIn();
    render(<ProfileSettingPage />);
    // With no upload under way nothing holds back the second tap. Each tap makes its own request,
    // toast and refresh event, even though the nickname is unchanged.
    fireEvent.press(screen.getByTestId('profile-setting-save'));
    fireEvent.press(screen.getByTestId('profile-setting-save'));
    await waitFor(() => expect(toasts()).toEqual(['修改成功', '修改成功']));
    expect(await saveBodies()).toHaveLength(2);
    expect(refreshes).toBe(2);
  });

  it('a failed save sends no event and keeps the name', async () => {
    logIn();
    await client.fail(SAVE_MEMBER_INFO_PATH, '昵称不合法');
    render(<ProfileSettingPage />);
    fireEvent.changeText(screen.getByTestId('profile-setting-nickname'), '坏名字');
    fireEvent.press(screen.getByTestId('profile-setting-save'));
    // The server's message has to be the only toast, so neither the success text nor a second
    // error may join it.
    await waitFor(() => expect(toasts()).toEqual(['昵称不合法']));
    expect(refreshes).toBe(0);
    expect(screen.getByTestId('profile-setting-name')).toHaveTextContent('橙子');
  });
});

describe('ProfileSettingPage avatar', () => {
  it('uploads the cropped square at once and saves by the uploaded picture id', async () => {
    logIn();
    (pickImage as jest.Mock).mockResolvedValue(PICKED);
    (cropSquare as jest.Mock).mockResolvedValue(CROPPED);
    const posts = answerPosts({ path: 'http://img.test/9001.png', id: 9001 });
    render(<ProfileSettingPage />);
    fireEvent.press(screen.getByTestId('profile-setting-avatar-button'));
    // This address comes from the upload's answer, so seeing it means the upload is done. The save
    // that follows then carries id 9001 in place of the record's 501.
    await waitFor(() => expect(avatarUri()).toBe('http://img.test/9001.png'));
    expect(cropSquare).toHaveBeenCalledWith(PICKED);
    // The first post exists before save has been tapped, which shows that the upload goes out on
    // its own once the picture is cropped.
    const upload = posts[0];
    expect(upload.url).toBe(UPLOAD_PATH);
    expect(upload.data).toBeInstanceOf(FormData);
    // the member's avatar changes only with the save
    expect(refreshes).toBe(0);

    fireEvent.press(screen.getByTestId('profile-setting-save'));
    expect(posts[1]).toMatchObject({
      url: SAVE_MEMBER_INFO_PATH,
      data: { nickname: '橙子', head_img: 9001 },
    });
  });

  it.each([
    ['the picker is cancelled', null, CROPPED],
    ['the cropper is cancelled', PICKED, null],
  ])('uploads nothing when %s', async (_what, picked, cropped) => {
    logIn();
    (pickImage as jest.Mock).mockResolvedValue(picked);
    (cropSquare as jest.Mock).mockResolvedValue(cropped);
    const posts = answerPosts({ path: 'http://img.test/9001.png', id: 9001 });
    render(<ProfileSettingPage />);
    fireEvent.press(screen.getByTestId('profile-setting-avatar-button'));
    // Nothing is supposed to happen, so there is no change to wait for; a short fixed pause gives
    // an unwanted upload time to appear.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(posts).toEqual([]);
    expect(avatarUri()).toBe('http://img.test/501.png');
  });

  it.each([
    ['an upload id', { path: 'p', id: 9001 }, 7, 9001],
    ['no upload', { path: 'p' }, 7, 7],
    ['a member without an avatar id', { path: 'p' }, null, null],
  ])('the save body with %s', (_what, info, headImg, sent) => {
    // The uploaded id wins over the member's own, 9001 over 7. Without an upload the member's 7 is
    // sent, and if that is missing too the field stays in the body as null.
    expect(saveBody('名', info, headImg)).toEqual({ nickname: '名', head_img: sent });
  });
});

describe('ProfileSettingPage saving while an avatar uploads', () => {
  // The width doubles as an identity. It goes into the address here and into the cropped name
  // below, so a pick of 640 reaches the server as crop-640.jpg.
  const picture = (width: number): LocalImage => ({ ...PICKED, uri: `file:///pics/${width}.jpg`, width });
  const squared = async (img: LocalImage) => ({ ...img, uri: `file:///cache/crop-${img.width}.jpg` });
  const uploads = () => client.requests(UPLOAD_PATH);
  const saveButtonBusy = () => screen.getByTestId('profile-setting-save').props.accessibilityState?.busy;
  // Runs in act because answers that arrive during the pause may update the page.
  const settle = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

  // The count is the total the server has seen in the test, not what this call adds, so a second
  // pick passes 2. The wait ends when the request arrives and not when it is answered, which
  // leaves a delayed upload open for the next step.
  async function pickAndWaitForUpload(width: number, count: number) {
    (pickImage as jest.Mock).mockResolvedValueOnce(picture(width));
    fireEvent.press(screen.getByTestId('profile-setting-avatar-button'));
    await waitFor(async () => expect(await uploads()).toHaveLength(count));
  }

  beforeEach(() => {
    (cropSquare as jest.Mock).mockImplementation(squared);
  });

  it('"保存" during a slow upload is busy until it ends, then saves the new picture', async () => {
    logIn();
    // The 400 ms delay keeps the upload open long enough for the tap on save to fall inside it.
    await client.next({ path: UPLOAD_PATH, delayMs: 400 });
    render(<ProfileSettingPage />);
    await pickAndWaitForUpload(640, 1);
    // the server sees the picture's own name, not where it lies on the device
    const [sent] = await uploads();
    expect((sent.body as { files: { filename: string }[] }).files.map((f) => f.filename)).toEqual([
      'crop-640.jpg',
    ]);
    fireEvent.press(screen.getByTestId('profile-setting-save'));
    await waitFor(() => expect(saveButtonBusy()).toBe(true));
    // nothing is saved with the old picture meanwhile
    expect(await saveBodies()).toEqual([]);

    // One toast and one body show that the waiting tap led to a single save, sent with the new id
    // 9001 and not the record's 501.
    await waitFor(() => expect(toasts()).toEqual(['修改成功']));
    expect(await saveBodies()).toEqual([{ nickname: '橙子', head_img: 9001 }]);
    expect(avatarUri()).toContain('upload-9001');
    await waitFor(() => expect(saveButtonBusy()).toBe(false));
    // the server now has the new picture for the profile tab
    const member = (await getMemberInfo()) as {
      head_img_path: string;
    };
    expect(member.head_img_path).toContain('upload-9001');
  });

  it('a failed upload under a waiting "保存" says so and saves nothing', async () => {
    logIn();
    await client.fail(UPLOAD_PATH, '图片不能超过5M', { delayMs: 300 });
    render(<ProfileSettingPage />);
    await pickAndWaitForUpload(640, 1);
    fireEvent.press(screen.getByTestId('profile-setting-save'));
    // Two toasts in this order: the server's reason for refusing the picture, then the page's own
    // message that the save was dropped because of it.
    await waitFor(() => expect(toasts()).toEqual(['图片不能超过5M', UPLOAD_FAILED_NOT_SAVED]));
    // Leaves time for a mistaken save to reach the server before the list is checked to be empty.
    await settle(100);
    expect(await saveBodies()).toEqual([]);
    expect(avatarUri()).toBe('http://img.test/501.png');
    await waitFor(() => expect(saveButtonBusy()).toBe(false));
  });

  it('the last pick wins: a slow earlier upload answering later changes neither the picture nor the save', async () => {
    logIn();
    // the first upload's answer comes late, with a picture of its own
    await client.answer(
      UPLOAD_PATH,
      { path: 'http://img.test/first.png', id: 7001 },
      { delayMs: 600, msg: '上传成功' },
    );
    render(<ProfileSettingPage />);
    // The first pick gets the answer held back 600 ms with id 7001, and the second gets 9001 with
    // no delay set, so the answers come back in the reverse order of the picks.
    await pickAndWaitForUpload(300, 1);
    await pickAndWaitForUpload(400, 2);
    // tapped while the first upload is still under way: it waits and sends the second picture
    fireEvent.press(screen.getByTestId('profile-setting-save'));
    await waitFor(() => expect(toasts()).toEqual(['修改成功']));
    expect(await saveBodies()).toEqual([{ nickname: '橙子', head_img: 9001 }]);

    // 700 ms outlasts the 600 ms delay, so the first upload's answer has come by now. Saving once
    // more checks the id the page holds as well as the picture it shows: had 7001 slipped in, the
    // second body would carry it.
    await settle(700);
    expect(avatarUri()).toContain('upload-9001');
    fireEvent.press(screen.getByTestId('profile-setting-save'));
    await waitFor(async () => expect(await saveBodies()).toHaveLength(2));
    expect((await saveBodies())[1]).toEqual({ nickname: '橙子', head_img: 9001 });
  });
});
