import { fireEvent, type RenderResult } from '@testing-library/react-native';

type Control = ReturnType<RenderResult['getByRole']>;

/**
 * The hit slop a control takes once it has been laid out `width` × `height`: a `TouchArea`
 * measures itself and grows to 44 × 44, anything else keeps what it had. `find` looks the
 * control up again, since the layout draws it anew.
 */
export function hitSlopAfterLayout(find: () => Control, width: number, height: number): unknown {
  fireEvent(find(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  return find().props.hitSlop;
}
