import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, openSignIn, signIn, test } from './fixtures';

/** Runs axe-core on what the page shows now; findings rated serious or critical fail the test. */
async function expectNoSeriousFindings(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const findings = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      where: violation.nodes.slice(0, 5).map((node) => `${node.target.join(' ')}: ${node.html.slice(0, 160)}`),
    }));
  // Soft, so that one run reports the findings of every screen.
  expect.soft(findings, `axe findings on ${screen}`).toEqual([]);
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test.describe('accessibility', () => {
  test('sign-in and sign-up have no serious finding', async ({ page }) => {
    await openSignIn(page);
    await expectNoSeriousFindings(page, 'sign-in');

    await page.getByRole('link', { name: 'Sign Up' }).click();
    await expect(page.getByText('Fuel Up & Drive Your Growth')).toBeVisible();
    await expectNoSeriousFindings(page, 'sign-up');
  });

  test('home, bookings, wallet and the profile menu have no serious finding', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.partner);
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByText('You have pending bookings.')).toBeVisible();
    await expect(page.getByLabel('Earnings amount').filter({ visible: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Last Bookings' })).toBeVisible();
    await expectNoSeriousFindings(page, 'home');

    await tab(page, 'Bookings').click();
    await expect(page.getByText('Today’s Booking')).toBeVisible();
    await expect(page.getByRole('button', { name: /^All \(\d+\)$/ })).toBeVisible();
    await expectNoSeriousFindings(page, 'bookings');

    await tab(page, 'Wallet').click();
    await expect(page.getByRole('heading', { name: 'My Wallet' })).toBeVisible();
    await expect(page.getByText('No Transaction Yet')).toBeVisible();
    await expectNoSeriousFindings(page, 'wallet');

    await tab(page, 'Profile').click();
    await expect(page.getByText(/^App Version /)).toBeVisible();
    await expectNoSeriousFindings(page, 'profile menu');
  });
});
