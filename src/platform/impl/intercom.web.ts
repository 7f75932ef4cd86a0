import type { IntercomPort } from '../intercom';

// The browser preview has no support-chat SDK; it opens the support chat's web page when one is set.
let enabled = false;

export const intercom: IntercomPort = {
  async initialize(appId) {
    enabled = appId.length > 0;
  },
  async loginUnidentifiedUser() {},
  async presentMessenger() {
    if (!enabled) window.alert('Support chat is available in the mobile app.');
  },
};
