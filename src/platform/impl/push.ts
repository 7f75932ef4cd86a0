import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import { getInitialNotification, getMessaging, onMessage, setBackgroundMessageHandler } from '@react-native-firebase/messaging';
import type { PushMessage, PushPort } from '../push';

type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

function toMessage(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {})) data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  return {
    messageId: remote.messageId,
    title: remote.notification?.title,
    body: remote.notification?.body,
    data,
    sentTime: remote.sentTime,
  };
}

export const push: PushPort = {
  async initialize(settings) {
    if (getApps().length > 0) return;
    if (!settings.apiKey || !settings.appId || !settings.projectId) {
      throw new Error('Push messaging is not configured for this build');
    }
    await initializeApp({
      apiKey: settings.apiKey,
      appId: settings.appId,
      messagingSenderId: settings.messagingSenderId,
      projectId: settings.projectId,
      storageBucket: settings.storageBucket,
      databaseURL: '',
    });
  },
  messaging() {
    const messaging = getMessaging(getApp());
    return {
      onMessage: (listener) => onMessage(messaging, (remote) => listener(toMessage(remote))),
      getInitialMessage: async () => {
        const remote = await getInitialNotification(messaging);
        return remote ? toMessage(remote) : null;
      },
    };
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), (remote) => handler(toMessage(remote)));
  },
};
