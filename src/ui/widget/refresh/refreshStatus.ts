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

type Listener = () => void;

/**
 * The state both container kinds share: a tiny external store the list subscribes to
 * (useSyncExternalStore), so a page can report results without re-rendering itself.
 */
export class RefreshStore {
  private snapshot: RefreshSnapshot;
  private readonly listeners = new Set<Listener>();

  constructor(initial?: Partial<RefreshSnapshot>) {
    this.snapshot = { header: 'idle', footer: 'idle', openRequest: 0, openDuration: 0, ...initial };
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): RefreshSnapshot => this.snapshot;

  get attached(): boolean {
    return this.listeners.size > 0;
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
    this.listeners.forEach((l) => l());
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

  dispose(): void {
    this.listeners.clear();
  }
}
