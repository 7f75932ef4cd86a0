import React, { useState } from 'react';
import { Pressable, type Insets, type LayoutChangeEvent, type PressableProps, type View } from 'react-native';
import { touchSlop } from '../touch_target';

export type TouchAreaProps = PressableProps & React.RefAttributes<View>;

/**
 * A pressable control whose touch area is at least 44 × 44 however small it is drawn. On the
 * phones the area grows by hit slop measured from the control's own layout, so the drawn size and
 * the layout stay as they are; in the browser, where hit slop does nothing, `touch_area.web.tsx`
 * extends a hit box past the drawn one instead. Use it for every control drawn smaller than that.
 */
export function TouchArea({ hitSlop, onLayout, ...props }: TouchAreaProps) {
  const [slop, setSlop] = useState<Insets | undefined>(undefined);
  const measured = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const next = touchSlop(height, width);
    setSlop((current) => (current && sameInsets(current, next) ? current : next));
    onLayout?.(event);
  };
  return <Pressable {...props} hitSlop={hitSlop ?? slop} onLayout={measured} />;
}

function sameInsets(a: Insets, b: Insets): boolean {
  return a.top === b.top && a.bottom === b.bottom && a.left === b.left && a.right === b.right;
}
