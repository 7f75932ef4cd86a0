import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  hasPermission,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';
import { toPushMessage as toMessage, type NotificationPermission, type PushPort } from '../push';
import { secureStore } from './secure_store';

// iOS tells "not asked yet" apart from "refused", and shows its question once. Android asks for its
// notification permission from version 13 on, may show the question twice, and tells no one
// whether it was asked: the app remembers that it asked (the record goes with the app's data).
// Before 13 notifications are on from the install; the partner can only turn them off in settings.
const ASKED_ON_ANDROID = 'NOTIFICATIONS_ASKED';
const ANDROID_ASKS = Platform.OS === 'android' && Number(Platform.Version) >= 33;

function permissionOf(status: number): NotificationPermission {
  if (status === AuthorizationStatus.NOT_DETERMINED) return 'undetermined';
  return status === AuthorizationStatus.DENIED ? 'denied' : 'granted';
}

async function currentPermission(): Promise<NotificationPermission> {
  // On Android: whether the app's notifications are on, the permission included.
  const permission = permissionOf(await hasPermission(getMessaging(getApp())));
  if (Platform.OS !== 'android' || permission === 'granted') return permission;
  if (!ANDROID_ASKS) return 'denied';
  return (await secureStore.getItem(ASKED_ON_ANDROID)) ? 'denied' : 'undetermined';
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
  notificationPermission: currentPermission,
  async requestNotificationPermission() {
    if (Platform.OS !== 'android') return permissionOf(await requestPermission(getMessaging(getApp())));
    const permission = await currentPermission();
    if (permission !== 'undetermined') return permission;
    await secureStore.setItem(ASKED_ON_ANDROID, 'yes');
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  },
};
