import type { FirebaseSettings } from '../config/settings';
import { createPort } from './port';

export interface PushMessage {
  messageId?: string;
  title?: string;
  body?: string;
  data: Record<string, string>;
  sentTime?: number;
}

export interface PushMessaging {
  /** Messages that arrive while the app is in the foreground; returns the unsubscriber. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification started the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
}

/**
 * Whether this app's notifications can show: `granted`; `denied` (refused when asked, or turned off
 * in the system's settings); `undetermined`, the system's question has not been asked yet.
 */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** The push messaging platform. */
export interface PushPort {
  initialize(settings: FirebaseSettings): Promise<void>;
  messaging(): PushMessaging;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Reads the permission without asking. */
  notificationPermission(): Promise<NotificationPermission>;
  /** Shows the system's question where it has one and it has not been answered; returns the permission then. */
  requestNotificationPermission(): Promise<NotificationPermission>;
}

export const pushPort = createPort<PushPort>('push messaging');

/** The parts of a messaging-platform message the app reads, as the platform hands them over. */
export interface RemoteMessageLike {
  messageId?: string;
  notification?: { title?: string; body?: string } | null;
  data?: Record<string, unknown> | null;
  sentTime?: number;
}

/** One message shape for every platform: data entries as texts, the notification's title and body. */
export function toPushMessage(remote: RemoteMessageLike): PushMessage {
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
