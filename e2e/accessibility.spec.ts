/*
 * Drives the app in a browser through six long journeys and hands each state it reaches to `sweep`
 * under a label of its own. Small helpers find the visible control, open a tab or a booking card,
 * and wrap a sweep in the wait for a message bar or in the opening and closing of a popup.
 * Failures and empty answers come from faults set on the sandbox just ahead of the step that sends
 * the call. Each step starts on the screen the previous one left, so the `back` calls and closings
 * between sweeps are part of the route.
 */
import type { Locator, Page } from '@playwright/test';
import { sweep } from './accessibility_kit';
import {
  DEMO_ACCOUNTS,
  expect,
  openSignIn,
  listNewerBuild,
  signIn,
  submitSignIn,
  test,
  type Account,
  type SandboxControl,
} from './fixtures';
import { LIVE } from './live_ride_kit';

// The accessibility sweep: every screen of the route table, every sheet and dialog, in the states a
// partner meets (loaded, empty, failed, with a message bar up), each checked with axe-core's WCAG A
// and AA rules and for touch areas under 44 × 44. The checks are soft: one run lists everything that
// falls short, grouped by what was on the screen.
//
// Four routes are not visited: "/homepage", "/pending_bookings", "/bookings" and "/dispute". Nothing
// in the app links to them, and a typed address starts at the splash screen like any start, so the
// preview cannot show them. What they hold is swept elsewhere: the home page and the bookings
// sections on the dashboard, and the dispute screen is an app bar with a text.

// The driver stands at the airport kerb, so the live ride's map draws its markers and zoom buttons.
test.use({ viewport: { width: 412, height: 915 }, geolocation: { latitude: 51.4712, longitude: -0.453 }, permissions: ['geolocation'] });

/** The sandbox's hand-set pending rides: one confirmed at once, one through the meeting point sheet. */
const DIRECT = 'VLONEWN001';
/**
 * Its detail also carries a "Return Date", which the bookings test waits for before it sweeps.
 */
const ROUND_TRIP = 'VLROUNDN01';

/** What a call that answers 500 shows. */
const SERVER_FAILED = 'The server could not answer (500). Please try again.';

// Screens left behind on the stack stay in the page, hidden: only the one on top counts.
const shown = (page: Page, role: Parameters<Page['getByRole']>[0], name: string | RegExp): Locator =>
  page
    .getByRole(role, typeof name === 'string' ? { name, exact: true } : { name })
    .filter({ visible: true })
    .first();
/**
 * The text is matched as a part of the alert, so a bar with more around it still counts. Nothing
 * narrows this to one element: two alerts with the same text would fail the strict expectations in
 * `sweepWithBar`.
 */
const bar = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
/**
 * The name has to equal the heading letter for letter as the app shows it, because `shown` matches
 * strings exactly.
 */
const heading = (page: Page, name: string) => shown(page, 'heading', name);
/** The bell, whose name says how many notifications are unread. */
const BELL = /^Notifications(, \d+ unread)?$/;
/**
 * Resolves once the click is done, not when the screen below is back. What follows relies on its
 * own locators to wait for that.
 */
const back = (page: Page) => shown(page, 'button', 'Back').click();

/**
 * Only the address is awaited here, so a test that sweeps the home page must first wait for the
 * content it wants to see.
 */
async function toDashboard(page: Page, account: Account) {
  await signIn(page, account);
  await expect(page).toHaveURL(/\/dashboard$/);
}

/**
 * The exact match matters: "Bookings" is also a part of the home page's "Show All Bookings" tab,
 * and a loose match could find both. The new page is not awaited.
 */
async function openTab(page: Page, name: 'Home' | 'Bookings' | 'Wallet' | 'Profile') {
  await page.getByRole('tab', { name, exact: true }).click();
}

/**
 * Needs the profile menu on top, so tests open the Profile tab first and return to the menu with
 * `back` between entries. The caller waits for the screen that opens.
 */
async function openProfileEntry(page: Page, entry: string) {
  await shown(page, 'button', entry).click();
}

/** Checks the screen while a message bar is up, then lets the bar go, so what it brings stays with this state. */
async function sweepWithBar(page: Page, name: string, shownBar: Locator) {
  // Without this wait the screen could be swept before the bar is up, and the label would promise
  // a state that was not checked.
  await expect(shownBar).toBeVisible();
  await sweep(page, name);
  // The bar is not dismissed here but has up to 8 seconds to leave by itself. Since it was seen
  // above, this cannot pass merely because the bar had not come up yet.
  await expect(shownBar).toBeHidden({ timeout: 8000 });
}

