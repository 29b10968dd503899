import type { PageParams, StackHost } from './stackHostTypes';

/** Where a shown page is in its life: animating in, in place, or animating out before it unmounts. */
export type PagePhase = 'opening' | 'open' | 'closing';

/** One page the web stack shows, bottom first. */
export interface ShownPage {
  readonly params: PageParams;
  readonly phase: PagePhase;
  /** An opaque page above has fully opened: this one stays laid out (its scroll offsets kept) but hidden. */
  readonly covered: boolean;
  /** Takes no touches: a page lies above it, or it is on its way out. */
  readonly inert: boolean;
  /** The top page of the stack: the one the back key closes. */
  readonly focused: boolean;
}

interface Entry {
  params: PageParams;
  phase: PagePhase;
  /** The top page a reset replaced: shown under the new page until that one has opened. */
  replaced: boolean;
}

/**
 * The web page stack: the pages in the stack (what NavigatorUtil sees) and the pages shown, which also
 * hold pages still animating out and the page a reset replaces until the new one has opened.
 */
export class PageStackStore implements StackHost {
  private entries: Entry[] = [];
  private shown: readonly ShownPage[] = [];
  private ready = false;
  private readonly listeners = new Set<() => void>();
  private routesListener: ((routes: readonly PageParams[]) => void) | null = null;

  /** The stack as it mounts: only the first page, already in place. */
  begin(first: PageParams): void {
    this.entries = [{ params: first, phase: 'open', replaced: false }];
    this.rebuild();
  }

  isReady(): boolean {
    return this.ready;
  }

  /** Called by the mounted stack, which hears of every change of the pages in the stack from then on. */
  attach(onRoutes: (routes: readonly PageParams[]) => void): () => void {
    this.ready = true;
    this.routesListener = onRoutes;
    return () => {
      this.ready = false;
      if (this.routesListener === onRoutes) this.routesListener = null;
    };
  }

  routes(): readonly PageParams[] {
    return this.live().map((e) => e.params);
  }

  canGoBack(): boolean {
    return this.live().length > 1;
  }

  push(params: PageParams): void {
    this.entries.push({ params, phase: 'opening', replaced: false });
    this.changed(true);
  }

  pop(): void {
    const live = this.live();
    if (live.length <= 1) return;
    live[live.length - 1].phase = 'closing';
    this.changed(true);
  }

  reset(params: PageParams): void {
    const top = this.live().at(-1);
    // Only the page on screen stays under the new one while it opens; those under it go at once.
    this.entries = this.entries.filter((e) => e === top || e.phase === 'closing');
    if (top) top.replaced = true;
    this.entries.push({ params, phase: 'opening', replaced: false });
    this.changed(true);
  }

  /** The page's opening animation has ended; a page it replaced leaves now. */
  opened(id: string): void {
    const entry = this.entries.find((e) => e.params.id === id);
    if (entry?.phase !== 'opening') return;
    entry.phase = 'open';
    if (!entry.replaced) this.entries = this.entries.filter((e) => !e.replaced);
    this.changed(false);
  }

  /** The page's closing animation has ended: it unmounts. */
  closed(id: string): void {
    const before = this.entries.length;
    this.entries = this.entries.filter((e) => !(e.params.id === id && e.phase === 'closing'));
    if (this.entries.length !== before) this.changed(false);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The pages shown, bottom first; a new array after every change. */
  getShown = (): readonly ShownPage[] => this.shown;

  private live(): Entry[] {
    return this.entries.filter((e) => e.phase !== 'closing' && !e.replaced);
  }

  private changed(routesChanged: boolean): void {
    this.rebuild();
    if (routesChanged) this.routesListener?.(this.routes());
    for (const listener of Array.from(this.listeners)) listener();
  }

  private rebuild(): void {
    const top = this.live().at(-1);
    let coveredAbove = false;
    const shown: ShownPage[] = [];
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      shown.push({
        params: e.params,
        phase: e.phase,
        covered: coveredAbove,
        inert: e.phase === 'closing' || i < this.entries.length - 1,
        focused: e === top,
      });
      if (e.phase === 'open' && !e.params.transparent) coveredAbove = true;
    }
    this.shown = shown.reverse();
  }
}
