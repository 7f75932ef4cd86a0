/*
 * Sends each coloured message through the real store into the rendered providers, then checks the
 * single announcement, the alert role, the background and the white text.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { AppProviders } from '../../test_support/render';
import { showErrorBar, showErrorSnack, showSuccessBar, showSuccessSnack } from './overlay';

describe('the overlay draws white text on its bars', () => {
  it.each([
    ['success bar', showSuccessBar, '#0A891E'],
    ['error bar', showErrorBar, '#E82020'],
    ['success snack bar', showSuccessSnack, '#0A891E'],
    ['error snack bar', showErrorSnack, '#E82020'],
  ] as const)('the %s, which a screen reader announces', (_kind, show, background) => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // `spyOn` hands back an existing spy along with its recorded calls, so those of an earlier
    // case are dropped before counting.
    announce.mockClear();
    render(<AppProviders>{null}</AppProviders>);
    // `void` hides the promise from `act`, which therefore stays synchronous and does not wait for
    // the bar to go.
    act(() => void show('Saved'));
    expect(announce.mock.calls).toEqual([['Saved']]);
    const bar = screen.getByLabelText('Saved');
    expect(bar.props.accessibilityRole).toBe('alert');
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ backgroundColor: background });
    expect(StyleSheet.flatten(within(bar).getByText('Saved').props.style)).toMatchObject({ color: '#FFFFFF' });
  });
});
