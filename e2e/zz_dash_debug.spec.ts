/*
 * Opens the currency menu in the demo driver's wallet, logs how many entries it has, and takes a
 * screenshot.
 */
import { DEMO_ACCOUNTS, expect, signIn, test } from './fixtures';
test('dbg', async ({ page }) => {
  await signIn(page, DEMO_ACCOUNTS.driver);
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.getByText('$ ****.**')).toBeVisible();
  await page.getByRole('button', { name: 'Currency USD($)' }).click();
  // count() answers at once without waiting, so the menu first gets time to open.
  await page.waitForTimeout(1500);
  console.log('items', await page.getByRole('menuitem').count(), await page.getByRole('menuitem', { name: 'EUR(€)' }).count());
  await page.screenshot({ path: '/tmp/dbg1.png' });
});
