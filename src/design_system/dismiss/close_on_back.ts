import { useEscapeKey } from './escape_key';
import { useSystemBack } from './system_back';

/**
 * While `open`, the system back (Android's back button or gesture) and, on the web, the Escape
 * key call `close` instead of leaving the screen.
 */
export function useCloseOnBack(open: boolean, close: () => void): void {
  useSystemBack(open, close);
  useEscapeKey(open, close);
}
