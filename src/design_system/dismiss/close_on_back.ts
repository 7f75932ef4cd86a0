import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';
import { useEscapeKey } from './escape_key';

/**
 * While `open`, the system back (Android's back button or gesture) and, on the web, the Escape
 * key call `close` instead of leaving the screen.
 */
export function useCloseOnBack(open: boolean, close: () => void): void {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    // The browser has no system back, and React Native for the web complains when asked for one.
    if (!open || Platform.OS === 'web') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [open]);
  useEscapeKey(open, close);
}
