/*
 * Walks through the feedback forms, the password change and the airport switch, and compares what
 * the page reports with what the sandbox recorded. Each test signs in through signInToDashboard
 * and opens its screen from the profile tab or the menu. Alerts are awaited before the sandbox
 * state is read, because they show that the call has been answered. The refused cases check that
 * the record was left as it was, or that the rest of the form still goes through.
 */
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, SANDBOX, expect, signIn, test, type Account } from './fixtures';
import { stripedPng } from './png_fixture';

// Screens further down the stack keep their fields: only the visible ones count.
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
/**
 * Matches part of the alert's text, so the wording given need not be the whole message.
 */
const bar = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/**
 * signIn alone also returns when the login is refused, as the password test relies on. The URL
 * check makes success a condition here.
 */
async function signInToDashboard(page: Page, account: Account) {
  await signIn(page, account);
  await expect(page).toHaveURL(/\/dashboard$/);
}

async function openProfileEntry(page: Page, title: string) {
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: title, exact: true }).click();
}

async function openAirports(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Airports Manage your airports operate', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Airports' })).toBeVisible();
}

/**
 * What the sandbox keeps of each report: the form's fields as text, and the file's details with a
 * hash of its content, or null when none was sent.
 */
interface FeedbackState {
  feedback: { email: string; fields: Record<string, string>; file: { name: string; type: string; size: number; sha256: string } | null }[];
}

