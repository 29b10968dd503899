/*
 * Drives the share entries and their sheet against a WeChat double and an in-memory clipboard.
 * Each case sets the double's state, runs an entry, then reads three places for the result: the
 * shares the double recorded, the toast message and the loading overlay. Those states are shared
 * by the whole module, so they are put back before each test. The last group renders the sheet and
 * checks that a tap reaches the same sharing path.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { loadingState, toastState } from '../../common/utils/functions';
import { wechatDouble } from '../../platform/WeChatDouble';
import {
  NOTHING_TO_SHARE,
  runShareEntry,
  SHARE_ENTRY_LINK,
  SHARE_ENTRY_MOMENTS,
  SHARE_ENTRY_WECHAT,
  type ShareEntry,
  type ShareWebPageConfig,
  shareTypeWidget,
} from './shareTypeWidget';

// Jest hoists this call above the imports, so the clipboard text lives inside the factory, where
// it exists by the time the mocked module is built.
jest.mock('expo-clipboard', () => {
  let text = '';
  return {
    setStringAsync: jest.fn(async (t: string) => {
      text = t;
      return true;
    }),
    getStringAsync: jest.fn(async () => text),
  };
});
const clipboard = Clipboard as jest.Mocked<typeof Clipboard>;

/**
 * A complete web-page record; a test overrides just the field it is about. An override of
 * undefined replaces the default too, which is how the absent description is made.
 */
function pageRecord(overrides: Partial<ShareWebPageConfig> = {}): ShareWebPageConfig {
  return {
    webPageUrl: 'https://m.example.cn/invite?code=AB12',
    title: '送你一张购物返利卡',
    description: '注册即领新人红包',
    thumbnail: { url: 'https://img.example.cn/logo.png', suffix: '.jpeg' },
    ...overrides,
  };
}

const toast = () => toastState.get()?.message ?? null;

// The toast and overlay close themselves on timers; fake ones keep them from outliving the run.
jest.useFakeTimers();

// The double counts as installed unless a test says otherwise. mockClear forgets earlier calls but
// keeps the mock's implementation, so copying still works in the next test.
beforeEach(() => {
  wechatDouble.reset();
  wechatDouble.installed = true;
  toastState.set(null);
  loadingState.set(null);
  clipboard.setStringAsync.mockClear();
});

