import type { Insets } from 'react-native';

/** The smallest area, in both directions, that a finger hits reliably. */
export const MIN_TOUCH_SIZE = 44;

/**
 * Hit slop that grows a control drawn `height` high (and `width` wide, when that is small too)
 * to a touch area of at least 44 × 44, evenly on both sides, without changing how it is drawn.
 */
export function touchSlop(height: number, width: number = MIN_TOUCH_SIZE): Insets {
  const vertical = Math.max(0, Math.ceil((MIN_TOUCH_SIZE - height) / 2));
  const horizontal = Math.max(0, Math.ceil((MIN_TOUCH_SIZE - width) / 2));
  return { top: vertical, bottom: vertical, left: horizontal, right: horizontal };
}
