// Web: the browser's share sheet where it has one, looked up at each press;
// else the text goes to the clipboard and the page says so.
import { showAlert } from './alert';

export async function shareText(message: string): Promise<void> {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  if (nav && typeof nav.share === 'function') {
    await nav.share({ text: message });
    return;
  }
  if (nav?.clipboard?.writeText) {
    await nav.clipboard.writeText(message);
    showAlert('Copied', `${message}\n\nCopied to the clipboard.`);
    return;
  }
  throw new Error('Sharing is not available in this browser.');
}
