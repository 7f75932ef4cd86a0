import type { PushMessage, PushPort } from '../push';

// The browser preview has no push service: messaging starts and simply never delivers.
export const push: PushPort = {
  async initialize() {},
  messaging() {
    return {
      onMessage: (_listener: (message: PushMessage) => void) => () => {},
      getInitialMessage: async () => null,
    };
  },
  setBackgroundMessageHandler() {},
};
