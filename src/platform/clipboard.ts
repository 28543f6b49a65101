// The system clipboard (expo-clipboard; on web the browser's asynchronous clipboard).
import * as ExpoClipboard from 'expo-clipboard';

/**
 * Puts `text` on the clipboard. Resolves true once it is there, false when the platform
 * refused it (on web the browser may deny the write); never rejects.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    return await ExpoClipboard.setStringAsync(text);
  } catch {
    return false;
  }
}
