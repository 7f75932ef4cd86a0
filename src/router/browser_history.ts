import type { NavigationContainerProps } from '@react-navigation/native';

/** What the navigator needs to keep a browser's history in step; a phone has none to keep. */
export type HistoryHooks = Pick<NavigationContainerProps, 'onReady' | 'onStateChange'>;

export function useBrowserHistory(): HistoryHooks {
  return {};
}
