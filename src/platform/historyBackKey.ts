import type { BackKeyHandler } from './backKeyTypes';

/** The part of the browser's History that the back key uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  go(delta: number): void;
}

const LEVEL_KEY = 'vantoroLevel';

function levelOf(state: unknown): number {
  const level = (state as Record<string, unknown> | null)?.[LEVEL_KEY];
  return typeof level === 'number' && Number.isSafeInteger(level) ? level : 0;
}

/**
 * Keeps one history entry per page above the first, all on the same address, so the browser's back
 * key lands on an entry of ours and becomes a back press. A press that a listener handles (a dialog
 * closes) puts its entry back; one that closes the top page leaves the entries matching the stack.
 */
export class HistoryBackKey {
  private readonly handlers: BackKeyHandler[] = [];
  private unhandled: BackKeyHandler = () => false;
  /** The level of the entry the app was loaded on: entries below it are not ours. */
  private readonly base: number;
  /** The level of the entry the browser shows. */
  private shown: number;
  private depth = 1;
  /** A traversal of our own is under way: its popstate is no press. */
  private travelling = false;

  constructor(private readonly history: HistoryLike) {
    this.base = levelOf(history.state);
    this.shown = this.base;
  }

  addListener(handler: BackKeyHandler): { remove(): void } {
    this.handlers.push(handler);
    return {
      remove: () => {
        const at = this.handlers.lastIndexOf(handler);
        if (at >= 0) this.handlers.splice(at, 1);
      },
    };
  }

  setUnhandled(unhandled: BackKeyHandler): void {
    this.unhandled = unhandled;
  }

  sync(depth: number): void {
    this.depth = Math.max(1, depth);
    this.reconcile();
  }

  /** The browser moved to the entry holding `state`. */
  onPopState(state: unknown): void {
    const level = levelOf(state);
    if (this.travelling) {
      this.travelling = false;
      this.shown = level;
      this.reconcile();
      return;
    }
    const presses = this.shown - level;
    this.shown = level;
    // Below the first page's entry the browser leaves the app, as it would without us.
    if (level < this.base) return;
    let restore = presses <= 0; // a forward move is taken back
    for (let i = 0; i < presses; i++) restore = this.press() || restore;
    // A closed page syncs the entries through its stack change; otherwise they are put back now.
    if (restore) this.reconcile();
  }

  /** True when a listener handled the press or nothing closed: the stack has not changed. */
  private press(): boolean {
    for (let i = this.handlers.length - 1; i >= 0; i--) {
      if (this.handlers[i]()) return true;
    }
    return !this.unhandled();
  }

  private reconcile(): void {
    if (this.travelling) return;
    const wanted = this.base + this.depth - 1;
    while (this.shown < wanted) {
      this.shown += 1;
      this.history.pushState({ [LEVEL_KEY]: this.shown }, '');
    }
    if (this.shown > wanted) {
      this.travelling = true;
      this.history.go(wanted - this.shown);
    }
  }
}
