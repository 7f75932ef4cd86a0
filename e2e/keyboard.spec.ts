import type { Locator, Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, signIn, test } from './fixtures';

// Keyboard only: Escape closes the start's notice, the side menu and the dialogs; the focus goes into
// each when it opens, Tab and Shift+Tab stay inside while it is open, and it goes back to the control
// that opened it. Enter in the password field signs in; Space and Enter choose a bookings filter.

test.use({ viewport: { width: 412, height: 915 } });

/** The focused element's name, or its text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '';
  });

/** Presses Tab (or Shift+Tab) `times` times and tells whether the focus stayed inside `container` each time. */
async function tabsStayInside(page: Page, container: Locator, key: 'Tab' | 'Shift+Tab', times: number): Promise<string[]> {
  const outside: string[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(key);
    const inside = await container.evaluate((el) => el.contains(document.activeElement) && document.activeElement !== document.body);
    if (!inside) outside.push(`${key} #${i + 1}: ${await focusedName(page)}`);
  }
  return outside;
}

/** Tabs from the page's start to the control named `name`, as a keyboard user gets there. */
async function tabTo(page: Page, name: string) {
  for (let i = 0; i < 60 && (await focusedName(page)) !== name; i++) await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe(name);
}

test('the start notice takes the focus, keeps it and closes on Escape; Enter in the password field signs in', async ({
  page,
  sandbox: _seeded,
}) => {
  const logins: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/auth/login') logins.push(r.url());
  });
  await page.goto('/');
  const notice = page.getByText('Important Notice');
  await expect(notice).toBeVisible();
  await expect(page.getByText('Login with Email')).toBeVisible({ timeout: 15_000 });
  const card = page.getByRole('alert').filter({ hasText: 'Important Notice' });
  expect(await card.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  expect(await tabsStayInside(page, card, 'Tab', 3)).toEqual([]);
  expect(await tabsStayInside(page, card, 'Shift+Tab', 3)).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(notice).toBeHidden();

  await tabTo(page, 'Email Address');
  await page.keyboard.type(DEMO_ACCOUNTS.partner.email);
  await page.keyboard.press('Tab');
  await page.keyboard.type(DEMO_ACCOUNTS.partner.password);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/dashboard$/);
  expect(logins).toHaveLength(1);
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page, sandbox: _seeded }) => {
    await signIn(page, DEMO_ACCOUNTS.partner);
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('the side menu: focus in, kept inside, Escape closes it, the focus back on its button', async ({ page }) => {
    const opener = page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first();
    await opener.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('dialog', { name: 'Menu' });
    await expect(menu.getByRole('button', { name: 'Log out' })).toBeVisible();
    expect(await menu.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    // Seven controls: round them once and then some, both ways.
    expect(await tabsStayInside(page, menu, 'Tab', 9)).toEqual([]);
    expect(await tabsStayInside(page, menu, 'Shift+Tab', 9)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    expect(await focusedName(page)).toBe('Open menu');
  });

  test('a dialog: focus in, kept inside, Escape closes it, the focus back on what opened it', async ({ page }) => {
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    const opener = page.getByRole('button', { name: 'Rate Us', exact: true }).filter({ visible: true });
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Rate the app' });
    await expect(dialog).toBeVisible();
    expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    expect(await tabsStayInside(page, dialog, 'Tab', 10)).toEqual([]);
    expect(await tabsStayInside(page, dialog, 'Shift+Tab', 10)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    expect(await focusedName(page)).toBe('Rate Us');
  });

  test('Space and Enter choose a bookings filter', async ({ page }) => {
    await page.getByRole('tab', { name: 'Bookings', exact: true }).click();
    const approved = page.getByRole('tab', { name: /^Approved \(\d+\)$/ });
    const all = page.getByRole('tab', { name: /^All \(\d+\)$/ });
    await expect(all).toHaveAttribute('aria-selected', 'true');
    await approved.focus();
    await page.keyboard.press(' ');
    await expect(approved).toHaveAttribute('aria-selected', 'true');
    await expect(all).toHaveAttribute('aria-selected', 'false');
    await expect(page.getByText('Today’s Booking')).toBeHidden();
    await all.focus();
    await page.keyboard.press('Enter');
    await expect(all).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Today’s Booking')).toBeVisible();
  });
});
