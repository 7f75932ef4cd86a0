/*
 * Declares the support-chat calls and the slot through which the app reaches their implementation.
 */
import { createPort } from './port';

/** The support-chat service. */
export interface IntercomPort {
  initialize(appId: string): Promise<void>;
  loginUnidentifiedUser(): Promise<void>;
  presentMessenger(): Promise<void>;
}

export const intercomPort = createPort<IntercomPort>('support chat');