/** Checks a menu, sheet or dialog opened by `open`, then closes it (with Escape unless told). */
async function sweepOpened(
  page: Page,
  name: string,
  open: () => Promise<void>,
  opened: Locator,
  close: () => Promise<void> = () => page.keyboard.press('Escape'),
) {
  // `opened` has to match something that shows only while the popup is open, since the same
  // locator proves both the opening and the closing.
  await open();
  await expect(opened).toBeVisible();
  await sweep(page, name);
  // A caller passes its own `close` when the popup is to be left by a button or a choice instead
  // of Escape.
  await close();
  // Popups swept one after another may share a locator, such as the "Search country" field, so the
  // first must be gone before the next one opens.
  await expect(opened).toBeHidden();
}

/** The currency menu closes on a choice: the one already made. */
const keepDollars = (page: Page) => page.getByRole('menuitem', { name: 'USD($)' }).click();

/** Scrolls the list under the pointer until the card with `reservationNo` shows, then opens it. */
async function openCard(page: Page, reservationNo: string) {
  // The reservation number is only a part of the card's name, hence the loose match. Cards on
  // screens hidden further down the stack are filtered out.
  const card = page.getByRole('button', { name: reservationNo }).filter({ visible: true });
  // Wheel events go to whatever lies under the pointer. In the 412 × 915 viewport this is the
  // middle of the width (206) and about two thirds down, over the list.
  await page.mouse.move(206, 600);
  // `isVisible` answers at once without waiting, so the loop does the polling. It ends after 40
  // turns, up to 40 × 450 = 18,000 pixels and at least 4.8 seconds of pauses. A card still missing
  // then makes the scroll below time out, which fails the test.
  for (let i = 0; i < 40 && !(await card.isVisible()); i++) {
    // The wheel only turns downwards, so a card that lies above the present position and is not
    // drawn there will not be reached.
    await page.mouse.wheel(0, 450);
    // Gives the list time to move and draw rows before the next look.
    await page.waitForTimeout(120);
  }
  await card.first().scrollIntoViewIfNeeded();
  await card.first().click();
  // Callers may act on the detail as soon as this returns.
  await expect(heading(page, 'Booking Detail')).toBeVisible();
}

/** Makes a call fail (or answer `body`) the next time only. */
const once = (sandbox: SandboxControl, path: string, fault: { method?: string; status?: number; body?: unknown } = { status: 500 }) =>
  sandbox.fault({ path, times: 1, ...fault });

/** Ends a lasting fault: the newest matching fault wins, and a delay alone passes on to the real answer. */
const lift = (sandbox: SandboxControl, path: string) => sandbox.fault({ path, delayMs: 1 });

/**
 * A page without rows: `from` and `to` are null and `total` is 0, while `last_page` stays 1 and
 * `next` is null, so nothing announces a further page. It is given to `once` as the body of a
 * single bookings answer.
 */
const EMPTY_BOOKINGS_PAGE = {
  data: [],
  links: { first: '/api/bookings?page=1', last: '/api/bookings?page=1', prev: null, next: null },
  meta: { current_page: 1, from: null, last_page: 1, links: [], path: '/api/bookings', per_page: 10, to: null, total: 0 },
};

