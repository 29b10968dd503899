/** Return true when the press was handled, so nothing else sees it. */
export type BackKeyHandler = () => boolean;

/** Both halves of backKey: the phones' back key and the browser's back key. */
export interface BackKey {
  /** Listens for the back key; the newest listener is asked first. */
  addBackKeyListener(handler: BackKeyHandler): { remove(): void };
  /** What a press that no listener handles does (closes the top page); returns the uninstaller. */
  installBackKey(unhandled: BackKeyHandler): () => void;
  /** Tells the back key how many pages the stack holds now. */
  syncBackKey(depth: number): void;
}
