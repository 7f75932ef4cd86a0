import type { SecureStorePort } from '../secure_store';

// The browser has no encrypted store: the preview keeps the entries for this tab only,
// so they survive a reload but not a closed tab.
const PREFIX = 'vl.secure.';

export const secureStore: SecureStorePort = {
  async getItem(key) {
    return window.sessionStorage.getItem(PREFIX + key);
  },
  async setItem(key, value) {
    window.sessionStorage.setItem(PREFIX + key, value);
  },
  async deleteItem(key) {
    window.sessionStorage.removeItem(PREFIX + key);
  },
};
