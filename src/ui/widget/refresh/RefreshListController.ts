import { RefreshStore } from './refreshStatus';

export interface FinishOptions {
  success?: boolean;
  /** Whether the list has reached its end; the footer then offers no more loads. */
  noMore?: boolean;
}

/**
 * The page's handle on a ControlledRefreshList: the page reports when its refresh or load
 * has finished, whether it worked and whether more data exists.
 */
export class RefreshListController extends RefreshStore {
  finishRefresh({ success = true, noMore = false }: FinishOptions = {}): void {
    const { header, footer } = this.getSnapshot();
    const patch: { header?: 'completed' | 'failed'; footer?: 'noMore' | 'idle' } = {};
    if (header === 'refreshing') patch.header = success ? 'completed' : 'failed';
    // A successful refresh starts the list over, so the end is wherever this answer says.
    if (success && footer !== 'loading') patch.footer = noMore ? 'noMore' : 'idle';
    this.set(patch);
  }

  finishLoad({ success = true, noMore = false }: FinishOptions = {}): void {
    const { footer } = this.getSnapshot();
    if (footer === 'loading') {
      this.set({ footer: noMore ? 'noMore' : success ? 'completed' : 'failed' });
    } else if (success) {
      // Reported after a refresh: only the end-of-list mark changes.
      this.set({ footer: noMore ? 'noMore' : footer === 'noMore' ? 'idle' : footer });
    }
  }

  resetLoadState(): void {
    this.set({ footer: 'idle' });
  }

  /** Opens the header with an animation and runs the list's refresh; no effect while unmounted. */
  callRefresh(duration = 300): void {
    this.requestOpen(duration);
  }
}
