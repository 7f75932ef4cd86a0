/*
 * Renders `FieldErrorBox` with a message and pins both drawn colours, so changing either the white
 * text or the red behind it fails here.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { backgroundOf, textColorOf } from '../../test_support/drawn_colors';
import { FieldErrorBox } from './vl_email_text_field';

it("a field's error is white on a red dark enough for it", () => {
  render(<FieldErrorBox message="Please enter a valid email address" />);
  const message = screen.getByText('Please enter a valid email address');
  expect(textColorOf(message)).toBe('#FFFFFF');
  expect(backgroundOf(message)).toBe('#E82020');
});
