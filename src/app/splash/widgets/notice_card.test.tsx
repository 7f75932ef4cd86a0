/*
 * Renders the notice card and checks the colours its action is drawn in.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { backgroundOf, textColorOf } from '../../../test_support/drawn_colors';
import { NoticeCard } from './notice_card';

it('draws its action in the lighter red that reads on the dark card', () => {
  render(<NoticeCard title="Important Notice" text="Soon gone." action="Download Now" onAction={() => {}} />);
  // The button's label and its text are the same words; `within` reaches the text element, which
  // carries the colour.
  const action = within(screen.getByRole('button', { name: 'Download Now' })).getByText('Download Now');
  expect(textColorOf(action)).toBe('#F49292');
  expect(backgroundOf(action)).toBe('rgba(40, 40, 40, 0.94)');
});
