import type { LauncherPort } from '../launcher';
import { directionsAddress } from './directions.web';

const SAFE_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

function isSafe(url: string): boolean {
  try {
    return SAFE_SCHEMES.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

export const launcher: LauncherPort = {
  // A page cannot tell whether the browser has a mail handler, and opening a mailto address
  // without one shows nothing: the screens offer the address as a link instead.
  async canOpenUrl(url) {
    return isSafe(url) && !url.startsWith('mailto:');
  },
  async openUrl(url) {
    if (!isSafe(url)) throw new Error(`Cannot open ${url}`);
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  // A browser has no list of mail apps; the mailto handler is its only one.
  async openMailApp() {
    return { opened: false, apps: [] };
  },
  async openMailAppById() {},
  async requestStoreReview() {},
  // A page has no settings of the app's to open.
  async openSettings() {},
  canOpenSettings: false,
  directionsAddress,
};
