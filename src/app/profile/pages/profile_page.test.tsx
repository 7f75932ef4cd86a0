/*
 * Checks where the profile page's menu leads, how its dialogs behave, and what account deletion
 * and sign-out leave behind. The page is rendered beside the navigator, so the router's current
 * path tells where a press went, while the fake launcher, the fake secure store and the local
 * server record the outside effects. Every test starts as a signed-in dealer with both credentials
 * stored. A test that needs another role or user record changes the shared session before it
 * renders.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { settings } from '../../../config/settings';
import { testAppState } from '../../../test_support/app_state';
import { DealerGeneralDetails } from '../../../core/model/response/dealer_general_details';
import { overlay } from '../../../design_system/overlay/overlay';
import { installFakes, type Fakes } from '../../../platform/testing/fakes';
import { router } from '../../../router/router';
import { json, serveApiLocally } from '../../../test_support/local_server';
import { renderPageBesideNavigator } from '../../../test_support/render';
import { installedApp } from '../../../core/installed_app';
import { ProfilePage } from './profile_page';
import { settle } from '../../../test_support/waiting';

const server = serveApiLocally();
let fakes: Fakes;

// The deletion and sign-out tests rely on these two store entries, and the version line is built
// from the version and build number. Role and dealer are set again each time because tests below
// replace them.
beforeEach(() => {
  fakes = installFakes();
  fakes.secureStore.entries.set('TOKEN', 'token-1');
  fakes.secureStore.entries.set('EMAIL', 'partner@demo.test');
  server.answer(json(200, {}));
  installedApp.version = '1.4.0';
  installedApp.buildNumber = '20';
  testAppState.session.role = 'dealer';
  testAppState.session.currentDealer = DealerGeneralDetails.fromJson({
    name: 'Dana',
    title: 'Ms',
    roles: [{ name: 'dealer' }],
    company_detail: { name: 'Blue Line Transfers', logo: '' },
  });
});

// The dashboard page is shown beside the real navigator, so its pushes and goes really navigate.
function renderProfile() {
  return renderPageBesideNavigator(<ProfilePage />);
}

/** The first card's rows and dividers, in order. */
function settingsCardLayout(): string[] {
  // The search stays inside one card because the others use the same test IDs. A row yields its
  // accessibility label; a divider has none and falls back to its test ID, so one list shows both
  // in drawing order.
  return within(screen.getByTestId('menu-card-settings'))
    .getAllByTestId(/^menu-(row|divider)$/)
    .map((element) => String(element.props.accessibilityLabel ?? element.props.testID));
}

const DIVIDER = 'menu-divider';

