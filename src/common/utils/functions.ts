import * as Clipboard from 'expo-clipboard';
import { action, makeObservable, observableRef } from 'mobx';

import { LogUtil } from '../../api/LogUtil';
import { isAndroid } from '../../platform/detection';
import { canOpenUrl, openUrl } from '../../platform/urlLauncher';
import { markOwnClipboardText } from './ownClipboardText';

/** A value the root hosts render; they observe it, so they redraw whenever it changes. */
export class HostState<T> {
  private value: T;
  constructor(value: T) {
    this.value = value;
    makeObservable<HostState<T>, 'value'>(this, { value: observableRef, set: action });
  }
  get = (): T => this.value;
  set(value: T): void {
    this.value = value;
  }
}

let nextId = 1;
const newId = (): number => nextId++;
// Looked up at each call, so that fake timers installed later (tests) are used.
type Timer = ReturnType<typeof globalThis.setTimeout>;
const startTimer = (cb: () => void, ms: number): Timer => globalThis.setTimeout(cb, ms);
const stopTimer = (timer: Timer): void => globalThis.clearTimeout(timer);

// ---- toast ----

export type ToastGravity = 'center' | 'top';
export interface ToastEntry {
  id: number;
  message: string;
  gravity: ToastGravity;
}
export const toastState = new HostState<ToastEntry | null>(null);
// A short toast: Android's short length, one second where the platform counts in seconds.
export const TOAST_DURATION_MS = isAndroid ? 2000 : 1000;
let toastTimer: ReturnType<typeof startTimer> | null = null;
export interface WarnOptions {
  gravity?: ToastGravity;
  toastLength?: 'short';
}
// Toasts waiting, in turn, until the one on screen has had its time.
const nextToasts: { msg: string; opts?: WarnOptions }[] = [];

function showToast(msg: string, opts?: WarnOptions): void {
  if (toastTimer !== null) stopTimer(toastTimer);
  const entry: ToastEntry = { id: newId(), message: msg, gravity: opts?.gravity ?? 'center' };
  toastState.set(entry);
  toastTimer = startTimer(() => {
    toastTimer = null;
    const next = nextToasts.shift();
    if (next) showToast(next.msg, next.opts);
    else if (toastState.get()?.id === entry.id) toastState.set(null);
  }, TOAST_DURATION_MS);
}

/** The app's toast: short, centred unless asked for the top; it replaces the toast on screen. */
export function warn(msg: string, opts?: WarnOptions): void {
  showToast(String(msg), opts);
}

/**
 * A toast that follows the one on screen instead of cutting it short: it shows once that toast has
 * had its time (at once when none is up), so the message that led to this one can still be read.
 * A `warn` in the meantime still cuts in at once; the waiting toasts follow it.
 */
export function warnNext(msg: string, opts?: WarnOptions): void {
  if (toastTimer === null || toastState.get() === null) showToast(String(msg), opts);
  else nextToasts.push({ msg: String(msg), opts });
}

// ---- loading overlay ----

export interface LoadingEntry {
  id: number;
  title: string;
}
export const loadingState = new HostState<LoadingEntry | null>(null);
let _loadingClosedTimer: ReturnType<typeof startTimer> | null = null;

/** Shows the one progress overlay (touches pass through to the page); it closes itself 3 s after the last call. */
export function loading(opts?: { title?: string; closedTimeout?: number }): void {
  loadingState.set({ id: newId(), title: opts?.title ?? '加载中' });
  if (_loadingClosedTimer !== null) stopTimer(_loadingClosedTimer);
  _loadingClosedTimer = startTimer(() => {
    _loadingClosedTimer = null;
    loadingHide();
  }, opts?.closedTimeout ?? 3000);
}

/** Removes the progress overlay; nothing happens when none is shown. */
export function loadingHide(): void {
  if (loadingState.get() !== null) loadingState.set(null);
}

// ---- confirm dialog ----

export interface ConfirmEntry {
  id: number;
  title: string;
  message: string;
  confirmText: string;
  cancelText: string;
  /** Closes the dialog; `button` says which callback runs afterwards (none for the back key). */
  close(button: 'confirm' | 'cancel' | null): void;
}
export const confirmState = new HostState<readonly ConfirmEntry[]>([]);

