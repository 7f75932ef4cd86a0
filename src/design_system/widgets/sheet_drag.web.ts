import type { Animated, GestureResponderHandlers } from 'react-native';

/** In the browser a sheet closes by its scrim and Escape; dragging would fight text selection. */
export function useDragToClose(_offset: Animated.Value, _height: number, _close: () => void): GestureResponderHandlers | undefined {
  return undefined;
}
