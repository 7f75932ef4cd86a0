/*
 * Renders the three dark dialogs inside the app's providers and checks what is drawn: the colour
 * of each action's text, the card behind it, and the rating dialog's role and touch area.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { backgroundOf, textColorOf } from '../../../test_support/drawn_colors';
import { AppProviders } from '../../../test_support/render';
import { hitSlopAfterLayout } from '../../../test_support/touch_area';
import { BankAccountDeletionDialog } from './bank_account_deletion_dialog';
import { CustomAlertDialog } from './custom_alert_dialog';
import { RateUsDialog } from './rate_us_dialog';

const close = () => {};

// The card is translucent: its texts take the lighter red and blue that still read on it over a white page.
describe('the dark dialogs draw their actions in shades that read on the card', () => {
  // The first three values of a row fill the test's name; the fourth is the element to render.
  // Colours are written out rather than imported, so a changed palette shade fails here.
  it.each([
    ['the delete-account question', 'Delete Account', '#F49292', <CustomAlertDialog key="delete" onDismiss={close} />],
    ['the delete-account question', 'Cancel', '#65B2FF', <CustomAlertDialog key="delete" onDismiss={close} />],
    ['the payout deletion question', 'Delete', '#F49292', <BankAccountDeletionDialog key="payout" onDelete={close} onDismiss={close} />],
    ['the payout deletion question', 'Cancel', '#65B2FF', <BankAccountDeletionDialog key="payout" onDelete={close} onDismiss={close} />],
    ['the rating dialog', 'Not Now', '#65B2FF', <RateUsDialog key="rate" onDismiss={close} />],
  ])('%s: "%s" in %s', (_dialog, action, color, dialog) => {
    render(<AppProviders>{dialog}</AppProviders>);
    // Searching inside the button matters for "Delete Account", which is also the title of its
    // dialog and would match twice on the whole screen.
    const text = within(screen.getByRole('button', { name: action })).getByText(action);
    expect(textColorOf(text)).toBe(color);
    expect(backgroundOf(text)).toBe('rgba(30, 30, 30, 0.75)');
  });
});

it('the rating dialog is a dialog named "Rate the app" whose 36-high row of stars takes touches 44 high', () => {
  render(<AppProviders>{<RateUsDialog onDismiss={close} />}</AppProviders>);
  expect(screen.getByLabelText('Rate the app').props.role).toBe('dialog');
  // The row measures five 28-wide icons plus four gaps of 6, so 140 + 24 = 164, and 28 + 2 × 4
  // padding = 36 high. Reaching 44 takes 8 more, 4 above and 4 below; the width needs nothing.
  expect(hitSlopAfterLayout(() => screen.getByRole('button', { name: 'Rate on the store' }), 164, 36)).toEqual({
    top: 4,
    bottom: 4,
    left: 0,
    right: 0,
  });
});
