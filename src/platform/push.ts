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

/** The push messaging platform. */
export interface PushPort {
  initialize(settings: FirebaseSettings): Promise<void>;
  messaging(): PushMessaging;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

export const pushPort = createPort<PushPort>('push messaging');
