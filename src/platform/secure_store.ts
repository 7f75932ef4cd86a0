/*
 * Defines asynchronous access to text entries by key, and the slot that holds the implementation.
 */
import { createPort } from './port';

/** The device's encrypted key-value store. */
export interface SecureStorePort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export const secureStorePort = createPort<SecureStorePort>('secure store');
