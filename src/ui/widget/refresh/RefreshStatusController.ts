import { RefreshStore } from './refreshStatus';

export type RefreshState = 'idle' | 'refreshing' | 'completed' | 'failed';
export type LoadState = 'idle' | 'loading' | 'failed' | 'noMore';

/**
 * The handle of a StatusRefreshList: the page moves the refresh and load states itself
 * and can ask for an animated refresh.
 */
export class RefreshStatusController extends RefreshStore {
  private readonly initialRefresh: boolean;

  constructor({ initialRefresh = false }: { initialRefresh?: boolean } = {}) {
    super();
    this.initialRefresh = initialRefresh;
  }

  get wantsInitialRefresh(): boolean {
    return this.initialRefresh;
  }

  get refreshState(): RefreshState {
    return this.getSnapshot().header;
  }

  get loadState(): LoadState {
    const f = this.getSnapshot().footer;
    return f === 'completed' ? 'idle' : f;
  }

  /** Scrolls the header open over `duration` ms, then runs the list's onRefresh. */
  requestRefresh({ duration = 500 }: { duration?: number } = {}): void {
    this.requestOpen(duration);
  }

  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    if (this.getSnapshot().header === 'refreshing') this.set({ header: 'completed' });
    if (resetFooterState) this.resetNoData();
  }

  refreshFailed(): void {
    if (this.getSnapshot().header === 'refreshing') this.set({ header: 'failed' });
  }

  refreshToIdle(): void {
    this.set({ header: 'idle' });
  }

  loadComplete(): void {
    this.set({ footer: 'idle' });
  }

  loadFailed(): void {
    this.set({ footer: 'failed' });
  }

  loadNoData(): void {
    this.set({ footer: 'noMore' });
  }

  resetNoData(): void {
    if (this.getSnapshot().footer === 'noMore') this.set({ footer: 'idle' });
  }
}
