import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { LogUtil } from '../../api/LogUtil';
import { isAndroid, isIOS } from '../../platform/detection';

// The access token lives in the platform's keychain/keystore on phones; the web has only local storage.
const SECURE_KEYS = new Set(['qvaccesstoken']);

function isSecureKey(key: string): boolean {
  return (isIOS || isAndroid) && SECURE_KEYS.has(key);
}

/**
 * The key-value preference store, read whole when it opens so that reads are synchronous;
 * writes update the in-memory copy at once and reach the platform later.
 */
export class SpUtil {
  private static _instance: SpUtil | null = null;
  private static _opening: Promise<SpUtil> | null = null;

  // Null until the platform store has been read.
  private _spf: Map<string, string> | null = null;

  private constructor() {}

  static getInstance(): Promise<SpUtil> {
    if (SpUtil._instance && SpUtil._instance._spf) return Promise.resolve(SpUtil._instance);
    // Concurrent callers share the one opening, so none of them sees an empty store.
    if (!SpUtil._opening) {
      const instance = new SpUtil();
      SpUtil._instance = instance;
      SpUtil._opening = instance._init().then(() => instance);
    }
    return SpUtil._opening;
  }

  private async _init(): Promise<void> {
    const values = new Map<string, string>();
    try {
      const keys = await AsyncStorage.getAllKeys();
      const pairs = await AsyncStorage.multiGet(keys);
      for (const [key, value] of pairs) {
        if (value !== null && value !== undefined && !isSecureKey(key)) values.set(key, value);
      }
    } catch (e) {
      // An unreadable store starts empty: the app runs logged out rather than not at all.
      LogUtil.v('读取偏好设置失败: ' + String(e));
    }
    for (const key of SECURE_KEYS) {
      if (!isSecureKey(key)) continue;
      try {
        const value = await SecureStore.getItemAsync(key);
        if (value !== null && value !== undefined) values.set(key, value);
      } catch (e) {
        LogUtil.v('读取安全存储失败: ' + String(e));
      }
    }
    this._spf = values;
  }

  /** The stored text, or null when nothing is stored or the store is not open yet. */
  getString(key: string): string | null {
    return this._spf?.get(key) ?? null;
  }

  /** Writes the text; null (nothing written) before the store is open. */
  putString(key: string, value: string): Promise<boolean> | null {
    if (!this._spf) return null;
    this._spf.set(key, value);
    const write = isSecureKey(key) ? SecureStore.setItemAsync(key, value) : AsyncStorage.setItem(key, value);
    return write.then(
      () => true,
      (e: unknown) => {
        LogUtil.v('保存偏好设置失败: ' + key + ' ' + String(e));
        return false;
      },
    );
  }
}
