/*
 * Walks through the payout-account and preference screens in the browser and checks the outcome
 * both on screen and in the sandbox's stored state. A table with one row per account kind drives a
 * single test body: submit an incomplete form, complete it, open the new card, delete the account.
 * The stored kinds are read beforehand and compared after refusal, creation and deletion, so a
 * message on screen is not enough to pass. The preferences part saves two values, makes a third
 * save fail, and reopens the screen to see which ones lasted.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, signIn, test, type SandboxControl } from './fixtures';

// Payout accounts and preferences, reached from the profile menu as a partner reaches them.

async function openProfileEntry(page: Page, entry: string) {
  await signIn(page, DEMO_ACCOUNTS.partner);
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  // Exact, because a name is otherwise matched as a substring: "Bank Account" would also fit a
  // longer name such as "Bank Account HRBRGB2L".
  await page.getByRole('button', { name: entry, exact: true }).click();
}

// Screens left behind stay in the page, hidden: only the one on top counts.
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true }).filter({ visible: true });
/**
 * An exact name means the whole message must agree, capitals included, so the texts in the table
 * below have to be complete.
 */
const bar = (page: Page, text: string) => page.getByRole('alert', { name: text, exact: true });

/**
 * Works only on a form still set to PayPal, since the button is found by the type it currently
 * shows. A second call on the same form would find no "Type PayPal" button after another kind was
 * chosen.
 */
async function chooseKind(page: Page, kind: string) {
  await page.getByRole('button', { name: 'Type PayPal' }).click();
  await page.getByRole('menuitem', { name: kind, exact: true }).click();
  // The button's new name shows that the form has switched, so the caller fills the fields of the
  // chosen kind.
  await expect(page.getByRole('button', { name: `Type ${kind}` })).toBeVisible();
}

/**
 * Returns the kinds in stored order and keeps duplicates. A second "Bank Account" therefore makes
 * the list longer instead of vanishing into the first.
 */
async function payoutKinds(sandbox: SandboxControl): Promise<string[]> {
  const state = (await sandbox.state()) as { payoutAccounts: { company: string; type: string }[] };
  return state.payoutAccounts.filter((a) => a.company === 'northgate').map((a) => a.type);
}

interface KindCase {
  /**
   * One text with four uses: the menu entry, the start of the list card's name, the detail heading
   * and the type stored in the backend.
   */
  kind: string;
  /** Filled before the first press of "Create Account", which must then fail with `firstCheck`. */
  partial: Record<string, string>;
  /**
   * Depends on `partial`: it names the check that fails once those fields are filled, so the two
   * must be changed together.
   */
  firstCheck: string;
  /** Filled before the press that creates the account. */
  rest: Record<string, string>;
  created: string;
  /** The summary its list card shows. */
  summary: string;
  deleted: string;
  /** Some of the detail screen's cards, as label and value. */
  details: string[];
}

/**
 * The keys of `partial` and `rest` are exact field labels. For Wise, filling only the name leads
 * to the complaint about the email; for a bank account, name and account number lead to the one
 * about the IBAN. The summary differs too: the email for PayPal and Stripe, the routing number for
 * Wise, the SWIFT code for a bank account.
 */
const KINDS: KindCase[] = [
  {
    kind: 'PayPal',
    partial: {},
    firstCheck: "Paypal link can't be empty",
    rest: {
      'Paypal Link': 'https://paypal.example.com/e2e-north',
      'Email Address': 'e2e.paypal@example.com',
      'Phone Number': '07400123456',
    },
    created: 'PayPal Account created Successfully',
    summary: 'e2e.paypal@example.com',
    deleted: 'PayPal account deleted Successfully',
    // A typed number goes out in its international form.
    details: ['Email e2e.paypal@example.com', 'Phone +447400123456'],
  },
  {
    kind: 'Wise',
    partial: { 'Beneficial Name Surname': 'Marcus Ashdown' },
    firstCheck: "Email can't be empty",
    rest: { 'Email Address': 'e2e.wise@example.com', IBAN: 'BE71096123456769', 'Routing Number': '026073199' },
    created: 'Wise Account created Successfully',
    summary: '026073199',
    deleted: 'Wise account deleted Successfully',
    details: ['Email e2e.wise@example.com', 'Benificiary Name Marcus Ashdown', 'IBAN BE71096123456769', 'Routing Number 026073199'],
  },
  {
    kind: 'Bank Account',
    partial: { 'Beneficial Name Surname': 'Northgate Executive Cars Ltd', 'Account Number': '55501234' },
    firstCheck: "IBAN Number can't be empty",
    rest: { IBAN: 'GB29NWBK60161331926819', 'SWIFT Code': 'NWBKGB2L', 'Bank Name': 'E2E Bank' },
    created: 'Bank Account created Successfully',
    summary: 'NWBKGB2L',
    deleted: 'Bank Account deleted Successfully',
    details: ['Account Number 55501234', 'Bank Name E2E Bank', 'IBAN GB29NWBK60161331926819', 'Swift NWBKGB2L'],
  },
  {
    kind: 'Stripe',
    partial: {},
    firstCheck: "Email can't be empty",
    rest: { 'Email Address': 'e2e.stripe@example.com' },
    created: 'Stripe Account created Successfully',
    summary: 'e2e.stripe@example.com',
    deleted: 'Stripe account deleted Successfully',
    // The partner's stored number (one the phone rules do not count as valid) goes out as its local part.
    details: ['Email e2e.stripe@example.com', 'Phone 7700900287'],
  },
];

