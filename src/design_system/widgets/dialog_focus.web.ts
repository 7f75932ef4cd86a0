import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

// What the browser's Tab order can stop at; the rest of the tab stops are hidden or switched off.
const TAB_STOPS = 'a[href], button, input, select, textarea, [tabindex]';

function tabStops(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(TAB_STOPS)].filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      el.closest('[aria-hidden="true"]') === null &&
      (typeof el.checkVisibility !== 'function' || el.checkVisibility()),
  );
}

/**
 * Tab and Shift+Tab go round the dialog's own controls: from the last to the first and from the
 * first (or the dialog itself) to the last, so the focus never reaches the page behind it.
 */
function holdTab(container: HTMLElement) {
  return (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.defaultPrevented) return;
    const stops = tabStops(container);
    const now = document.activeElement;
    if (stops.length === 0) {
      event.preventDefault();
      return;
    }
    const first = stops[0];
    const last = stops[stops.length - 1];
    if (event.shiftKey && (now === first || now === container)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && now === last) {
      event.preventDefault();
      first.focus();
    }
  };
}

/**
 * While `active`, moves the keyboard focus into the dialog when it opens, keeps Tab inside it, and
 * gives the focus back to where it was when it closes, unless the partner has put it somewhere
 * else meanwhile (a field tapped while a sheet fades out keeps it).
 */
export function useDialogFocus(dialog: RefObject<View | null>, active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    const before = document.activeElement;
    // On the web a View is its DOM element.
    const element = dialog.current as unknown as HTMLElement | null;
    element?.focus();
    const onKey = element ? holdTab(element) : undefined;
    if (element && onKey) element.addEventListener('keydown', onKey);
    return () => {
      if (element && onKey) element.removeEventListener('keydown', onKey);
      // A focused element that left the page hands the focus to the body.
      const now = document.activeElement;
      const unclaimed = now === null || now === document.body || element?.contains(now) === true;
      if (unclaimed && before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, [dialog, active]);
}