test.describe('feedback, password and airports', () => {
  test('a problem report with a screenshot reaches the sandbox with its file', async ({ page, sandbox, request }) => {
    await signInToDashboard(page, DEMO_ACCOUNTS.partner);
    await openProfileEntry(page, 'Report a problem');
    await expect(page.getByRole('heading', { name: 'Report a Problem' })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Low' })).toBeChecked();
    await page.getByRole('radio', { name: 'High' }).click();
    await expect(page.getByRole('radio', { name: 'High' })).toBeChecked();
    // Choosing High must also release Low, which was the choice on opening.
    await expect(page.getByRole('radio', { name: 'Low' })).not.toBeChecked();
    await field(page, 'Description').fill('The ride screen froze after the pick-up');

    // The same buffer is uploaded and later compared, by length, by hash and byte for byte.
    const png = stripedPng();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add Screenshot' }).click();
    await (await chooser).setFiles({ name: 'froze.png', mimeType: 'image/png', buffer: png });
    await expect(bar(page, 'Successfully selected file')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add Screenshot' }).getByRole('img', { name: 'froze.png' })).toBeVisible();

    await page.getByRole('button', { name: 'Send Problem' }).click();
    await expect(bar(page, 'Successfully send feature request')).toBeVisible();

    // The cast checks nothing when the test runs; the expectations below do.
    const { feedback } = (await sandbox.state()) as unknown as FeedbackState;
    expect(feedback).toHaveLength(1);
    // toMatchObject compares just the properties listed, so a report may carry others. The page's
    // own terms differ from the stored ones: the choice "High" arrives as "urgent", and this
    // screen sends the type "bug".
    expect(feedback[0]).toMatchObject({
      email: DEMO_ACCOUNTS.partner.email,
      fields: {
        type: 'positive',
        path: 'general',
        feedback_type: 'bug',
        description: 'The ride screen froze after the pick-up',
        importance_type: 'urgent',
        device_type: 'android',
      },
      file: { name: 'froze.png', type: 'image/png', size: png.length, sha256: createHash('sha256').update(png).digest('hex') },
    });
    // Index 0 is the one report counted above. Reading the file back shows that the stored bytes,
    // and not only their description, are those uploaded.
    const stored = await request.get(`${SANDBOX}/__sandbox/feedback/0/image_file`);
    expect(Buffer.from(await stored.body()).equals(png)).toBe(true);

    // The screen stays as it was, and back returns to the profile menu.
    await expect(field(page, 'Description')).toHaveValue('The ride screen froze after the pick-up');
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await expect(page.getByRole('button', { name: 'Report a problem', exact: true })).toBeVisible();
  });

  test('a screenshot over 2 MB is refused and the feature request goes without it', async ({ page, sandbox }) => {
    await signInToDashboard(page, DEMO_ACCOUNTS.partner);
    await openProfileEntry(page, 'Request a new feature');
    await expect(page.getByRole('heading', { name: 'Request New Features' })).toBeVisible();
    // The form opens with this text already in it. The test leaves it alone, so the same words are
    // expected in the stored report.
    await expect(field(page, 'Description')).toHaveValue('I just thought you should know ...');

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Add Screenshot' }).click();
    // 2,097,152 is 2 × 1024 × 1024, so the zero bytes alone make up 2 MB and the picture in front
    // takes the file over it. The file still begins as a real PNG, which leaves size as the reason
    // for the refusal.
    const big = Buffer.concat([stripedPng(), Buffer.alloc(2_097_152)]);
    await (await chooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: big });
    await expect(bar(page, 'File cannot be larger then 2 MB...')).toBeVisible();
    // The refused file must not block the form: it is sent without being picked again or removed.
    await page.getByRole('button', { name: 'Send Feedback' }).click();
    await expect(bar(page, 'Successfully send feature request')).toBeVisible();
    const { feedback } = (await sandbox.state()) as unknown as FeedbackState;
    // Comparing the whole list also proves that one report was stored, and the null that the big
    // file did not go along with it.
    expect(feedback.map((report) => [report.fields.feedback_type, report.fields.description, report.file])).toEqual([
      ['enchantment', 'I just thought you should know ...', null],
    ]);
  });

  test('the password is changed and used at the next sign-in', async ({ page, sandbox }) => {
    const account = DEMO_ACCOUNTS.partner;
    const next = 'Renewed#Pass-2027';
    await signInToDashboard(page, account);
    await openProfileEntry(page, 'Change Password');
    await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();

    // A wrong current password: the backend's own message.
    await field(page, 'Current Password').fill('Wrong#2026x');
    await field(page, 'New Password').fill(next);
    await field(page, 'New Password Again').fill(next);
    await page.getByRole('button', { name: 'Update Password' }).click();
    await expect(bar(page, 'The current password is incorrect.')).toBeVisible();

    // Only the current password is typed again. The two fields for the new one must have kept
    // their values through the refused attempt, or this update could not succeed.
    await field(page, 'Current Password').fill(account.password);
    await page.getByRole('button', { name: 'Update Password' }).click();
    await expect(bar(page, 'Password changed successfully')).toBeVisible();
    // Update was pressed twice but one change is listed, so the refused attempt left no record.
    expect(((await sandbox.state()) as { passwordChanges: { email: string }[] }).passwordChanges.map((c) => c.email)).toEqual([
      account.email,
    ]);

    // Sign out; the old password no longer signs in, the new one does.
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Log Out' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The old password must be refused first; without this step, a backend that accepted both
    // would pass unnoticed.
    await signIn(page, account);
    await expect(page.getByRole('alert').filter({ hasText: 'The e-mail address or password is incorrect.' })).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // The spread makes a copy, so the shared demo account keeps its original password for other
    // tests.
    await signIn(page, { ...account, password: next } as unknown as Account);
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('an airport switched off shows grey when the list is reopened', async ({ page, sandbox }) => {
    await signInToDashboard(page, DEMO_ACCOUNTS.partner);
    await openAirports(page);
    // A row is named by what it shows: its code, its name and its dot's state.
    const status = (name: string) => page.getByRole('button', { name }).getByTestId('airport-status');

    // The name is matched in part, so the row is found whether its dot says Active or Inactive.
    const row = page.getByRole('button', { name: 'LHR London Heathrow Airport' });
    await expect(status('London Heathrow Airport')).toHaveAttribute('aria-label', 'Active');
    // The state is checked twice, as the label that assistive technology reads and as the computed
    // colour.
    await expect(status('London Heathrow Airport')).toHaveCSS('background-color', 'rgb(14, 188, 41)');
    await row.click();

    await expect(page.getByRole('heading', { name: 'Manage Airport Detail' })).toBeVisible();
    const toggle = page.getByRole('switch', { name: 'London Heathrow Airport' });
    await expect(toggle).toBeChecked();
    await toggle.click();
    await expect(bar(page, 'Successfully Updated Airport')).toBeVisible();
    await expect(toggle).not.toBeChecked();
    const { airports } = (await sandbox.state()) as { airports: Record<string, Record<string, boolean>> };
    // Airports are kept by company and then by id, and 301 is the entry this switch changes. A
    // missing company or id gives undefined, which is not false, so the check cannot pass by
    // accident.
    expect(airports.northgate?.['301']).toBe(false);

    // The list gave way to the detail, so back returns to the dashboard.
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    // Opening the list anew makes it show the stored state, not what it held before the switch.
    await openAirports(page);
    await expect(status('London Heathrow Airport')).toHaveAttribute('aria-label', 'Inactive');
    await expect(status('London Heathrow Airport')).toHaveCSS('background-color', 'rgb(158, 158, 158)');
  });

  test('a driver has no company entries; the airport switch is refused to a driver', async ({ page, sandbox }) => {
    await signInToDashboard(page, DEMO_ACCOUNTS.driver);
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    // These entries are awaited first so that the menu is known to be drawn. The zero counts below
    // would pass at once on a menu that had not appeared yet.
    for (const title of ['Change Password', 'Request a new feature', 'Report a problem']) {
      await expect(page.getByRole('button', { name: title, exact: true })).toBeVisible();
    }
    await expect(page.getByRole('button', { name: 'Your Company', exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Bank Account', exact: true })).toHaveCount(0);

    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await openAirports(page);
    await page.getByRole('button', { name: 'LHR London Heathrow Airport' }).click();
    const toggle = page.getByRole('switch', { name: 'London Heathrow Airport' });
    // The test needs the airport switched on at its start; otherwise the click would ask for the
    // opposite change.
    await expect(toggle).toBeChecked();
    await toggle.click();
    await expect(bar(page, 'Failed to Update Airport')).toBeVisible();
    // After the refusal the switch must stand at on again, in step with the sandbox, where the
    // entry is still true.
    await expect(toggle).toBeChecked();
    const { airports } = (await sandbox.state()) as { airports: Record<string, Record<string, boolean>> };
    expect(airports.northgate?.['301']).toBe(true);
  });
});
