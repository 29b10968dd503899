/* eslint-disable @typescript-eslint/no-require-imports */
const mockPushPage = jest.fn((_name: string, _props: object, _opts?: object) => Promise.resolve(null));
// The factory reads mockPushPage when NavigatorUtil is first required, which happens inside
// load(), after the constant has its value.
jest.mock('../route/NavigatorUtil', () => ({ NavigatorUtil: { pushPage: mockPushPage } }));

const mockRead = jest.fn<Promise<string | null>, []>();
jest.mock('../platform/clipboard', () => ({ readClipboardText: () => mockRead() }));

// The goods test itself is tested with the business utilities; here a digits-only text is "not goods".
jest.mock('../common/utils/textIsGoods', () => ({ textIsGoods: (text: string) => !/^\d+$/.test(text) }));

/**
 * One tick: what the clipboard read gives (an Error rejects); whether the home screen exists by then;
 * and a text the app copies through its copy function just before the read.
 */
type Tick = string | null | Error | { text: string | null | Error; home?: true; appCopies?: string };

/**
 * The watcher, the home-screen flag and the own-text marker have to come from the same registry; a
 * marker from another one would leave its mark where the watcher never looks.
 */
function load() {
  const watcher = require('./listenClipboardData') as typeof import('./listenClipboardData');
  const { setGlobalContextReady } = require('../route/globalContext') as typeof import('../route/globalContext');
  const { LogUtil } = require('../api/LogUtil') as typeof import('../api/LogUtil');
  const { markOwnClipboardText } =
    require('../common/utils/ownClipboardText') as typeof import('../common/utils/ownClipboardText');
  const lines: string[] = [];
  jest.spyOn(LogUtil, 'v').mockImplementation((m: string) => void lines.push(m));
  return { ...watcher, setGlobalContextReady, markOwnClipboardText, lines };
}

/** Runs the watcher over the ticks (the last one repeats), then 10 more periods, and tells what happened. */
async function run(ticks: Tick[], homeFromStart: boolean) {
  const { listenClipboardData, clipboardFailCount, setGlobalContextReady, markOwnClipboardText, lines } =
    load();
  if (homeFromStart) setGlobalContextReady();
  mockRead.mockImplementation(async () => {
    // The current call is already in mock.calls, so the length counts from 1. With three ticks,
    // read 1 takes index 0, and read 5 takes min(5, 3) - 1 = 2, the last tick again.
    const tick = ticks[Math.min(mockRead.mock.calls.length, ticks.length) - 1];
    let text: string | null | Error;
    // typeof gives 'object' for null and for an Error too, so both are excluded before the value
    // is treated as the long form of a tick.
    if (tick !== null && typeof tick === 'object' && !(tick instanceof Error)) {
      // Both effects happen inside the read, before its text is handed back, so they already hold
      // when the watcher judges that text.
      if (tick.home) setGlobalContextReady();
      if (tick.appCopies !== undefined) markOwnClipboardText(tick.appCopies);
      text = tick.text;
    } else {
      text = tick;
    }
    if (text instanceof Error) throw text;
    return text;
  });
  // Pairs of the read's number, counted from 1, and the text prompted: [3, '运动鞋'] is a prompt that
  // followed the third read.
  const prompts: [number, string][] = [];
  mockPushPage.mockImplementation(async (_name, props) => {
    prompts.push([mockRead.mock.calls.length, (props as { text: string }).text]);
    return null;
  });
  listenClipboardData();
  // Advances one 3-second period at a time, and the async variant lets each read's promise
  // callbacks run before the next period. The 10 extra periods reveal a repeated prompt or a
  // watcher that fails to stop.
  for (let i = 0; i < ticks.length + 10; i++) await jest.advanceTimersByTimeAsync(3000);
  return { prompts, failCount: clipboardFailCount(), reads: mockRead.mock.calls.length, lines };
}

const denied = () => new Error('NotAllowedError: 没有剪贴板权限');

