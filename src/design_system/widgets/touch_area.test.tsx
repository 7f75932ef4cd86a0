/*
 * Sends a control a made-up layout event and reads back the `hitSlop` it then carries, for sizes
 * below and above 44 and for a slop set by the caller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { TouchArea } from './touch_area';

// On the phones the touch area grows by hit slop from the control's own measured size.

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

// Each side gets half of what is missing to 44, rounded up: 18 gives (44 - 18) / 2 = 13, and 23
// gives 10.5, so 11. A dimension already at 44 or more gets 0.
it.each([
  ['an 18 × 18 icon', 18, 18, { top: 13, bottom: 13, left: 13, right: 13 }],
  ['a chip 51 × 23', 51, 23, { top: 11, bottom: 11, left: 0, right: 0 }],
  ['a 40 × 20 switch', 40, 20, { top: 12, bottom: 12, left: 2, right: 2 }],
  ['a control of 44 × 44 or more', 120, 48, { top: 0, bottom: 0, left: 0, right: 0 }],
])('%s reaches 44 × 44', (_case, width, height, slop) => {
  const pressed = jest.fn();
  render(
    <TouchArea accessibilityRole="button" accessibilityLabel="Copy" onPress={pressed}>
      <Text>⧉</Text>
    </TouchArea>,
  );
  const control = screen.getByRole('button', { name: 'Copy' });
  // The test renderer measures nothing, so the size has to be sent by hand.
  fireEvent(control, 'layout', layout(width, height));
  expect(screen.getByRole('button', { name: 'Copy' }).props.hitSlop).toEqual(slop);
  fireEvent.press(control);
  expect(pressed).toHaveBeenCalledTimes(1);
});

it('keeps a hit slop it is given', () => {
  render(<TouchArea accessibilityRole="button" accessibilityLabel="Back" hitSlop={20} />);
  // Measured alone, 18 × 18 would give 13 a side, so finding 20 shows the layout did not replace
  // it.
  fireEvent(screen.getByRole('button', { name: 'Back' }), 'layout', layout(18, 18));
  expect(screen.getByRole('button', { name: 'Back' }).props.hitSlop).toBe(20);
});
