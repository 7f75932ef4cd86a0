/*
 * Fills in the company registration form the way a visitor does and then compares what the sandbox
 * received with what was typed. The other tests stay on the form: one opens and closes the title
 * list in two ways before making a choice, the last looks at the names and Tab behaviour of the
 * link icons. All of them start at sign-in and follow its "Sign Up" link.
 */
import type { Page } from '@playwright/test';
import { expect, openSignIn, test } from './fixtures';

// The sign-in screen stays underneath on the stack, with fields of the same names.
const field = (page: Page, label: string, options?: { exact?: boolean }) => page.getByLabel(label, options).filter({ visible: true });

test('a company registers with its certificate', async ({ page, sandbox }) => {
  await openSignIn(page);
  await page.getByRole('link', { name: 'Sign Up' }).click();
  await expect(page.getByText('Fuel Up & Drive Your Growth')).toBeVisible();

  // The button's name includes the current choice, such as "Title Mr", so only its beginning is
  // matched.
  await page.getByRole('button', { name: /^Title/ }).click();
  await page.getByRole('menuitem', { name: 'Dr' }).click();
  // Without exact matching "Name" would also find "Company Name", and filling a locator that
  // matches two fields fails.
  await field(page, 'Name', { exact: true }).fill('Ada Kestrel');
  await field(page, 'Profession').fill('Fleet manager');
  await field(page, 'Phone Number').fill('7400 123456');
  await field(page, 'E-mail').fill('new.company@demo.test');
  await field(page, 'Password', { exact: true }).fill('Strong#2026');
  await field(page, 'Company Name').fill('Kite Transfers');
  await field(page, 'Adress').fill('1 Runway Road');
  await field(page, 'Company Phone').fill('7400 654321');

  // The wait starts before the click and is awaited after it. Awaiting it here would block the
  // test, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload certificate' }).click();
  // The file is made in memory, so the test needs none on disk.
  await (await chooser).setFiles({ name: 'licence.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 licence') });
  await expect(page.getByRole('alert').filter({ hasText: 'Successfully selected file' })).toBeVisible();
  await expect(page.getByLabel('Certificate accepted')).toBeVisible();

  await page.getByRole('checkbox', { name: 'I agree to the Terms and Conditions' }).click();
  await page.getByRole('checkbox', { name: 'I agree to the Privacy Policy' }).click();
  await page.getByRole('button', { name: 'Complete' }).click();

  await expect(page.getByRole('alert').filter({ hasText: 'Successfully registered' })).toBeVisible();
  await expect(page.getByText('Login with Email')).toBeVisible();

  const state = await sandbox.state();
  const sent = state.lastRegistration as Record<string, unknown>;
  // Fields not listed here are ignored. The website and social links were left blank and must
  // arrive as empty strings, not be absent.
  expect(sent).toMatchObject({
    title: 'Dr',
    name: 'Ada Kestrel',
    profession: 'Fleet manager',
    email: 'new.company@demo.test',
    company_name: 'Kite Transfers',
    address: '1 Runway Road',
    website: '',
    socials: { linkedin: '', facebook: '' },
    agreement: true,
    agreement_privacy: true,
  });
  expect(String(sent.certificate)).toContain('licence.pdf');
  // The number was typed as "7400 123456". It must be sent with a leading plus and without the
  // space; which country code is added is left open.
  expect(String(sent.phone)).toMatch(/^\+\d+$/);
  const certificates = state.certificates as { name?: string; fileName?: string }[];
  // Searching the serialised list finds the file name whether an entry keeps it under `name` or
  // `fileName`.
  expect(JSON.stringify(certificates)).toContain('licence.pdf');
});

test('the title list closes without a choice on Escape and on a tap beside it', async ({ page }) => {
  await openSignIn(page);
  await page.getByRole('link', { name: 'Sign Up' }).click();
  const title = page.getByRole('button', { name: /^Title/ });
  await expect(title).toHaveAccessibleName('Title Mr');
  const closers: [string, () => Promise<void>][] = [
    ['Escape', () => page.keyboard.press('Escape')],
    ['a tap beside the list', () => page.mouse.click(350, 780)],
  ];
  // Both ways run on the same page, so the second round also shows that the list can be opened
  // again after the first. `how` labels a failure with the way in use.
  for (const [how, close] of closers) {
    await title.click();
    await expect(page.getByRole('menuitem', { name: 'Prof' }), how).toBeVisible();
    // The list opens just under its button.
    const [button, list] = [await title.boundingBox(), await page.getByRole('menu').boundingBox()];
    // The list's top may differ from the button's lower edge by less than four pixels. For a
    // button at 200 with a height of 48, that allows a top between 244 and 252.
    expect(Math.abs(list!.y - (button!.y + button!.height)), how).toBeLessThan(4);
    await close();
    await expect(page.getByRole('menuitem'), how).toHaveCount(0);
    await expect(title, how).toHaveAccessibleName('Title Mr');
    // Still on the registration screen: Escape closed the list and did not also lead back.
    await expect(page.getByText('Fuel Up & Drive Your Growth'), how).toBeVisible();
  }
  // After two closings without a choice, a real choice must still work.
  await title.click();
  await page.getByRole('menuitem', { name: 'Ms' }).click();
  await expect(title).toHaveAccessibleName('Title Ms');
});

test('the company link icons are named after what they mean', async ({ page }) => {
  await openSignIn(page);
  await page.getByRole('link', { name: 'Sign Up' }).click();
  for (const name of ['Website', 'LinkedIn', 'Facebook']) {
    const icon = page.getByRole('img', { name, exact: true });
    await expect(icon).toBeAttached();
    // A picture, not a stop on the way through the form with the Tab key.
    await expect(icon).toHaveAttribute('tabindex', '-1');
  }
});
