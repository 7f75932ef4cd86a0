import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * While `active`, moves the keyboard focus into the dialog when it opens, and back to where it was
 * when it closes, unless the partner has put it somewhere else meanwhile (a field tapped while a
 * sheet fades out keeps it).
 */
export function useDialogFocus(dialog: RefObject<View | null>, active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    const before = document.activeElement;
    // On the web a View is its DOM element.
    const element = dialog.current as unknown as HTMLElement | null;
    element?.focus();
    return () => {
      // A focused element that left the page hands the focus to the body.
      const now = document.activeElement;
      const unclaimed = now === null || now === document.body || element?.contains(now) === true;
      if (unclaimed && before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, [dialog, active]);
}
