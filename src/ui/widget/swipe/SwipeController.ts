/** A row that the controller can close. */
export interface SwipeRowHandle {
  close(): void;
}

/**
 * Shared by every row of one list so that at most one row stands open: opening a row closes the
 * one opened before it.
 */
export class SwipeController {
  private openKey: string | null = null;
  private openRow: SwipeRowHandle | null = null;

  /** Records `row` as the open one, closing the row open before it. */
  opened(key: string, row: SwipeRowHandle): void {
    if (this.openRow && this.openRow !== row) this.openRow.close();
    this.openKey = key;
    this.openRow = row;
  }

  /** Forgets `row` when it is the open one (it closed itself or left the list). */
  closed(row: SwipeRowHandle): void {
    if (this.openRow !== row) return;
    this.openKey = null;
    this.openRow = null;
  }

  /** Closes whichever row is open. */
  closeAll(): void {
    const row = this.openRow;
    this.openKey = null;
    this.openRow = null;
    row?.close();
  }

  get openedKey(): string | null {
    return this.openKey;
  }
}
