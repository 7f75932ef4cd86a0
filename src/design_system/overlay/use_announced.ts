import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * The phones' screen readers speak a bar's text when it appears (the web's read the alert role
 * by themselves, and there this does nothing).
 */
export function useAnnounced(text: string) {
  useEffect(() => {
    AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
}
