import { action, makeObservable, observableRef, onBecomeObserved, onBecomeUnobserved } from 'mobx';

/** What the pull-down header is doing; the drag phases ("pull", "ready") are the frame's own. */
export type HeaderStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
/** What the load footer is doing; 'completed' is shown briefly, then the footer is idle again. */
export type FooterStatus = 'idle' | 'loading' | 'completed' | 'failed' | 'noMore';

export interface HeaderTexts {
  pullText: string;
  readyText: string;
  refreshingText: string;
  completedText: string;
  failedText: string;
}

export interface FooterTexts {
  pullText: string;
  readyText: string;
  loadingText: string;
  completedText: string;
  failedText: string;
  noMoreText: string;
}

export interface IndicatorLook {
  textColor?: string;
  /** Colour of the "last updated" line; the app keeps that line hidden, so it is accepted and unused. */
  infoColor?: string;
  /** The app hides the "last updated" line everywhere; only false is honoured. */
  showInfo?: false;
}

export type HeaderConfig = Partial<HeaderTexts> & IndicatorLook;
export type FooterConfig = Partial<FooterTexts> & IndicatorLook;

export interface RefreshSnapshot {
  header: HeaderStatus;
  footer: FooterStatus;
  /** Bumped by a refresh asked for from code; the frame animates the header open. */
  openRequest: number;
  openDuration: number;
}

/**
 * The state both container kinds share, observed by the list's frame alone, so a page can report
 * results without re-rendering itself.
 */
export class RefreshStore {
  private snapshot: RefreshSnapshot;
  private observed = false;

  constructor(initial?: Partial<RefreshSnapshot>) {
    this.snapshot = { header: 'idle', footer: 'idle', openRequest: 0, openDuration: 0, ...initial };
    makeObservable<RefreshStore, 'snapshot' | 'set'>(
      this,
      { snapshot: observableRef, set: action },
      { name: 'RefreshStore' },
    );
    onBecomeObserved(this, 'snapshot', () => {
      this.observed = true;
    });
    onBecomeUnobserved(this, 'snapshot', () => {
      this.observed = false;
    });
  }

  readonly getSnapshot = (): RefreshSnapshot => this.snapshot;

  /** True while a list shows this store. */
  get attached(): boolean {
    return this.observed;
  }

  protected set(patch: Partial<RefreshSnapshot>): void {
    const next = { ...this.snapshot, ...patch };
    if (
      next.header === this.snapshot.header &&
      next.footer === this.snapshot.footer &&
      next.openRequest === this.snapshot.openRequest
    ) {
      return;
    }
    this.snapshot = next;
  }

  /** Called by the frame when a user pull or a request from code starts a refresh. */
  beginRefresh(): boolean {
    if (this.snapshot.header === 'refreshing' || this.snapshot.footer === 'loading') return false;
    this.set({ header: 'refreshing' });
    return true;
  }

  /** Called by the frame when a pull-up or the end of the list starts a load. */
  beginLoad(): boolean {
    const { header, footer } = this.snapshot;
    if (header === 'refreshing' || footer === 'loading' || footer === 'noMore') return false;
    this.set({ footer: 'loading' });
    return true;
  }

  /** Called by the frame once the header has shown its outcome and closed again. */
  headerSettled(): void {
    if (this.snapshot.header === 'completed' || this.snapshot.header === 'failed')
      this.set({ header: 'idle' });
  }

  /** Called by the frame once the brief "completed" footer text has been shown. */
  footerSettled(): void {
    if (this.snapshot.footer === 'completed') this.set({ footer: 'idle' });
  }

  protected requestOpen(duration: number): void {
    this.set({ openRequest: this.snapshot.openRequest + 1, openDuration: duration });
  }

  /** Owners release their store on unmount; its observers leave with their components. */
  dispose(): void {}
}
