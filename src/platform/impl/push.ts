/*
 * Connects the push port to React Native Firebase. A default app must exist before messaging() is
 * called, because getApp throws without one; initialize creates it. Foreground, initial and
 * background messages all pass through toMessage, so listeners get one shape.
 */
import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import { getInitialNotification, getMessaging, onMessage, setBackgroundMessageHandler } from '@react-native-firebase/messaging';
import { toPushMessage as toMessage, type PushPort } from '../push';

export const push: PushPort = {
  async initialize(settings) {
    // With an app already present, a repeat call returns before the settings are looked at and
    // creates nothing.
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
