/*
 * Renders the wallet page against a local server and checks both the text on screen and the
 * periods requested from the earnings endpoint. The clock is fixed, so the start and end of each
 * request can be compared exactly. A test changes data.earnings between presses to make the next
 * fetch fail or succeed, so the assignment has to come before the press or pull that triggers it.
 * The driver tests set the role on the shared app state, and the partner tests run with no role
 * set.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { testAppState } from '../../../test_support/app_state';
import { periodClockAtEachTest, renderDashboardPage } from '../../../test_support/dashboard_pages';
import { serveApiLocally } from '../../../test_support/local_server';
import { earningRequests, partnerApiOfEachTest } from '../../../test_support/partner_api';
import { canPullToRefresh, pullToRefresh } from '../../../test_support/pull_to_refresh';
import { WalletPage } from './wallet_page';

/**
 * Spelled out here instead of imported from the page, so an accidental change of the wording fails
 * these tests.
 */
const CONNECTION_MESSAGE = 'An error occurred please check your internet connection, you dont have a connection or your connection is slow';

const server = serveApiLocally();
const data = partnerApiOfEachTest(server);
// Months count from zero, so 11 is December. The expected requests end at "2026-12-20 15:9:5",
// with the time parts not padded.
periodClockAtEachTest(() => new Date(2026, 11, 20, 15, 9, 5));

// The app state outlives a single test; without this reset the driver role would carry over into
// the partner tests.
afterEach(() => {
  testAppState.session.role = undefined;
});

const renderWallet = () => renderDashboardPage(<WalletPage />);

/**
 * Waits until the button carries the new currency's name, so the caller can check the amount
 * straight away with getByText.
 */
async function chooseCurrency(from: string, to: string) {
  fireEvent.press(screen.getByRole('button', { name: `Currency ${from}` }));
  fireEvent.press(await screen.findByLabelText(to));
  await screen.findByRole('button', { name: `Currency ${to}` });
}

describe('WalletPage for a driver', () => {
  beforeEach(() => {
    testAppState.session.role = 'driver';
  });

  it('masks the amount in every currency and never asks for earnings, whatever period is chosen', async () => {
    renderWallet();
    expect(screen.getByText('$ ****.**')).toBeTruthy();
    await chooseCurrency('USD($)', 'EUR(€)');
    expect(screen.getByText('€ ****.**')).toBeTruthy();
    await chooseCurrency('EUR(€)', 'GBP(£)');
    expect(screen.getByText('£ ****.**')).toBeTruthy();
    // Monthly is chosen at the start, so it comes last; in this order each press really changes
    // the selection.
    for (const period of ['Yearly', 'So Far', 'Monthly']) {
      fireEvent.press(screen.getByRole('radio', { name: period }));
      await waitFor(() => expect(screen.getByRole('radio', { name: period })).toBeChecked());
      expect(screen.getByText('£ ****.**')).toBeTruthy();
    }
    expect(screen.getByText('Transactions')).toBeTruthy();
    expect(screen.queryByText(CONNECTION_MESSAGE)).toBeNull();
    // Checked at the end so that it covers the opening, both currency changes and all three period
    // presses.
    expect(earningRequests(server)).toEqual([]);
  });
});

describe('WalletPage for a partner', () => {
  it('asks for this month on opening and shows the amount with a blank after the sign', async () => {
    renderWallet();
    expect(await screen.findByText('$ 1250.0')).toBeTruthy();
    expect(screen.getByText('No Transaction Yet')).toBeTruthy();
    await chooseCurrency('USD($)', 'EUR(€)');
    expect(screen.getByText('€ 99.5')).toBeTruthy();
    // One request after a currency change shows that the amounts of all currencies arrive together
    // and switching only picks another.
    expect(earningRequests(server)).toEqual([['2026-12-01 0:0:0', '2026-12-20 15:9:5']]);
  });

  it('asks So Far from 1 January 1950 to now', async () => {
    renderWallet();
    await screen.findByText('$ 1250.0');
    fireEvent.press(screen.getByRole('radio', { name: 'So Far' }));
    // The request leaves some time after the press, so its arrival is awaited before reading index
    // 1; index 0 is the opening fetch.
    await waitFor(() => expect(earningRequests(server)).toHaveLength(2));
    expect(earningRequests(server)[1]).toEqual(['1950-01-01 0:0:0', '2026-12-20 15:9:5']);
  });

  it('shows only the connection message when the earnings fail', async () => {
    data.earnings = 500;
    renderWallet();
    // Until the fetch starts the holder is in its first state, which shows the same message.
    await waitFor(() => expect(earningRequests(server)).toHaveLength(1));
    expect(await screen.findByText(CONNECTION_MESSAGE)).toBeTruthy();
    // The failure view replaces the whole card view, so the heading and the period choice
    // disappear with the amount.
    expect(screen.queryByText('Transactions')).toBeNull();
    expect(screen.queryByRole('radio', { name: 'Monthly' })).toBeNull();
  });

  it('offers "Try again" under the connection message, which asks again for the period chosen', async () => {
    renderWallet();
    await screen.findByText('$ 1250.0');
    // Set only after the opening fetch has succeeded, so it is the So Far fetch that fails.
    data.earnings = 500;
    fireEvent.press(screen.getByRole('radio', { name: 'So Far' }));
    expect(await screen.findByText(CONNECTION_MESSAGE)).toBeTruthy();
    data.earnings = { EUR: 10, USD: 4321.5, GBP: 3 };
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('$ 4321.5')).toBeTruthy();
    // The period row was removed while the message showed; So Far is still checked because the
    // page, not the row, holds the choice.
    expect(screen.getByRole('radio', { name: 'So Far' })).toBeChecked();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // Without the opening fetch two equal requests remain: the one that failed and the one from
    // "Try again".
    expect(earningRequests(server).slice(1)).toEqual([
      ['1950-01-01 0:0:0', '2026-12-20 15:9:5'],
      ['1950-01-01 0:0:0', '2026-12-20 15:9:5'],
    ]);
  });

  it('loads again when the connection message is pulled down, for the period chosen', async () => {
    renderWallet();
    await screen.findByText('$ 1250.0');
    // Loaded earnings cannot be pulled to refresh. This is checked before the failure and again
    // after the recovery.
    expect(canPullToRefresh(screen.getByText('$ 1250.0'))).toBe(false);
    data.earnings = 503;
    fireEvent.press(screen.getByRole('radio', { name: 'Yearly' }));
    const message = await screen.findByText(CONNECTION_MESSAGE);
    data.earnings = { EUR: 10, USD: 4321.5, GBP: 3 };
    await pullToRefresh(message);
    expect(await screen.findByText('$ 4321.5')).toBeTruthy();
    expect(screen.queryByText(CONNECTION_MESSAGE)).toBeNull();
    // In order: the opening month, the year that failed, and the same year again from the pull.
    expect(earningRequests(server)).toEqual([
      ['2026-12-01 0:0:0', '2026-12-20 15:9:5'],
      ['2026-01-01 0:0:0', '2026-12-20 15:9:5'],
      ['2026-01-01 0:0:0', '2026-12-20 15:9:5'],
    ]);
    expect(canPullToRefresh(screen.getByText('$ 4321.5'))).toBe(false);
  });
});
