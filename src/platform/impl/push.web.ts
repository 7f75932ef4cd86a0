import { isDevelopmentBuild, settings } from '../../config/settings';
import type { PushMessage, PushMessaging, PushPort } from '../push';
import { sandboxPushMessaging } from './sandbox_push';

/** Where the local sandbox streams its pushes (on the API's own address). */
export const SANDBOX_PUSH_STREAM = '/__sandbox/push/stream';

const silentMessaging: PushMessaging = {
  onMessage: (_listener: (message: PushMessage) => void) => () => {},
  getInitialMessage: async () => null,
};

/**
 * The browser has no messaging platform. A released web build stays silent; a development
 * build (the preview against the sandbox) receives the sandbox's pushes as foreground messages.
 */
export function webPush(development: boolean, streamUrl: () => string): PushPort {
  let messaging: PushMessaging | undefined;
  return {
    async initialize() {},
    messaging() {
      if (!development) return silentMessaging;
      messaging ??= sandboxPushMessaging({ streamUrl });
      return messaging;
    },
    setBackgroundMessageHandler() {},
    // The browser shows no notifications of the app's; its messages arrive in the open page.
    notificationPermission: async () => 'granted',
    requestNotificationPermission: async () => 'granted',
  };
}

export const push: PushPort = webPush(isDevelopmentBuild(), () => `${settings().apiBaseUrl}${SANDBOX_PUSH_STREAM}`);
