import { useRef } from 'react';
import { Animated, PanResponder, type GestureResponderHandlers } from 'react-native';

/**
 * Lets a sheet be dragged down: it follows the finger and closes when let go a quarter of its
 * height down (or flicked down); otherwise it springs back. Taps and sideways moves pass through.
 */
export function useDragToClose(offset: Animated.Value, height: number, close: () => void): GestureResponderHandlers | undefined {
  const latest = useRef({ height, close });
  latest.current = { height, close };
  const back = () => Animated.spring(offset, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
  const responder = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_event, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_event, g) => {
        if (g.dy > latest.current.height / 4 || g.vy > 1) latest.current.close();
        else back();
      },
      onPanResponderTerminate: back,
    }),
  ).current;
  return responder.panHandlers;
}