test.describe('payout accounts', () => {
  for (const item of KINDS) {
    // The kind is part of the title, which keeps the titles of the generated tests distinct and
    // names the failing row.
    test(`a ${item.kind} account is refused while incomplete, then added and deleted`, async ({ page, sandbox }) => {
      // Form, list, detail and deletion run in one test, and two of its waits may take ten seconds
      // each, hence a limit of its own.
      test.setTimeout(90_000);
      const before = await payoutKinds(sandbox);
      await openProfileEntry(page, 'Bank Account');
      await expect(page.getByRole('heading', { name: 'Bank Accounts' })).toBeVisible();
      // An account that is there from the start. The bank account added below gets the card "Bank
      // Account NWBKGB2L", so the two are told apart by their codes.
      await expect(page.getByRole('button', { name: 'Bank Account HRBRGB2L' })).toBeVisible();

      await page.getByRole('button', { name: 'Add  Account' }).click();
      await expect(page.getByRole('heading', { name: 'Create Account' })).toBeVisible();
      // A new form starts on PayPal, so that kind needs no choice.
      if (item.kind !== 'PayPal') await chooseKind(page, item.kind);
      // With an empty `partial`, as for PayPal and Stripe, nothing is filled and the form is
      // submitted as it opened.
      for (const [label, text] of Object.entries(item.partial)) await field(page, label).fill(text);
      await page.getByRole('button', { name: 'Create Account' }).click();
      await expect(bar(page, item.firstCheck)).toBeVisible();
      // Read after the message has appeared: the refused press must have stored nothing.
      expect(await payoutKinds(sandbox)).toEqual(before);

      // The fields of `partial` are not filled again, so this also needs the form to keep them
      // through the refusal. The name typed for Wise before the first press turns up later among
      // its details.
      for (const [label, text] of Object.entries(item.rest)) await field(page, label).fill(text);
      await page.getByRole('button', { name: 'Create Account' }).click();
      await expect(bar(page, item.created)).toBeVisible();
      // After the bar, a fresh list with the new account; back leads past the old list to the menu.
      const card = page.getByRole('button', { name: `${item.kind} ${item.summary}` });
      await expect(card).toBeVisible({ timeout: 10_000 });
      // The new kind must stand last: if the list was ["Bank Account"], adding Wise must give
      // ["Bank Account", "Wise"].
      expect(await payoutKinds(sandbox)).toEqual([...before, item.kind]);

      await card.click();
      await expect(page.getByRole('heading', { name: item.kind })).toBeVisible();
      // Inside this loop `card` is a text from the table and hides the locator of the same name,
      // which is meant again after the loop.
      for (const card of item.details) await expect(page.getByLabel(card, { exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'Delete Bank Account' }).click();
      // Looked up inside the dialog and by exact name, to keep it apart from the "Delete Bank
      // Account" button that opened the dialog.
      await page.getByRole('dialog', { name: 'Delete this bank account?' }).getByRole('button', { name: 'Delete', exact: true }).click();
      await expect(bar(page, item.deleted)).toBeVisible();
      // The list must be back before the card is counted. A count of zero would also hold on a
      // screen that never shows list cards.
      await expect(page.getByRole('heading', { name: 'Bank Accounts' })).toBeVisible({ timeout: 10_000 });
      await expect(card).toHaveCount(0);
      expect(await payoutKinds(sandbox)).toEqual(before);

      // One press has to reach the profile menu, recognised by "Log Out", so no earlier list or
      // detail screen may be left in between.
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
    });
  }

  test("the backend's refusal is shown and the form keeps its input", async ({ page, sandbox }) => {
    const before = await payoutKinds(sandbox);
    await openProfileEntry(page, 'Bank Account');
    await page.getByRole('button', { name: 'Add  Account' }).click();
    await chooseKind(page, 'Wise');
    await field(page, 'Beneficial Name Surname').fill('Marcus Ashdown');
    await field(page, 'Email Address').fill('e2e.wise@example.com');
    // Not empty, so the form's own check for empty fields lets it pass and the refusal comes from
    // the backend.
    await field(page, 'IBAN').fill('12345');
    await page.getByRole('button', { name: 'Create Account' }).click();
    await expect(bar(page, 'The iban field format is invalid.')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Create Account' })).toBeVisible();
    // Both a rejected value and an accepted one must survive, so the user can correct the IBAN
    // without typing the rest again.
    await expect(field(page, 'IBAN')).toHaveValue('12345');
    await expect(field(page, 'Beneficial Name Surname')).toHaveValue('Marcus Ashdown');
    expect(await payoutKinds(sandbox)).toEqual(before);
  });
});

test.describe('preferences', () => {
  test('a changed preference is kept when the screen is opened again; a refused one is not', async ({ page, sandbox }) => {
    await openProfileEntry(page, 'Settings');
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    // Each row's button is named by its label and current value. These starting values are what
    // the later lookups rely on: "Cancellation Time 12 Hours" stops matching once the value
    // changes.
    await expect(page.getByRole('button', { name: 'Latest Bookings 24 Hours' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cancellation Time 12 Hours' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Time Zones Europe/London' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Currency Pound (GBP)' })).toBeVisible();

    await page.getByRole('button', { name: 'Cancellation Time 12 Hours' }).click();
    // A substring match on "6 Hours" would also take an entry that merely ends in it.
    await page.getByRole('menuitem', { name: '6 Hours', exact: true }).click();
    await expect(bar(page, 'Successfully Updated Settings')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cancellation Time 6 Hours' })).toBeVisible();

    await page.getByRole('button', { name: 'Time Zones Europe/London' }).click();
    // Capitals on purpose: the search must find "Asia/Tokyo" whatever the case of the typed text.
    await page.getByPlaceholder('Search', { exact: true }).fill('TOKYO');
    await page.getByRole('button', { name: 'Asia/Tokyo', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Time Zones Asia/Tokyo' })).toBeVisible();

    // Set after the two changes that must succeed and limited to one use, so that it meets the
    // currency change.
    await sandbox.fault({ method: 'POST', path: '/api/setting', status: 500, times: 1 });
    await page.getByRole('button', { name: 'Currency Pound (GBP)' }).click();
    await page.getByRole('menuitem', { name: 'Euro (EUR)', exact: true }).click();
    await expect(bar(page, 'Failed to upload Settings')).toBeVisible();
    // After the failed save the screen still shows the choice, so the screen alone does not tell
    // what was stored.
    await expect(page.getByRole('button', { name: 'Currency Euro (EUR)' })).toBeVisible();

    const state = (await sandbox.state()) as { settings: Record<string, Record<string, string>> };
    // The backend holds bare codes: "6 Hours" is stored as "6" and "Pound (GBP)" as "GBP". The
    // currency is still GBP here while the screen shows Euro.
    expect(state.settings.northgate).toEqual({ latest_booking: '24', cancellation_time: '6', timezone: 'Asia/Tokyo', currency: 'GBP' });

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Cancellation Time 6 Hours' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Time Zones Asia/Tokyo' })).toBeVisible();
    // Opening the screen again brings the stored value back in place of the refused Euro.
    await expect(page.getByRole('button', { name: 'Currency Pound (GBP)' })).toBeVisible();
  });
});

test('a driver finds no payout accounts in the profile menu', async ({ page }) => {
  await signIn(page, DEMO_ACCOUNTS.driver);
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  // Waited for first as a sign that the menu is drawn; on a page still loading, the two zero
  // counts below would pass without meaning anything.
  await expect(page.getByRole('button', { name: 'Change Password', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Bank Account', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Your Company', exact: true })).toHaveCount(0);
});
