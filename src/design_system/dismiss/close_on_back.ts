import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';
import { useEscapeKey } from './escape_key';

/**
 * While `open`, the system back (Android's back button or gesture) and, on the web, the Escape
 * key call `close` instead of leaving the screen.
 */
export function useCloseOnBack(open: boolean, close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [open]);
  useEscapeKey(open, close);
}
