// The text the app itself last put on the clipboard (an invite code, a share text), so that the
// clipboard watcher does not offer the user a search for what the app has just copied.
let own: string | null = null;
// Whether the watcher has found that text on the clipboard since it was copied.
let seen = false;

/** Remembers a text the app is putting on the clipboard; null forgets it (the copy failed). */
export function markOwnClipboardText(text: string | null): void {
  own = text;
  seen = false;
}

/**
 * Whether the clipboard text just read is the one the app put there. Once that text has been
 * found and the clipboard then holds something else, it is forgotten: the same words copied later
 * in another app count as theirs. A read before the copy has landed forgets nothing.
 */
export function clipboardTextIsOwn(text: string | null): boolean {
  if (own === null) return false;
  if (text === own) {
    seen = true;
    return true;
  }
  if (seen) markOwnClipboardText(null);
  return false;
}
