import { LogUtil } from '../api/LogUtil';
import { clipboardTextIsOwn } from '../common/utils/ownClipboardText';
import { textIsGoods } from '../common/utils/textIsGoods';
import { readClipboardText } from '../platform/clipboard';
import { NavigatorUtil } from '../route/NavigatorUtil';
import { globalContext } from '../route/globalContext';

const TICK_MS = 3000;
/** The watcher gives up at the first tick after more failures than this, counted over the whole process. */
const MAX_FAILURES = 5;

// The last clipboard text taken in; the empty text at start, so text already on the clipboard is tested.
let clipboardDataText: string | null = '';
let failCount = 0;
let ticksDone = 0;
let timer: ReturnType<typeof setInterval> | null = null;
let started = false;

/** The failures counted so far (never reset). */
export function clipboardFailCount(): number {
  return failCount;
}

/** Ticks that have finished; e2e tests wait on it instead of sleeping. */
export function clipboardTicksDone(): number {
  return ticksDone;
}

function openClipboardPrompt(text: string): void {
  if (!globalContext.isReady()) throw new Error('首页尚未创建，无法打开剪贴板弹窗');
  NavigatorUtil.pushPage('ClipboardModalPage', { text }, { transition: 'fadeIn', transparent: true }).catch(
    (e: unknown) => LogUtil.v(`剪贴板弹窗打开失败: ${String(e)}`),
  );
}

async function tick(): Promise<void> {
  if (failCount > MAX_FAILURES && timer !== null) {
    clearInterval(timer);
    timer = null;
  }
  try {
    const text = await readClipboardText();
    // What the app copied itself (the invite code) is taken in like any text, never offered back.
    const own = clipboardTextIsOwn(text);
    if (
      !own &&
      text !== clipboardDataText &&
      text !== null &&
      clipboardDataText !== null &&
      text !== '' &&
      textIsGoods(text)
    ) {
      openClipboardPrompt(text);
    }
    clipboardDataText = text;
  } catch (e) {
    // The error only: clipboard contents stay out of the log.
    LogUtil.v(`读取剪贴板报错: ${e instanceof Error ? e.message : String(e)}`);
    failCount += 1;
  } finally {
    ticksDone += 1;
  }
}

/** Starts the clipboard watcher (a tick every 3 s, the first 3 s from now) and returns at once. */
export function listenClipboardData(): void {
  LogUtil.v('开始监听剪切板');
  if (started) return;
  started = true;
  timer = setInterval(() => void tick(), TICK_MS);
}