describe('ProfilePage menu', () => {
  // Only the driver role hides entries. A driver gets 4 rows and 3 dividers, while a partner and a
  // user without a role get 6 rows and 5 dividers.
  it.each([
    ['a driver', 'driver', ['Change Password', DIVIDER, 'Profile', DIVIDER, 'Aggreement', DIVIDER, 'Settings']],
    [
      'a partner',
      'dealer',
      ['Change Password', DIVIDER, 'Your Company', DIVIDER, 'Profile', DIVIDER, 'Bank Account', DIVIDER, 'Aggreement', DIVIDER, 'Settings'],
    ],
    [
      'a user without a role',
      undefined,
      ['Change Password', DIVIDER, 'Your Company', DIVIDER, 'Profile', DIVIDER, 'Bank Account', DIVIDER, 'Aggreement', DIVIDER, 'Settings'],
    ],
  ])('shows %s the settings card with one divider between neighbours', (_who, role, layout) => {
    testAppState.session.role = role;
    renderProfile();
    expect(settingsCardLayout()).toEqual(layout);
    // The other cards are the same for everybody.
    for (const title of ['Request a new feature', 'Report a problem', 'Contact Us', 'Rate Us', 'Delete Account', 'Log Out']) {
      expect(screen.getByRole('button', { name: title })).toBeTruthy();
    }
  });

  // A missing title must leave no leading space, and a missing company name gives an empty string
  // and not the text `undefined`.
  it.each([
    [
      'title and company',
      { name: 'Dana', title: 'Ms', company_detail: { name: 'Blue Line Transfers' } },
      'Ms Dana👋',
      'Blue Line Transfers',
    ],
    ['no title', { name: 'Dana', company_detail: { name: 'Blue Line Transfers' } }, 'Dana👋', 'Blue Line Transfers'],
    ['no company name', { name: 'Dana', title: 'Ms', company_detail: {} }, 'Ms Dana👋', ''],
  ])('greets a user with %s', (_case, record, greeting, company) => {
    testAppState.session.currentDealer = DealerGeneralDetails.fromJson(record);
    renderProfile();
    // Compares the raw child string, because a text query trims by default and would miss the
    // space that follows the greeting.
    expect(screen.getByTestId('greeting').props.children).toBe(`${greeting} `);
    expect(screen.getByTestId('company-name').props.children).toBe(company);
    expect(screen.getByText('App Version 1.4.0 (20)')).toBeTruthy();
  });

  // Titles and paths are written exactly as the app spells them. `Notifications` is not among the
  // page's own card entries, unlike the ten cases before it.
  it.each([
    ['Change Password', '/changepassword'],
    ['Your Company', '/yourcompany'],
    ['Profile', '/yourprofile'],
    ['Bank Account', '/bankaccount'],
    ['Aggreement', '/aggreements'],
    ['Settings', '/settings'],
    ['Request a new feature', '/reauestafeature'],
    ['Report a problem', '/reportaproblem'],
    ['Our Privacy & Policy', '/privicy'],
    ['Terms and Conditions', '/termsandconditions'],
    ['Notifications', '/notifications'],
  ])('"%s" opens %s on top', async (title, path) => {
    renderProfile();
    fireEvent.press(screen.getByRole('button', { name: title }));
    await waitFor(() => expect(router.currentPath()).toBe(path));
    // Shows that the entry pushed its screen instead of replacing the stack, so the user can go
    // back.
    expect(router.canPop()).toBe(true);
  });

  it('follows the social account in the browser, one at sign in the title', () => {
    renderProfile();
    // Leading at signs are removed before one is added, so the expected label is the same whether
    // the setting is written with or without one.
    const handle = settings().socialHandle.replace(/^@+/, '');
    fireEvent.press(screen.getByRole('button', { name: `Follow @${handle}` }));
    expect(fakes.launcher.opened).toEqual([settings().socialUrl]);
  });

  it('starts a mail to support from "Contact Us"', async () => {
    renderProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Contact Us' }));
    await waitFor(() => expect(fakes.launcher.opened).toEqual([`mailto:${settings().supportEmail}`]));
  });
});

describe('Rate Us', () => {
  const appId = settings().storeAppId;
  // The set of openable schemes decides the link. In the first case `https` can be opened too, yet
  // the `market` link wins; the web page is used when `market` is not available.
  it.each([
    ['the store app when it can open its link', ['market', 'https'], `market://details?id=${appId}`],
    ['the store web page otherwise', ['https'], `https://play.google.com/store/apps/details?id=${appId}&hl=en`],
  ])('opens %s and stays open', async (_case, schemes, link) => {
    fakes.launcher.openableSchemes = new Set(schemes);
    renderProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Rate Us' }));
    expect(screen.getByText('Enjoying Velmora?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Rate on the store' }));
    await waitFor(() => expect(fakes.launcher.opened).toEqual([link]));
    // The dialog outlasts the jump to the store and is closed here by "Not Now".
    expect(screen.getByText('Tap a star to rate it on the App Store.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Not Now' }));
    await waitFor(() => expect(screen.queryByText('Enjoying Velmora?')).toBeNull());
  });

  it('stays quiet when no store link can be opened', async () => {
    fakes.launcher.openableSchemes = new Set();
    renderProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Rate Us' }));
    fireEvent.press(screen.getByRole('button', { name: 'Rate on the store' }));
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a link or a
    // notice time to appear if one were coming.
    await settle(50);
    expect(fakes.launcher.opened).toEqual([]);
    expect(overlay.entries()).toEqual([]);
    expect(screen.getByText('Enjoying Velmora?')).toBeTruthy();
  });
});