test.describe('accessibility sweep', () => {
  // Takes the sandbox to steer the version check, which runs at each start of the app, so each
  // start-up state below gets its own `goto`.
  test('before sign-in: splash, version gate, sign-in, password reset, registration, first agreements', async ({ page, sandbox }) => {
    // The limit covers the whole journey: many sweeps, several starts, and bars that may each take
    // up to 8 seconds to leave.
    test.setTimeout(150_000);

    // The splash screen held by a slow version check, with the notice in front.
    await sandbox.fault({ path: '/api/public/mobile/app/version-list', delayMs: 8000, times: 1 });
    // The delay has to be in place before the page loads, because the app asks for the version as
    // it starts. Its 8000 ms are the time the two checks and the sweep have before the answer
    // arrives.
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByText('Important Notice')).toBeVisible();
    await sweep(page, 'splash with the notice');

    // An outdated build: the update dialog.
    await listNewerBuild(sandbox);
    // Loading the address again starts the app anew, so the version check runs against the newer
    // build just listed. The delay above was for one call and is used up.
    await page.goto('/');
    await expect(page.getByText('Update to Latest Version')).toBeVisible();
    await sweep(page, 'splash, update dialog');
    // Takes the newer build away again, or the next starts would meet the update dialog. It comes
    // before the next fault is set so that it cannot disturb it.
    await sandbox.reset();

    // A failed version check offers "Retry".
    await once(sandbox, '/api/public/mobile/app/version-list');
    await page.goto('/');
    await expect(page.getByText('Error fetching latest version: Failed to load latest version')).toBeVisible();
    await sweep(page, 'splash, version check failed');
    // The failure was set for one call only, so this second attempt gets the real answer and the
    // start goes on to sign-in.
    await page.getByRole('button', { name: 'Retry' }).click();

    // The longer limit leaves room for the repeated version check and the rest of the start.
    await expect(page.getByText('Login with Email')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Important Notice')).toBeVisible();
    await sweep(page, 'sign-in with the notice');
    // The position counts from the button's top left corner. Without it Playwright would click the
    // centre.
    await page.getByRole('button', { name: 'Close notice' }).click({ position: { x: 10, y: 10 } });
    await expect(page.getByText('Important Notice')).toBeHidden();
    await sweep(page, 'sign-in');

    // The address belongs to a demo account and only the password is wrong, so the refusal comes
    // from the sandbox's normal answer and needs no fault.
    await submitSignIn(page, { email: DEMO_ACCOUNTS.partner.email, password: 'Wrong#2026' });
    await sweepWithBar(page, 'sign-in, failure bar', bar(page, 'The e-mail address or password is incorrect.'));

    await page.getByRole('button', { name: 'Forgot Password' }).click();
    await expect(shown(page, 'button', 'Send Verification')).toBeVisible();
    await sweep(page, 'forgot password');
    // An address without an account brings the failure bar first. The form stays open, and the
    // second attempt goes on from it.
    await page.getByLabel('Email Address').filter({ visible: true }).fill('nobody@demo.test');
    await page.getByRole('button', { name: 'Send Verification' }).click();
    await sweepWithBar(page, 'forgot password, failure bar', bar(page, 'Email not found'));
    // `fill` replaces the whole value, so the failed address needs no clearing.
    await page.getByLabel('Email Address').filter({ visible: true }).fill(DEMO_ACCOUNTS.partner.email);
    await page.getByRole('button', { name: 'Send Verification' }).click();
    await expect(page.getByText('Confirmation')).toBeVisible();
    await sweep(page, 'verification');

    // Goes to sign-in afresh instead of stepping back through the verification and forgotten
    // password screens.
    await openSignIn(page);
    await page.getByRole('link', { name: 'Sign Up' }).click();
    await expect(page.getByText('Fuel Up & Drive Your Growth')).toBeVisible();
    await sweep(page, 'sign-up');
    await sweepOpened(page, 'sign-up, title drop-down', () => shown(page, 'button', /^Title/).click(), page.getByRole('menu'));
    await sweepOpened(
      page,
      'sign-up, company country sheet',
      () => shown(page, 'button', 'Select a country').click(),
      page.getByPlaceholder('Search country'),
    );
    // The pattern fixes only the start of the name, so whatever follows the country code is left
    // open.
    await sweepOpened(
      page,
      'sign-up, phone country sheet',
      () => shown(page, 'button', /^Country US/).click(),
      page.getByPlaceholder('Search country'),
    );
    // Nothing has been filled in and the drop-down was left with Escape, so pressing the button is
    // enough to raise the bar.
    await page.getByRole('button', { name: 'Complete' }).click();
    await sweepWithBar(page, 'sign-up, failure bar', bar(page, 'Check email and password fields...'));

    // The partner who must still accept the agreement meets it first.
    await back(page);
    await expect(page.getByText('Login with Email')).toBeVisible();
    // `toDashboard` would fail for this account, as it waits for the dashboard and this partner
    // lands on the agreements.
    await submitSignIn(page, DEMO_ACCOUNTS.pending);
    await expect(page).toHaveURL(/\/aggreements$/);
    await expect(page.getByLabel('Not confirmed').first()).toBeVisible();
    await sweep(page, 'agreements, not yet confirmed');
    await page.getByRole('button', { name: 'PARTNER SERVICE AGREEMENT' }).click();
    await expect(page).toHaveURL(/\/modifiedterms$/);
    await expect(shown(page, 'button', 'Back')).toBeVisible();
    await sweep(page, 'agreement terms');
  });

  // The test calls nothing on the sandbox but still names it: Playwright sets up a fixture that is
  // not automatic only for tests that ask for it.
  test('dashboard pages, their menus, the drawer, the profile menu dialogs, inbox and airports', async ({ page, sandbox: _reset }) => {
    test.setTimeout(120_000);
    await toDashboard(page, DEMO_ACCOUNTS.partner);
    // These waits cover the notice, the earnings and the first booking row, so that the sweep
    // meets the loaded page and not one still filling.
    await expect(page.getByText('You have pending bookings.')).toBeVisible();
    await expect(page.getByLabel('Earnings amount').filter({ visible: true })).toBeVisible();
    await expect(page.getByTestId('home-bookings-list').getByRole('button').first()).toBeVisible();
    // The bell with its unread badge.
    await expect(shown(page, 'button', /^Notifications, \d+ unread$/)).toBeVisible();
    await sweep(page, 'home');
    await sweepOpened(
      page,
      'home, currency drop-down',
      () => shown(page, 'button', 'Currency USD($)').click(),
      page.getByRole('menuitem', { name: 'EUR(€)' }),
    );
    await page.getByRole('tab', { name: 'Show All Bookings' }).click();
    await sweep(page, 'home, all bookings tab');

    await shown(page, 'button', 'Open menu').click();
    await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
    await sweep(page, 'drawer');
    // The entry's name joins its title and its description, and the exact match needs both.
    await page.getByRole('button', { name: 'Airports Manage your airports operate', exact: true }).click();
    await expect(heading(page, 'Airports')).toBeVisible();
    await expect(shown(page, 'button', 'LHR London Heathrow Airport Active')).toBeVisible();
    await sweep(page, 'airports');
    await shown(page, 'button', 'LHR London Heathrow Airport Active').click();
    await expect(heading(page, 'Manage Airport Detail')).toBeVisible();
    await sweep(page, 'airport detail');
    // This really changes the airport's state in the sandbox, so it comes after the list was swept
    // and opened by its "Active" name.
    await page.getByRole('switch', { name: 'London Heathrow Airport' }).click();
    await sweepWithBar(page, 'airport detail, success bar', bar(page, 'Successfully Updated Airport'));
    await back(page);

    await openTab(page, 'Bookings');
    await expect(page.getByText('Today’s Booking')).toBeVisible();
    await sweep(page, 'bookings');
    await page.getByRole('button', { name: 'Help Center', exact: true }).click();
    await expect(shown(page, 'button', /^Velmora Support /)).toBeVisible();
    await sweep(page, 'help centre');
    // The closing button is looked up inside the dialog, so a "Close" elsewhere on the page cannot
    // be hit.
    await sweepOpened(
      page,
      'help centre, support address',
      () => shown(page, 'button', /^Contact Us /).click(),
      page.getByRole('dialog', { name: 'Contact Us' }),
      () => page.getByRole('dialog', { name: 'Contact Us' }).getByRole('button', { name: 'Close' }).click(),
    );
    await openTab(page, 'Wallet');
    // Having no transactions is this partner's ordinary state in the sandbox; no empty answer has
    // to be set.
    await expect(page.getByText('No Transaction Yet')).toBeVisible();
    await sweep(page, 'wallet, no transactions');
    await sweepOpened(
      page,
      'wallet, currency drop-down',
      () => shown(page, 'button', 'Currency USD($)').click(),
      page.getByRole('menuitem', { name: 'EUR(€)' }),
      () => keepDollars(page),
    );

    await openTab(page, 'Profile');
    await expect(page.getByText(/^App Version /)).toBeVisible();
    await sweep(page, 'profile menu');
    await shown(page, 'button', 'Rate Us').click();
    await expect(page.getByRole('dialog', { name: 'Rate the app' })).toBeVisible();
    await sweep(page, 'rate dialog');
    await page.getByRole('button', { name: 'Not Now' }).click();
    // The click waits until nothing covers the button, so it also waits for the rating dialog to
    // get out of the way.
    await shown(page, 'button', 'Delete Account').click();
    const deletion = page.getByRole('dialog', { name: 'Delete account confirmation' });
    await expect(deletion).toBeVisible();
    await sweep(page, 'account deletion question');
    // Only the question is swept. Cancelling keeps the account and the session, which the inbox
    // step below still needs.
    await deletion.getByRole('button', { name: 'Cancel' }).click();
    await expect(deletion).toBeHidden();

    await shown(page, 'button', BELL).click();
    await expect(heading(page, 'Notifications')).toBeVisible();
    // This button stands for a loaded inbox with something to mark; the driver's empty inbox is
    // checked for its absence.
    await expect(page.getByRole('button', { name: 'Mark all as read' })).toBeVisible();
    await sweep(page, 'inbox');
  });

  test('bookings: the pending section, a detail with its confirm and cancel sheets, tracking and chat', async ({ page, sandbox }) => {
    test.setTimeout(150_000);
    await toDashboard(page, DEMO_ACCOUNTS.partner);
    await openTab(page, 'Bookings');
    // The tab's name includes its count, which depends on the data, so only the shape is matched.
    await page.getByRole('tab', { name: /^Pending Approval \(\d+\)$/ }).click();
    // Waits until the day's section has left the page, or the sweep could still meet the section
    // opened first.
    await expect(page.getByText('Today’s Booking')).toHaveCount(0);
    await sweep(page, 'bookings, pending section');

    await openCard(page, ROUND_TRIP);
    await expect(page.getByText('Return Date')).toBeVisible();
    await sweep(page, 'booking detail, pending round trip');
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    const meeting = page.getByRole('dialog', { name: 'Set a Meeting Point' });
    await expect(meeting).toBeVisible();
    await sweep(page, 'confirm sheet');
    // Escape may close only the menu here: the steps below go on in the same sheet.
    await sweepOpened(
      page,
      'confirm sheet, meeting option drop-down',
      () => meeting.getByRole('button', { name: 'Meeting option Meet and Greet' }).click(),
      page.getByRole('menuitem', { name: 'No meet and Greet' }),
    );
    // Opens the menu a second time, now to choose. The choice brings up the meeting point form,
    // whose field and country button the next steps use.
    await meeting.getByRole('button', { name: 'Meeting option Meet and Greet' }).click();
    await page.getByRole('menuitem', { name: 'No meet and Greet' }).click();
    await expect(meeting.getByLabel('Enter meeting point')).toBeVisible();
    await sweep(page, 'confirm sheet, meeting point form');
    await sweepOpened(
      page,
      'confirm sheet, country sheet',
      () => meeting.getByRole('button', { name: /^Country US/ }).click(),
      page.getByPlaceholder('Search country'),
    );
    // With no menu open, Escape now closes the sheet itself. Nothing was confirmed, so the booking
    // stays pending.
    await page.keyboard.press('Escape');
    await expect(meeting).toBeHidden();
    await back(page);

    await openCard(page, DIRECT);
    await sweep(page, 'booking detail, pending one-way');
    // Only opens the sheet; the cancellation is sent by the button inside it.
    await page.getByRole('button', { name: 'X Cancel' }).click();
    const cancel = page.getByRole('dialog', { name: 'Cancel booking' });
    await expect(cancel).toBeVisible();
    await sweep(page, 'cancel sheet');
    await cancel.getByRole('radio', { name: 'Other' }).click();
    await cancel.getByLabel('What went wrong ? How can we do better ?').fill('No van free for this date.');
    // An object passed to `once` replaces its default as a whole, so the status has to be given
    // again next to the method. The failure also keeps the booking from being cancelled.
    await once(sandbox, '/api/bookings/cancel/dealer', { method: 'POST', status: 500 });
    await cancel.getByRole('button', { name: 'x Yes, cancel my booking' }).click();
    await sweepWithBar(page, 'cancel sheet with a note, failure bar', bar(page, 'A problem occured please check your internet connection'));
    // The sheet stays open after the failed call and has to be closed by hand before `back` can
    // reach the detail.
    await page.keyboard.press('Escape');
    await expect(cancel).toBeHidden();
    await back(page);

    await page.getByRole('tab', { name: /^Approved \(\d+\)$/ }).click();
    await openCard(page, LIVE);
    await expect(shown(page, 'button', 'Tracking & Chat Open')).toBeVisible();
    await sweep(page, 'booking detail, approved ride');
    await shown(page, 'button', 'Tracking & Chat Open').click();
    await expect(shown(page, 'button', 'Start Chat')).toBeVisible();
    // The marker needs the position and the permission granted at the top of the file. The
    // driver's test takes the permission away and expects "Map Inactive" instead.
    await expect(page.getByTestId('userLocation')).toBeVisible();
    await sweep(page, 'tracking');
    // No fault is set, so the transfer really starts in the sandbox and the bar swept is the one
    // for success.
    await page.getByRole('button', { name: 'On road to pick up' }).click();
    await sweepWithBar(page, 'tracking, success bar', bar(page, 'Successfully started transfer'));
    await page.getByRole('button', { name: 'Start Chat' }).click();
    await expect(page).toHaveURL(/\/chatpage$/, { timeout: 8000 });
    await expect(page.getByPlaceholder('Message')).toBeVisible();
    await sweep(page, 'chat');
  });

  test('account screens: password, personal and company details, payouts, preferences, agreements, feedback, legal pages', async ({
    page,
    sandbox,
  }) => {
    test.setTimeout(180_000);
    await toDashboard(page, DEMO_ACCOUNTS.partner);
    await openTab(page, 'Profile');

    await openProfileEntry(page, 'Change Password');
    await expect(heading(page, 'Change Password')).toBeVisible();
    await sweep(page, 'change password');
    await page.getByLabel('Current Password', { exact: true }).filter({ visible: true }).fill('Wrong#2026x');
    // Without the exact match "New Password" would also find "New Password Again".
    await page.getByLabel('New Password', { exact: true }).filter({ visible: true }).fill('Renewed#Pass-2027');
    // Both new entries agree, which leaves the current password as the one thing to refuse. The
    // account's password therefore stays as it was.
    await page.getByLabel('New Password Again', { exact: true }).filter({ visible: true }).fill('Renewed#Pass-2027');
    await page.getByRole('button', { name: 'Update Password' }).click();
    await sweepWithBar(page, 'change password, failure bar', bar(page, 'The current password is incorrect.'));
    await back(page);

    await openProfileEntry(page, 'Your Company');
    await expect(page.getByText('1:1 square image, max. 1MB')).toBeVisible();
    await sweep(page, 'your company');
    await sweepOpened(
      page,
      'your company, phone country sheet',
      () => shown(page, 'button', /^Country GB/).click(),
      page.getByPlaceholder('Search country'),
    );
    // Two buttons on this screen begin with "Country": the phone field's, followed by the code GB,
    // and this one, followed by the full name.
    await sweepOpened(
      page,
      'your company, country drop-down',
      () => shown(page, 'button', 'Country United Kingdom').click(),
      page.getByRole('menuitem').first(),
    );
    // Naming the method ties the fault to the save, so a read of the same path does not use up its
    // single turn.
    await once(sandbox, '/api/profile/company', { method: 'PUT', status: 500 });
    await shown(page, 'button', 'Save Changes').click();
    await sweepWithBar(page, 'your company, failure bar', bar(page, SERVER_FAILED));
    await back(page);

    // The entry is a button while the page of the same name is a tab, so the two roles keep them
    // apart.
    await openProfileEntry(page, 'Profile');
    await expect(heading(page, 'Personal Information')).toBeVisible();
    await sweep(page, 'your profile');
    await sweepOpened(
      page,
      'your profile, title drop-down',
      () => shown(page, 'button', 'Title Mr').click(),
      page.getByRole('menuitem', { name: 'Dr' }),
    );
    await once(sandbox, '/api/profile', { method: 'PUT', status: 500 });
    await shown(page, 'button', 'Save Changes').click();
    await sweepWithBar(page, 'your profile, failure bar', bar(page, SERVER_FAILED));
    await back(page);

    await openProfileEntry(page, 'Bank Account');
    // A locator is looked up anew at each use, so this one can be declared before the list has
    // loaded.
    const payPal = shown(page, 'button', 'PayPal payouts@northgate-cars.example.com');
    await expect(payPal).toBeVisible();
    await sweep(page, 'bank accounts');
    await payPal.click();
    await expect(heading(page, 'PayPal')).toBeVisible();
    await sweep(page, 'bank account detail');
    await shown(page, 'button', 'Delete Bank Account').click();
    const question = page.getByRole('dialog', { name: 'Delete this bank account?' });
    await expect(question).toBeVisible();
    await sweep(page, 'payout deletion question');
    // Cancelling leaves the account in the list; the steps after it only need the detail to be
    // free again.
    await question.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(question).toHaveCount(0);
    await back(page);
    await shown(page, 'button', 'Add  Account').click();
    await expect(heading(page, 'Create Account')).toBeVisible();
    await sweep(page, 'create account');
    await sweepOpened(
      page,
      'create account, type drop-down',
      () => shown(page, 'button', 'Type PayPal').click(),
      page.getByRole('menuitem', { name: 'Wise' }),
    );
    // The type menu was left with Escape, so the type is unchanged and its link is still empty.
    // That alone brings the bar, without a fault.
    await shown(page, 'button', 'Create Account').click();
    await sweepWithBar(page, 'create account, failure bar', bar(page, "Paypal link can't be empty"));
    await back(page);
    // Two screens are left in a row. Without this wait the second click could still land on the
    // Back button of the first.
    await expect(heading(page, 'Bank Accounts')).toBeVisible();
    await back(page);

    await openProfileEntry(page, 'Settings');
    await expect(shown(page, 'button', 'Time Zones Europe/London')).toBeVisible();
    await sweep(page, 'preferences');
    await sweepOpened(
      page,
      'preferences, hours drop-down',
      () => shown(page, 'button', 'Latest Bookings 24 Hours').click(),
      page.getByRole('menuitem', { name: '6 Hours', exact: true }),
    );
    await sweepOpened(
      page,
      'preferences, time-zone sheet',
      () => shown(page, 'button', 'Time Zones Europe/London').click(),
      page.getByPlaceholder('Search', { exact: true }),
    );
    // Saving posts to /api/setting, while the failed load in the last test is set on
    // /api/settings.
    await once(sandbox, '/api/setting', { method: 'POST', status: 500 });
    await shown(page, 'button', 'Currency Pound (GBP)').click();
    // Choosing the currency sends the change at once; there is no save button to press, so the
    // fault had to be set before the menu was opened.
    await page.getByRole('menuitem', { name: 'Euro (EUR)', exact: true }).click();
    await sweepWithBar(page, 'preferences, failure bar', bar(page, 'Failed to upload Settings'));
    await back(page);

    await openProfileEntry(page, 'Aggreement');
    await expect(heading(page, 'Aggreements')).toBeVisible();
    await expect(shown(page, 'button', 'PARTNER SERVICE AGREEMENT')).toBeVisible();
    await sweep(page, 'agreements, confirmed');
    await shown(page, 'button', 'PARTNER SERVICE AGREEMENT').click();
    await expect(page).toHaveURL(/\/modifiedterms$/);
    await sweep(page, 'agreement terms, confirmed');
    await back(page);
    // The second Back leaves the list of agreements for the profile menu, after the first left the
    // terms.
    await back(page);

    await openProfileEntry(page, 'Request a new feature');
    await expect(heading(page, 'Request New Features')).toBeVisible();
    await sweep(page, 'request a feature');
    await back(page);
    await openProfileEntry(page, 'Report a problem');
    await expect(heading(page, 'Report a Problem')).toBeVisible();
    await sweep(page, 'report a problem');
    await once(sandbox, '/api/feedback/send', { method: 'POST', status: 500 });
    await page.getByLabel('Description', { exact: true }).filter({ visible: true }).fill('The ride screen froze after the pick-up');
    await shown(page, 'button', 'Send Problem').click();
    await sweepWithBar(page, 'report a problem, failure bar', bar(page, 'Failed to send request missing inputs or bad request'));
    await back(page);

    await openProfileEntry(page, 'Our Privacy & Policy');
    await expect(heading(page, 'Privicy Policy')).toBeVisible();
    // The text sits in a frame that fills separately from the heading. Without this wait the sweep
    // could run over an empty frame.
    await expect(page.frameLocator('iframe').locator('body')).not.toBeEmpty();
    await sweep(page, 'privacy policy');
    await back(page);
    await openProfileEntry(page, 'Terms and Conditions');
    await expect(heading(page, 'Terms And Conditions')).toBeVisible();
    await expect(page.frameLocator('iframe').locator('body')).not.toBeEmpty();
    await sweep(page, 'terms and conditions');
  });

  test("the driver's view: masked wallet, no company entries, an empty inbox, a confirmation refused, a map without location", async ({
    page,
    context,
    sandbox: _reset,
  }) => {
    test.setTimeout(120_000);
    // Undoes the permission that `test.use` grants to each context. It comes before sign-in, so
    // the app runs without it from its first load.
    await context.clearPermissions();
    await toDashboard(page, DEMO_ACCOUNTS.driver);
    await expect(page.getByText('Completed Transfer', { exact: true })).toBeVisible();
    await expect(page.getByTestId('home-bookings-list').getByRole('button').first()).toBeVisible();
    await sweep(page, 'driver: home');
    await openTab(page, 'Wallet');
    await expect(page.getByText('$ ****.**')).toBeVisible();
    await sweep(page, 'driver: wallet');
    await openTab(page, 'Profile');
    await expect(shown(page, 'button', 'Change Password')).toBeVisible();
    await sweep(page, 'driver: profile menu');

    await shown(page, 'button', BELL).click();
    await expect(heading(page, 'Notifications')).toBeVisible();
    await expect(page.getByText('No Notifications Yet')).toBeVisible();
    // Nothing to mark: no "Mark all as read".
    await expect(page.getByRole('button', { name: 'Mark all as read' })).toHaveCount(0);
    await sweep(page, 'driver: empty inbox');
    await back(page);

    await openTab(page, 'Bookings');
    await page.getByRole('tab', { name: /^Pending Approval \(\d+\)$/ }).click();
    await openCard(page, DIRECT);
    await sweep(page, 'driver: booking detail');
    // This booking opens no meeting point sheet, so the call goes out at once. No fault is set:
    // the refusal is the sandbox's own answer to the driver.
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await sweepWithBar(
      page,
      'driver: booking detail, refused confirmation bar',
      bar(page, 'Failed to confirm reservation check your internet connection'),
    );
    await back(page);

    await page.getByRole('tab', { name: /^Approved \(\d+\)$/ }).click();
    await openCard(page, LIVE);
    await shown(page, 'button', 'Tracking & Chat Open').click();
    await expect(page.getByText('Map Inactive')).toBeVisible();
    await sweep(page, 'driver: tracking without the location permission');
  });

  test('failed and empty states: home sections, bookings, detail, inbox, payouts, airports, preferences, agreements', async ({
    page,
    sandbox,
  }) => {
    test.setTimeout(180_000);
    const failing = ['/api/statistics/bookings', '/api/company/earning/statistics', '/api/bookings'];
    // Set without `times`, these failures last until lifted, so the home page, the bookings and
    // the wallet can all be swept in one pass. They precede sign-in because the dashboard asks for
    // its data as it opens.
    for (const path of failing) await sandbox.fault({ path, status: 500 });
    await toDashboard(page, DEMO_ACCOUNTS.partner);
    await expect(shown(page, 'button', 'Try again')).toBeVisible();
    await sweep(page, 'home, sections failed');
    await openTab(page, 'Bookings');
    await expect(shown(page, 'button', 'Try again')).toBeVisible();
    await sweep(page, 'bookings, failed');
    await openTab(page, 'Wallet');
    await expect(heading(page, 'My Wallet')).toBeVisible();
    await sweep(page, 'wallet, earnings failed');
    // From here on these paths answer normally, which the one-time faults below rely on.
    for (const path of failing) await lift(sandbox, path);

    // An empty section, then a further page that fails under the rows already shown.
    await openTab(page, 'Bookings');
    // The empty page goes to the next bookings call, so it is set directly before the click that
    // sends it.
    await once(sandbox, '/api/bookings', { body: EMPTY_BOOKINGS_PAGE });
    await page.getByRole('tab', { name: /^Refunded \(\d+\)$/ }).click();
    // The pattern is VL and eight more capitals or digits, as in VLONEWN001. No visible card may
    // be left from the section before.
    await expect(page.getByRole('button', { name: /\bVL[0-9A-Z]{8}\b/ }).filter({ visible: true })).toHaveCount(0);
    await sweep(page, 'bookings, empty section');
    // The listener is set up before the click, or a quick answer could pass unseen. Reading the
    // address through `searchParams` also works when the brackets in the filter's name are
    // encoded.
    const firstPage = page.waitForResponse((r) => new URL(r.url()).searchParams.get('filters[status][]') === 'APPROVED');
    await page.getByRole('tab', { name: /^Approved \(\d+\)$/ }).click();
    // The first page must have arrived before the fault is set. Otherwise the failure would hit
    // that page, and no rows would stand above the error.
    await firstPage;
    await once(sandbox, '/api/bookings');
    await page.mouse.move(206, 600);
    const retry = shown(page, 'button', 'Try again');
    // Scrolls towards the end of the list until the failed request shows its button, for at most
    // 30 turns of 600 pixels, 18,000 in all.
    for (let i = 0; i < 30 && !(await retry.isVisible()); i++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(120);
    }
    await expect(retry).toBeVisible();
    await sweep(page, 'bookings, further page failed');

    // The full record is asked when tracking opens; a failure there shows a bar on the detail.
    await retry.click();
    await openCard(page, LIVE);
    // Set after the card is open, so that the failure falls on the call that tracking makes.
    await once(sandbox, '/api/bookings/detail', { method: 'POST', status: 500 });
    await shown(page, 'button', 'Tracking & Chat Open').click();
    await sweepWithBar(page, 'booking detail, tracking failed to open', bar(page, SERVER_FAILED));
    await back(page);

    await once(sandbox, '/api/user/user-notification');
    await shown(page, 'button', BELL).click();
    await expect(shown(page, 'button', 'Try again')).toBeVisible();
    await sweep(page, 'inbox, failed');
    await back(page);

    await shown(page, 'button', 'Open menu').click();
    // The drawer is opened first, so that the fault stands right before the click that loads the
    // airports.
    await once(sandbox, '/api/company/airports');
    await page.getByRole('button', { name: 'Airports Manage your airports operate', exact: true }).click();
    await expect(shown(page, 'button', 'Try again')).toBeVisible();
    await sweep(page, 'airports, failed');
    // The retry is answered with an empty list instead of the real one, which takes the screen
    // straight from its failed to its empty state.
    await once(sandbox, '/api/company/airports', { body: [] });
    await shown(page, 'button', 'Try again').click();
    // An empty list is not an error, so the retry button has to disappear before this state is
    // swept.
    await expect(shown(page, 'button', 'Try again')).toBeHidden();
    await sweep(page, 'airports, none');
    await back(page);

    await openTab(page, 'Profile');
    await once(sandbox, '/api/company/bank-account');
    await openProfileEntry(page, 'Bank Account');
    await expect(shown(page, 'button', 'Try again')).toBeVisible();
    await sweep(page, 'bank accounts, failed');
    // The same two steps as for the airports: first a failure, then a retry that finds nothing.
    await once(sandbox, '/api/company/bank-account', { body: [] });
    await shown(page, 'button', 'Try again').click();
    // The button for adding an account appears with an empty list too, and so shows that the retry
    // has been answered.
    await expect(shown(page, 'button', 'Add  Account')).toBeVisible();
    await sweep(page, 'bank accounts, none');
    await back(page);

    await once(sandbox, '/api/settings');
    await openProfileEntry(page, 'Settings');
    await expect(shown(page, 'button', 'Try again')).toBeVisible();
    await sweep(page, 'preferences, failed');
    await back(page);

    // Reuses the profile menu that the last Back returned to; the fault is set before the entry is
    // opened because opening it sends the call.
    await once(sandbox, '/api/agreement-check');
    await openProfileEntry(page, 'Aggreement');
    await expect(shown(page, 'button', 'Try again')).toBeVisible();
    await sweep(page, 'agreements, failed');
  });
});
