// The browser's back key: history entries of our own turn it into the phones' back press.
import type { BackKey } from './backKeyTypes';
import { HistoryBackKey } from './historyBackKey';

let key: HistoryBackKey | null = null;

function backKey(): HistoryBackKey | null {
  // Made on the first call, so loading the module without a window or history does no harm: the
  // answer is then null and the exports below do nothing. One instance serves them all, since it
  // counts the entries.
  if (key === null && typeof window !== 'undefined' && window.history) key = new HistoryBackKey(window.history);
  return key;
}

export const addBackKeyListener: BackKey['addBackKeyListener'] = (handler) =>
  backKey()?.addListener(handler) ?? { remove: () => {} };

export const installBackKey: BackKey['installBackKey'] = (unhandled) => {
  const k = backKey();
  if (!k) return () => {};
  k.setUnhandled(unhandled);
  const onPopState = (e: PopStateEvent) => k.onPopState(e.state);
  window.addEventListener('popstate', onPopState);
  return () => {
    window.removeEventListener('popstate', onPopState);
    // Puts the starting answer back, so an unhandled press closes nothing; the instance and its
    // listeners stay.
    k.setUnhandled(() => false);
  };
};

export const syncBackKey: BackKey['syncBackKey'] = (depth) => backKey()?.sync(depth);
