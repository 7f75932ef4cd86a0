import React from 'react';
import { Pressable, StyleSheet, View, type PressableProps, type PressableStateCallbackType } from 'react-native';
import { MIN_TOUCH_SIZE } from '../touch_target';

export type TouchAreaProps = PressableProps & React.RefAttributes<View>;

// Half of what the drawn box lacks of 44 on each side, and nothing where it has enough: a box
// 20 high gets 12 above and below, one 60 high none. An absolute box's offsets in percent refer
// to its container, here the control itself: its height for top and bottom, its width for the sides.
const GROW = `min(0px, calc((100% - ${MIN_TOUCH_SIZE}px) / 2))`;

/**
 * A pressable control whose touch area is at least 44 × 44 however small it is drawn: a
 * transparent hit box, centred on the control and extending past it, takes the presses (a press
 * on a child is a press on the control). Nothing moves in the layout. The phones' version grows
 * the area by hit slop instead.
 */
export function TouchArea({ children, hitSlop: _ignored, style, ...props }: TouchAreaProps) {
  // React Native for the web presses on Space only for buttons; a tab is chosen with Space too.
  const role = props.role ?? props.accessibilityRole;
  const spacePresses = role === 'tab' && props.onPress != null && props.disabled !== true;
  const keyDown = (event: React.KeyboardEvent) => {
    if (!spacePresses || event.key !== ' ' || event.repeat) return;
    // Not the page scrolling.
    event.preventDefault();
    props.onPress?.(event as never);
  };
  return (
    <Pressable
      {...props}
      {...({ onKeyDown: keyDown } as object)}
      style={(state) => [styles.anchor, typeof style === 'function' ? style(state) : style]}
    >
      {(state: PressableStateCallbackType) => (
        <>
          <View testID="touch-area" style={styles.hitBox} />
          {typeof children === 'function' ? children(state) : children}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'relative', overflow: 'visible' },
  // The offsets are CSS expressions, which the browser reads as they are.
  hitBox: { position: 'absolute', top: GROW, bottom: GROW, left: GROW, right: GROW } as object,
});
