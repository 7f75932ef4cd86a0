/*
 * Walks the demo partner through the dashboard, the bookings tab, the wallet and the drawer,
 * saving a screenshot at each stop.
 */
import { DEMO_ACCOUNTS, expect, signIn, test } from './fixtures';
test('shots', async ({ page }) => {
  await signIn(page, DEMO_ACCOUNTS.partner);
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByText('Completed Transfer', { exact: true })).toBeVisible();
  // A screenshot takes whatever is drawn at that moment, so fixed pauses let loading and
  // animations settle.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/shot_home.png' });
  await page.getByRole('tab', { name: 'Show All Bookings', exact: true }).click();
  await page.mouse.wheel(0, 800);
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/shot_home2.png' });
  await page.getByRole('tab', { name: 'Wallet', exact: true }).click();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: '/tmp/shot_wallet.png' });
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/shot_drawer.png' });
});
