/*
 * Writes through the browser's Clipboard API; a refused write rejects to the caller.
 */
import type { ClipboardPort } from '../clipboard';

export const clipboard: ClipboardPort = {
  async setText(text) {
    await navigator.clipboard.writeText(text);
  },
};
