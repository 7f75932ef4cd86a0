import type { DeviceStorePort } from '../device_store';

// The preview keeps the entries in the browser's storage for this site, so they survive a reload
// and a closed tab, as a phone's files survive a restart.
const PREFIX = 'vl.device.';

export const deviceStore: DeviceStorePort = {
  async getItem(key) {
    return window.localStorage.getItem(PREFIX + key) ?? undefined;
  },
  async setItem(key, value) {
    window.localStorage.setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(PREFIX + key);
  },
};
