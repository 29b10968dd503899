/*
 * Runs HistoryBackKey against a fake session history and a page stack reduced to a depth counter.
 * Opening or closing pages calls sync, which pushes entries or queues a go; settle then delivers
 * the queued moves as popstate, and onPopState may close a page through the unhandled callback,
 * which syncs again. Traversals wait until settle runs, so a test can place several presses before
 * the first is answered.
 */
import { type HistoryLike, HistoryBackKey } from './historyBackKey';

/** A browser's session history of one document: traversals land later, as popstate events do. */
class FakeHistory implements HistoryLike {
  entries: unknown[];
  index = 0;
  private readonly queued: number[] = [];
  key: HistoryBackKey | null = null;

  constructor(initialState: unknown = null) {
    this.entries = [initialState];
  }

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(data: unknown): void {
    // Pushing drops the entries ahead, as browsers do, so a closed page's entry vanishes once
    // another page opens.
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push(data);
    this.index += 1;
  }

  go(delta: number): void {
    this.queued.push(delta);
  }

  /** The user's back key (or forward key with 1). */
  press(delta = -1): void {
    this.queued.push(delta);
  }

  /** The user presses the key and the browser delivers what is queued. */
  pressAndSettle(delta = -1): void {
    this.press(delta);
    this.settle();
  }

  /** Delivers the queued traversals, each as its popstate. */
  settle(): void {
    // Handling one popstate may queue another go, so this runs until the queue is empty.
    while (this.queued.length > 0) {
      const delta = this.queued.shift()!;
      const next = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
      if (next === this.index) continue;
      this.index = next;
      this.key?.onPopState(this.state);
    }
  }
}

/** A page stack of `depth` pages whose top page the back key closes. */
function setup(initialState: unknown = null) {
  const history = new FakeHistory(initialState);
  const key = new HistoryBackKey(history);
  history.key = key;
  let depth = 1;
  const closes = jest.fn(() => {
    // The first page stays open: false tells press that the stack has not changed.
    if (depth <= 1) return false;
    depth -= 1;
    // The browser has already left the closed page's entry, so after a single back press this sync
    // finds nothing to move.
    key.sync(depth);
    return true;
  });
  key.setUnhandled(closes);
  const open = (n = 1) => {
    depth += n;
    key.sync(depth);
  };
  const closeInApp = (to: number) => {
    depth = to;
    key.sync(depth);
    history.settle();
  };
  return { history, key, closes, open, closeInApp, depth: () => depth };
}

describe('the browser back key', () => {
  it('keeps one entry per page above the first, and a back press closes the top page', () => {
    const s = setup();
    s.open(2);
    expect(s.history.entries).toHaveLength(3);
    expect(s.history.index).toBe(2);

    s.history.pressAndSettle();
    expect(s.closes).toHaveBeenCalledTimes(1);
    expect(s.depth()).toBe(2);
    expect(s.history.index).toBe(1);

    s.history.pressAndSettle();
    expect(s.depth()).toBe(1);
    expect(s.history.index).toBe(0);
  });

  it('takes the entries back when pages close in the app, without counting that as a press', () => {
    const s = setup();
    s.open(3);
    s.closeInApp(3);
    // Depth 4 stood at index 3; depth 3 wants level 2, so sync asked for go(-1).
    expect(s.history.index).toBe(2);
    // Going home clears the stack: every entry above the first goes in one traversal.
    s.closeInApp(1);
    expect(s.history.index).toBe(0);
    expect(s.closes).not.toHaveBeenCalled();
    s.open();
    expect(s.history.entries).toHaveLength(2);
  });

  it('gives the press to the newest listener first; a handled press keeps the page and its entry', () => {
    const s = setup();
    s.open();
    const order: string[] = [];
    s.key.addListener(() => {
      order.push('page');
      return false;
    });
    const dialog = s.key.addListener(() => {
      order.push('dialog');
      return true;
    });
    s.history.pressAndSettle();
    expect(order).toEqual(['dialog']);
    expect(s.closes).not.toHaveBeenCalled();
    // The press had moved the browser to index 0; reconcile then pushed a new entry for the page
    // that stayed open.
    expect(s.history.index).toBe(1);

    dialog.remove();
    s.history.pressAndSettle();
    expect(order).toEqual(['dialog', 'page']);
    expect(s.closes).toHaveBeenCalledTimes(1);
    expect(s.history.index).toBe(0);
  });

  it('closes one page per press when two presses come before the stack has answered', () => {
    const s = setup();
    s.open(3);
    s.history.press();
    s.history.pressAndSettle();
    // From depth 4 at index 3, each press arrives as its own popstate, 3 to 2 and then 2 to 1, and
    // closes one page.
    expect(s.closes).toHaveBeenCalledTimes(2);
    expect(s.depth()).toBe(2);
    expect(s.history.index).toBe(1);
  });

  it('takes a forward move back: the closed page does not come back', () => {
    const s = setup();
    s.open(2);
    s.history.pressAndSettle();
    // Going from level 1 to 2 makes presses 1 - 2 = -1, so no handler is asked; reconcile answers
    // with go(-1), and the travelling flag keeps that popstate from counting as a press.
    s.history.pressAndSettle(1);
    expect(s.depth()).toBe(2);
    expect(s.history.index).toBe(1);
    expect(s.closes).toHaveBeenCalledTimes(1);
  });

  it('counts from the entry it was loaded on, and leaves the entries before it to the browser', () => {
    // The constructor takes base 2 from this state, so a stack of two pages wants level 2 + 2 - 1
    // = 3.
    const s = setup({ vantoroLevel: 2 });
    s.history.entries = [{ vantoroLevel: 1 }, { vantoroLevel: 2 }];
    s.history.index = 1;
    s.open();
    expect(s.history.entries.at(-1)).toEqual({ vantoroLevel: 3 });
    s.history.pressAndSettle();
    expect(s.depth()).toBe(1);
    // Level 1 lies below base 2, so onPopState returns before asking any handler.
    s.history.pressAndSettle();
    expect(s.closes).toHaveBeenCalledTimes(1);
    expect(s.history.index).toBe(0);
  });
});
