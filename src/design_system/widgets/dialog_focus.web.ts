import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/** Moves the keyboard focus into the dialog when it opens, and back to where it was when it closes. */
export function useDialogFocus(dialog: RefObject<View | null>): void {
  useEffect(() => {
    const before = document.activeElement;
    // On the web a View is its DOM element.
    (dialog.current as unknown as HTMLElement | null)?.focus();
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, [dialog]);
}
