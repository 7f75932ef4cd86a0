/*
 * Declares the port that puts text on the clipboard; it offers no reading.
 */
import { createPort } from './port';

export interface ClipboardPort {
  setText(text: string): Promise<void>;
}

export const clipboardPort = createPort<ClipboardPort>('clipboard');
