import type { Page } from '@playwright/test';
import { expect, openSignIn, test } from './fixtures';

// The sign-in screen stays underneath on the stack, with fields of the same names.
const field = (page: Page, label: string, options?: { exact?: boolean }) => page.getByLabel(label, options).filter({ visible: true });

test('a company registers with its certificate', async ({ page, sandbox }) => {
  await openSignIn(page);
  await page.getByRole('link', { name: 'Sign Up' }).click();
  await expect(page.getByText('Fuel Up & Drive Your Growth')).toBeVisible();

  await page.getByRole('button', { name: /^Title/ }).click();
  await page.getByRole('menuitem', { name: 'Dr' }).click();
  await field(page, 'Name', { exact: true }).fill('Ada Kestrel');
  await field(page, 'Profession').fill('Fleet manager');
  await field(page, 'Phone Number').fill('7400 123456');
  await field(page, 'E-mail').fill('new.company@demo.test');
  await field(page, 'Password', { exact: true }).fill('Strong#2026');
  await field(page, 'Company Name').fill('Kite Transfers');
  await field(page, 'Adress').fill('1 Runway Road');
  await field(page, 'Company Phone').fill('7400 654321');

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload certificate' }).click();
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
  expect(String(sent.phone)).toMatch(/^\+\d+$/);
  const certificates = state.certificates as { name?: string; fileName?: string }[];
  expect(JSON.stringify(certificates)).toContain('licence.pdf');
});