describe('Delete Account', () => {
  // The menu row and the dialog's confirming button share the name "Delete Account", so `confirm`
  // searches inside the dialog. It can be called again on the same open dialog, which the two-tap
  // tests need.
  function openDialog() {
    fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
    const dialog = screen.getByLabelText('Delete account confirmation');
    return { dialog, confirm: () => fireEvent.press(within(dialog).getByRole('button', { name: 'Delete Account' })) };
  }

  it('sends nothing on the first tap and deletes on the second', async () => {
    renderProfile();
    const { confirm } = openDialog();
    // The first tap only arms the dialog.
    confirm();
    await settle(100);
    expect(server.requests).toHaveLength(0);
    expect(overlay.entries()).toEqual([]);

    confirm();
    expect(await screen.findByText('Account Deleted Successfully')).toBeTruthy();
    // The complete list of requests is compared, so this also proves that the second tap sent
    // exactly one.
    expect(server.requests.map((request) => `${request.method} ${request.url}`)).toEqual(['POST /api/delete/request']);
    expect(server.requests[0]!.headers.authorization).toBe('Bearer token-1');
    expect(await screen.findByText('Login with Email')).toBeTruthy();
    expect(router.currentPath()).toBe('/login');
    // The signed-in screens are gone from the stack, so going back cannot return to them.
    expect(router.canPop()).toBe(false);
    expect([...fakes.secureStore.entries.keys()]).toEqual([]);
    expect(screen.queryByLabelText('Delete account confirmation')).toBeNull();
  });

  it('keeps the dialog open and armed when the deletion fails, so one more tap retries', async () => {
    server.answer(json(500, { message: 'Server Error' }));
    renderProfile();
    const { confirm } = openDialog();
    // One tap to arm and one to send, which makes the single request counted below.
    confirm();
    confirm();
    expect(await screen.findByText('Failed to delete account check your connection')).toBeTruthy();
    expect(server.requests).toHaveLength(1);
    expect(screen.getByLabelText('Delete account confirmation')).toBeTruthy();
    // Both credentials survive a failed deletion, so the user is still signed in.
    expect(fakes.secureStore.entries.size).toBe(2);
    expect(router.currentPath()).toBe('/dispute');

    server.answer(json(200, {}));
    // A single tap is enough because the dialog stayed armed: the failed request and this one make
    // two.
    confirm();
    expect(await screen.findByText('Account Deleted Successfully')).toBeTruthy();
    expect(server.requests).toHaveLength(2);
  });

  it('closes without sending anything on "Cancel", and opens unarmed again', async () => {
    renderProfile();
    // Arms the dialog before cancelling. If that state outlived the dialog, the first tap after
    // reopening would already send, and the request count would not be 0.
    openDialog().confirm();
    fireEvent.press(within(screen.getByLabelText('Delete account confirmation')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByLabelText('Delete account confirmation')).toBeNull());
    openDialog().confirm();
    await settle(100);
    expect(server.requests).toHaveLength(0);
  });
});

describe('Log Out', () => {
  it('removes both credentials and shows the sign-in screen without calling the backend', async () => {
    // Leaves a message waiting in memory, to show that sign-out clears more than the stored
    // credentials.
    testAppState.pendingChat.add('R-1001:55', 'Not yet relayed');
    renderProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    expect(await screen.findByText('Login with Email')).toBeTruthy();
    // The chat messages still on their way belonged to the partner who left.
    expect(testAppState.pendingChat.of('R-1001:55')).toEqual([]);
    expect(fakes.secureStore.entries.has('TOKEN')).toBe(false);
    expect(fakes.secureStore.entries.has('EMAIL')).toBe(false);
    expect(router.canPop()).toBe(false);
    expect(server.requests).toHaveLength(0);
  });
});
