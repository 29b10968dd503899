import { LogUtil } from '../api/LogUtil';

// Navigation from outside the page tree waits for the home screen: before it exists the
// welcome page is on screen and nothing may be pushed over it.
let ready = false;
const waiting: (() => void)[] = [];

/** The home screen calls this at each build. */
export function setGlobalContextReady(): void {
  if (ready) return;
  ready = true;
  for (const fn of waiting.splice(0)) {
    try {
      fn();
    } catch (e) {
      LogUtil.v('globalContext 回调出错: ' + String(e));
    }
  }
}

/** Runs fn now when the home screen exists, else once it has been built; the returned function cancels it. */
export function whenGlobalContextReady(fn: () => void): () => void {
  if (ready) {
    fn();
    return () => {};
  }
  waiting.push(fn);
  return () => {
    const at = waiting.indexOf(fn);
    if (at >= 0) waiting.splice(at, 1);
  };
}

export const globalContext = {
  /** True once the home screen has been built. */
  isReady(): boolean {
    return ready;
  },
  setGlobalContextReady,
  whenGlobalContextReady,
};