export interface ConfirmOptions {
  btnCancelOnPress?: () => void;
  cancelText?: string;
  confirmText?: string;
  title?: string;
}

/** A two-button dialog that a tap outside does not close; completes once it has closed. */
export function confirm(message: string, btnOkOnPress?: () => void, opts?: ConfirmOptions): Promise<void> {
  return new Promise<void>((resolve) => {
    const id = newId();
    const entry: ConfirmEntry = {
      id,
      title: opts?.title ?? '提示',
      message,
      confirmText: opts?.confirmText ?? '确定',
      cancelText: opts?.cancelText ?? '取消',
      close(button) {
        const open = confirmState.get();
        if (!open.some((e) => e.id === id)) return;
        confirmState.set(open.filter((e) => e.id !== id));
        const callback =
          button === 'confirm' ? btnOkOnPress : button === 'cancel' ? opts?.btnCancelOnPress : undefined;
        try {
          callback?.();
        } catch (e) {
          LogUtil.v('弹窗按钮回调出错: ' + String(e));
        }
        resolve();
      },
    };
    confirmState.set([...confirmState.get(), entry]);
  });
}

// ---- clipboard, URLs, timers, small helpers ----

/**
 * Copies the text and reads it back; the text now on the clipboard, or '' when the copy failed.
 * The text is marked as the app's own, so the clipboard watcher does not offer it back.
 */
export async function copyToClipboard(text: string, opts?: { gravity?: ToastGravity }): Promise<string> {
  let result = '';
  markOwnClipboardText(text);
  try {
    await Clipboard.setStringAsync(text);
    const read = await Clipboard.getStringAsync();
    if (read === text) {
      result = text;
      warn('复制成功', { gravity: opts?.gravity });
    } else {
      LogUtil.v('设置失败');
    }
  } catch (e) {
    LogUtil.v('复制到剪贴板失败: ' + String(e));
  }
  if (result === '') {
    markOwnClipboardText(null);
    warn('复制失败', { gravity: opts?.gravity });
  }
  // The contents themselves stay out of the log.
  LogUtil.v('剪贴板: ' + (result === '' ? '' : `(${result.length} 字)`));
  return result;
}

/** Failure of launchURL; its text form is the message alone. */
export class LaunchUrlError extends Error {
  toString(): string {
    return this.message;
  }
}

/** Opens an address or URL scheme; fails with "无法拉起: " and the address when nothing can open it. */
export async function launchURL(url: string): Promise<unknown> {
  let canOpen = false;
  try {
    canOpen = await canOpenUrl(url);
  } catch (e) {
    LogUtil.v('检查链接失败: ' + String(e));
  }
  if (!canOpen) throw new LaunchUrlError('无法拉起: ' + url);
  return openUrl(url);
}

/** Runs the callback once after `ms`; completes at once with the started timer. */
export function setTimeout(cb: () => void, ms: number): Promise<ReturnType<typeof startTimer>> {
  return Promise.resolve(startTimer(cb, ms));
}

/** "host/x" → "https://host/x", "//host" → "https://host"; addresses starting with "http" stay as they are. */
export function completeUrlHttpsPrefix(url: string): string {
  let result = url;
  if (!/^\/\//.test(result) && !/^http(s|)/.test(result)) result = '//' + result;
  return /^http(s|)/.test(result) ? result : 'https:' + result;
}

/** The first key, in the map's order, whose value equals `value` (2 does not equal "2"); null when none does. */
export function findKeyByValue<K>(map: ReadonlyMap<K, unknown>, value: unknown): K | null;
export function findKeyByValue(map: Readonly<Record<string, unknown>>, value: unknown): string | null;
export function findKeyByValue(
  map: ReadonlyMap<unknown, unknown> | Readonly<Record<string, unknown>>,
  value: unknown,
): unknown {
  const entries: Iterable<[unknown, unknown]> = map instanceof Map ? map.entries() : Object.entries(map);
  for (const [key, v] of entries) {
    if (v === value) return key;
  }
  return null;
}
