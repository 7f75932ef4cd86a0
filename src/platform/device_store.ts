import { createPort } from './port';

/**
 * Plain texts kept on the device across restarts, by key: what the app must not lose when the phone
 * closes it, and that holds no secret (secrets go to the secure store). Callers keep JSON in it.
 */
export interface DeviceStorePort {
  /** The text kept under the key, or undefined when there is none. */
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const deviceStorePort = createPort<DeviceStorePort>('device store');
