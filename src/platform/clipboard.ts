import * as Clipboard from 'expo-clipboard';

/**
 * The clipboard as plain text, or null when it holds no text (the platforms report that as the
 * empty text). On the web the browser asks for the clipboard permission and a refusal rejects.
 */
export async function readClipboardText(): Promise<string | null> {
  const text = await Clipboard.getStringAsync();
  return text === '' ? null : text;
}