beforeEach(() => {
  jest.resetModules();
  jest.useFakeTimers();
  // The number of calls picks the tick, so calls left from an earlier case would make the next one
  // start in the middle of its list.
  mockRead.mockReset();
  mockPushPage.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the clipboard watcher', () => {
  // After the name come the ticks, whether the home screen exists from the start, the expected
  // prompts, the final failure count and the number of the last read. A read made before the home
  // screen exists can count as a failure as well, as the welcome-page row shows.
  it.each<[string, Tick[], boolean, [number, string][], number, number | 'never']>([
    [
      'a goods title on the home screen prompts once',
      ['连衣裙女夏季'],
      true,
      [[1, '连衣裙女夏季']],
      0,
      'never',
    ],
    [
      'another text and then the first again prompts again',
      ['连衣裙', '运动鞋', '连衣裙'],
      true,
      [
        [1, '连衣裙'],
        [2, '运动鞋'],
        [3, '连衣裙'],
      ],
      0,
      'never',
    ],
    [
      'a text the goods test rejects never prompts, not even later',
      ['13800138000', '连衣裙', '13800138000'],
      true,
      [[2, '连衣裙']],
      0,
      'never',
    ],
    [
      'after an empty clipboard the next title is only taken in',
      [null, '连衣裙', '运动鞋'],
      true,
      [[3, '运动鞋']],
      0,
      'never',
    ],
    ['the empty text is taken in without a prompt', ['', '连衣裙'], true, [[2, '连衣裙']], 0, 'never'],
    [
      'a title copied before the home screen exists prompts at the first tick after it, the ticks before count as failures',
      ['连衣裙', '连衣裙', { text: '连衣裙', home: true }],
      false,
      [[3, '连衣裙']],
      2,
      'never',
    ],
    [
      'a failed read keeps the last text, so the same text is tried again',
      [denied(), '连衣裙'],
      true,
      [[2, '连衣裙']],
      1,
      'never',
    ],
    ['six failed reads stop it at the seventh tick, which still reads', [denied()], true, [], 7, 7],
    [
      'failures count over the whole process, not in a row; the stopping tick still prompts',
      [denied(), '裙子', denied(), '鞋子', denied(), denied(), '帽子', denied(), denied(), '连衣裙'],
      true,
      [
        [2, '裙子'],
        [4, '鞋子'],
        [7, '帽子'],
        [10, '连衣裙'],
      ],
      6,
      10,
    ],
    [
      'a code the app itself copied is taken in without a prompt',
      ['13800138000', { appCopies: 'AK6P2Q', text: 'AK6P2Q' }],
      true,
      [],
      0,
      'never',
    ],
    [
      "a read before the app's copy has landed does not make the copied code count as new",
      ['13800138000', { appCopies: 'AK6P2Q', text: '13800138000' }, 'AK6P2Q'],
      true,
      [],
      0,
      'never',
    ],
    [
      "after the app's copy, a text copied in another app prompts",
      [{ appCopies: 'AK6P2Q', text: 'AK6P2Q' }, '连衣裙'],
      true,
      [[2, '连衣裙']],
      0,
      'never',
    ],
    [
      'once the clipboard has moved on, the same words copied in another app prompt',
      ['13800138000', { appCopies: 'AK6P2Q', text: 'AK6P2Q' }, '13800138000', 'AK6P2Q'],
      true,
      [[4, 'AK6P2Q']],
      0,
      'never',
    ],
    [
      'a goods title under the welcome page for six ticks stops it for good',
      ['连衣裙', '连衣裙', '连衣裙', '连衣裙', '连衣裙', '连衣裙', { text: '连衣裙', home: true }],
      false,
      [[7, '连衣裙']],
      6,
      7,
    ],
  ])('%s', async (_name, ticks, homeFromStart, prompts, failCount, stopsAt) => {
    const result = await run(ticks, homeFromStart);
    expect(result.prompts).toEqual(prompts);
    // Six failures end the watching, but the tick after them still reads. In the mixed row reads
    // 1, 3, 5, 6, 8 and 9 fail, read 10 succeeds and prompts, and the count stays 6; when each
    // read fails, the seventh adds one more and the count is 7.
    expect(result.failCount).toBe(failCount);
    // A watcher that keeps going reads once in each period, so a single tick gives 1 + 10 = 11
    // reads. Otherwise the reads end at the stated number although the clock ran on.
    if (stopsAt === 'never') expect(result.reads).toBe(ticks.length + 10);
    else expect(result.reads).toBe(stopsAt);
  });

  it('opens the prompt as a see-through page that fades in, and logs no clipboard text', async () => {
    // The second tick fails so that the error line is covered as well as the prompt.
    const { lines } = await run(['连衣裙女夏季', denied()], true);
    expect(mockPushPage).toHaveBeenCalledWith(
      'ClipboardModalPage',
      { text: '连衣裙女夏季' },
      expect.objectContaining({ transition: 'fadeIn', transparent: true }),
    );
    expect(lines).toContain('开始监听剪切板');
    expect(lines.some((l) => l.startsWith('读取剪贴板报错: '))).toBe(true);
    // Looks for the first part of the title, so a shortened copy in the log would be caught too.
    expect(lines.join('\n')).not.toContain('连衣裙');
  });

  it('waits 3 s for its first tick', async () => {
    const { listenClipboardData } = load();
    mockRead.mockResolvedValue(null);
    listenClipboardData();
    // One millisecond short of the period there must be no read, which rules out one made at the
    // start; the next millisecond brings exactly one.
    await jest.advanceTimersByTimeAsync(2999);
    expect(mockRead).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(mockRead).toHaveBeenCalledTimes(1);
  });
});