describe('runShareEntry', () => {
  it.each([SHARE_ENTRY_WECHAT, SHARE_ENTRY_MOMENTS, SHARE_ENTRY_LINK])(
    'without WeChat, "$title" only says so: nothing shared or copied',
    async (entry) => {
      wechatDouble.installed = false;
      await runShareEntry(entry, {
        imageUrl: 'https://img.example.cn/p1.png',
        shareLinkUrlConfig: pageRecord(),
      });
      expect(toast()).toBe('没有安装微信');
      expect(wechatDouble.shares).toEqual([]);
      expect(clipboard.setStringAsync).not.toHaveBeenCalled();
      // The entry stops at the installed check, so no overlay may be left covering the page.
      expect(loadingState.get()).toBeNull();
    },
  );

  it.each([
    ['微信', SHARE_ENTRY_WECHAT, 'session'],
    ['朋友圈', SHARE_ENTRY_MOMENTS, 'timeline'],
  ])('"%s" shares the image on show, and it wins over a web-page record', async (_title, entry, scene) => {
    // The suffix is ".jpeg" although the URL ends in ".png": it is not taken from the URL. The
    // same image is also expected as the thumbnail.
    const image = { url: 'https://img.example.cn/p3.png', suffix: '.jpeg' };
    await runShareEntry(entry, { imageUrl: image.url, shareLinkUrlConfig: pageRecord() });
    expect(wechatDouble.shares).toEqual([{ kind: 'image', options: { image, thumbnail: image, scene } }]);
    // The overlay stays until the app-wide response listener hears the share's answer.
    expect(loadingState.get()).not.toBeNull();
  });

  it.each([
    ['the SDK call fails', new Error('sdk')],
    ['WeChat was not handed the share', false],
  ])('an image share closes the overlay when %s, without a message', async (_case, outcome) => {
    // The outcome is either an Error or false. Both must close the overlay here, because with no
    // share under way no response would arrive to close it.
    wechatDouble.shareOutcome = outcome;
    await runShareEntry(SHARE_ENTRY_WECHAT, { imageUrl: 'https://img.example.cn/p1.png' });
    expect(wechatDouble.shares).toHaveLength(1);
    expect(loadingState.get()).toBeNull();
    expect(toast()).toBeNull();
  });

  // Only null and undefined fall back to the page URL; '' is a real value and is sent as it is, so
  // a truthiness test in the widget would break the third row.
  it.each([
    ['an absent description sends the page URL', undefined, 'https://m.example.cn/invite?code=AB12'],
    ['a null description sends the page URL', null, 'https://m.example.cn/invite?code=AB12'],
    ['an empty description is sent unchanged', '', ''],
    ['a description is sent as it is', '注册即领', '注册即领'],
  ])('without an image the web page is shared: %s', async (_case, description, sent) => {
    const record = pageRecord({ description });
    // An empty imageUrl counts as no image, which lets the web-page record through.
    await runShareEntry(SHARE_ENTRY_MOMENTS, { imageUrl: '', shareLinkUrlConfig: record });
    expect(wechatDouble.shares).toEqual([
      {
        kind: 'webPage',
        options: {
          webPage: record.webPageUrl,
          title: record.title,
          thumbnail: record.thumbnail,
          description: sent,
          scene: 'timeline',
        },
      },
    ]);
    // Unlike a successful image share, a web-page share ends with no overlay showing.
    expect(loadingState.get()).toBeNull();
  });

  // The link entry ignores the image that would win for the other two entries, and the WeChat
  // double must record no share.
  it('"链接" copies the record URL even while an image is on show', async () => {
    await runShareEntry(SHARE_ENTRY_LINK, {
      imageUrl: 'https://img.example.cn/p1.png',
      shareLinkUrlConfig: pageRecord(),
    });
    expect(clipboard.setStringAsync).toHaveBeenCalledWith('https://m.example.cn/invite?code=AB12');
    expect(toast()).toBe('复制成功');
    expect(wechatDouble.shares).toEqual([]);
  });

  it.each([SHARE_ENTRY_WECHAT, SHARE_ENTRY_MOMENTS, SHARE_ENTRY_LINK])(
    '"$title" with neither an image nor a record shares nothing and says so',
    async (entry) => {
      // The record is left out altogether and the image URL is empty, so even the link entry has
      // nothing to copy.
      await runShareEntry(entry, { imageUrl: '' });
      expect(wechatDouble.shares).toEqual([]);
      expect(clipboard.setStringAsync).not.toHaveBeenCalled();
      expect(toast()).toBe(NOTHING_TO_SHARE);
    },
  );

  it('an unknown entry is not supported, after the installed check', async () => {
    const entry: ShareEntry = { title: 'QQ', img: '4' };
    await runShareEntry(entry, { shareLinkUrlConfig: pageRecord() });
    expect(toast()).toBe('暂不支持');
    // The same entry is run again with WeChat gone: the message changes, which shows that the
    // installed check comes before the entry is looked at.
    wechatDouble.installed = false;
    await runShareEntry(entry, { shareLinkUrlConfig: pageRecord() });
    expect(toast()).toBe('没有安装微信');
  });
});

describe('ShareTypeWidget', () => {
  const entries = [SHARE_ENTRY_WECHAT, SHARE_ENTRY_MOMENTS, SHARE_ENTRY_LINK];

  // The first render passes neither title nor showCancel, so it also pins the defaults: no
  // heading, but a cancel row.
  it('shows a heading only for a non-empty title, and the cancel row only when asked', () => {
    const onCancel = jest.fn();
    const { rerender } = render(shareTypeWidget(entries, { onCancel }));
    expect(screen.queryByTestId('share-sheet-title')).toBeNull();
    fireEvent.press(screen.getByText('取 消'));
    expect(onCancel).toHaveBeenCalledTimes(1);

    rerender(shareTypeWidget(entries, { title: '图片分享至', showCancel: false, onCancel }));
    expect(screen.getByText('图片分享至')).toBeTruthy();
    expect(screen.queryByText('取 消')).toBeNull();
  });

  it('one cell per entry in list order; a tap runs that entry with the current image', async () => {
    render(shareTypeWidget(entries, { imageUrl: 'https://img.example.cn/p2.png' }));
    // The trailing undefined is the cancel row, a button without an accessibility label, which
    // comes after the entries.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      '微信',
      '朋友圈',
      '链接',
      undefined,
    ]);
    fireEvent.press(screen.getByTestId('share-entry-朋友圈'));
    // The press starts asynchronous work that fireEvent does not wait for, so the test polls until
    // the share is recorded.
    await waitFor(() => expect(wechatDouble.shares).toHaveLength(1));
    // A partial match: the suffix and the thumbnail are left to the runShareEntry tests, and only
    // the image URL and the scene matter here.
    expect(wechatDouble.shares[0]).toMatchObject({
      kind: 'image',
      options: { image: { url: 'https://img.example.cn/p2.png' }, scene: 'timeline' },
    });
  });
});
