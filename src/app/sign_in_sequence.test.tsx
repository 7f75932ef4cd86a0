/*
 * Runs the app through two accounts in a row on one device and checks that nothing of the first
 * shows up for the second. A local server plays the backend and ties each identity to its token,
 * so the name on the dashboard tells whose token was sent. Each test sets up the backend, starts
 * signed in as the first account, signs out through the screens and signs in as the second. The
 * app state is shared by both sign-ins, which is why it is read directly as well as through the
 * screens.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installFakes, type Fakes } from '../platform/testing/fakes';
import { router } from '../router/router';
import { testAppState } from '../test_support/app_state';
import { rootAuthentication, upToDateVersionList } from '../test_support/app_start';
import { json, serveApiLocally, type Answer } from '../test_support/local_server';
import { renderRoute } from '../test_support/render';
import { defaultPartnerData, partnerApi } from '../test_support/partner_api';

// Two people on one device, one after the other: what the second sees must be theirs alone.

jest.setTimeout(40_000);

const server = serveApiLocally();
let fakes: Fakes;

beforeEach(() => {
  fakes = installFakes();
});

interface Account {
  email: string;
  name: string;
  role: 'dealer' | 'driver';
}

const accounts: Record<'partner' | 'driver', Account> = {
  partner: { email: 'partner@demo.test', name: 'Ann', role: 'dealer' },
  driver: { email: 'driver@demo.test', name: 'Ben', role: 'driver' },
};

/** The backend: each account signs in with a token of its own; `failingInfo` answers its identity query with 500. */
function backend(accounts: Account[], failingInfo?: Account) {
  // Login hands out "token-Ann" for Ann, and the identity query finds her again by that same text.
  const byToken = new Map(accounts.map((account) => [`token-${account.name}`, account]));
  const dashboard = partnerApi(defaultPartnerData());
  const table: Record<string, Answer> = {
    'GET /api/public/mobile/app/version-list': upToDateVersionList,
    'POST /api/auth/login': (request, response) => {
      const { email } = JSON.parse(request.body.toString()) as { email: string };
      const account = accounts.find((candidate) => candidate.email === email);
      // An email of no account gives "token-undefined", which the identity query does not know and
      // answers with 500.
      return json(200, { data: { token: `token-${account?.name}` } })(request, response);
    },
    'GET /api/auth/info': (request, response) => {
      const account = byToken.get(String(request.headers.authorization).replace('Bearer ', ''));
      if (!account || account === failingInfo) return json(500, { message: 'Server Error' })(request, response);
      return json(200, { name: account.name, email: account.email, roles: [{ name: account.role }] })(request, response);
    },
    'GET /api/countries': json(200, { data: [[]] }),
    'GET /api/agreement-check': json(200, { id: 4, version_id: 2, name: 'Partner Agreement', isConfirmed: true }),
  };
  // The query string is cut off before the lookup; a request the table does not list goes to the
  // general partner API.
  server.answer((request, response) => (table[`${request.method} ${request.url.split('?')[0]}`] ?? dashboard)(request, response));
}

const atPath = (path: string) => waitFor(() => expect(router.currentPath()).toBe(path), { timeout: 8000 });

/** A start with the first account's credentials still stored, up to its dashboard. */
async function startSignedIn(account: Account) {
  // The token has to be stored before the first render, and backend() called before that, or the
  // start would find no account to show.
  await fakes.secureStore.setItem('TOKEN', `token-${account.name}`);
  await fakes.secureStore.setItem('EMAIL', account.email);
  renderRoute('/', { blocs: [rootAuthentication] });
  await atPath('/dashboard');
  // The path alone does not prove who is signed in; the greeting shows that the identity has been
  // loaded.
  expect(await screen.findByText(`Hi ${account.name},👋`)).toBeTruthy();
}

const signOutWays: Record<string, () => Promise<void>> = {
  drawer: async () => {
    fireEvent.press(screen.getAllByRole('button', { name: 'Open menu' })[0]!);
    // The two ways out differ in the label too: "Log out" here, "Log Out" in the profile.
    fireEvent.press(await screen.findByRole('button', { name: 'Log out' }));
  },
  'profile menu': async () => {
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Log Out' }));
  },
};

/**
 * Returns right after the press, without waiting for the login, so the caller has to wait for the
 * path it expects.
 */
async function signIn(account: Account) {
  await screen.findByText('Login with Email');
  fireEvent.changeText(screen.getByLabelText('Email Address'), account.email);
  // The login answer above looks only at the email, not at the password.
  fireEvent.changeText(screen.getByLabelText('Password'), 'Secret#2026');
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
}

describe('a second partner signing in on the same device', () => {
  // Both orders run because the roles see different things: a leftover driver role would hide
  // entries from the partner, a leftover dealer role would show them to the driver.
  it.each([
    ['partner', 'drawer', 'driver'],
    ['driver', 'drawer', 'partner'],
    ['partner', 'profile menu', 'driver'],
    ['driver', 'profile menu', 'partner'],
  ] as const)('after the %s signs out in the %s, the %s sees their own name and masks', async (firstName, way, secondName) => {
    const [first, second] = [accounts[firstName], accounts[secondName]];
    backend([first, second]);
    await startSignedIn(first);
    // What the first partner's run left behind besides the record.
    testAppState.logoUpload.squareImagePath = 'file:///square-logo.png';
    testAppState.logoUpload.logoPicked = true;
    testAppState.logoUpload.logoAccepted = true;
    testAppState.bookingApprovedList.Onroad();
    // Both switches are set to the opposite of what is expected after sign-out, so a value left
    // alone would fail the check.
    testAppState.dashboard.bookingsShowPending = true;
    testAppState.dashboard.bookingsShowToday = false;

    await signOutWays[way]!();
    // Sign-out runs on after the press; the state is read only once the sign-in form is there.
    await screen.findByText('Login with Email');
    expect(testAppState.session.currentDealer).toBeUndefined();
    expect(testAppState.session.role).toBeUndefined();
    // The address passed in must come back as it is, not the picked file set above.
    expect(testAppState.logoUpload.companyLogoSource('https://cdn.example/logo.png')).toEqual({
      uri: 'https://cdn.example/logo.png',
      local: false,
    });
    expect(testAppState.bookingApprovedList.onRoad).toBe(false);
    expect([testAppState.dashboard.bookingsShowToday, testAppState.dashboard.bookingsShowPending]).toEqual([true, false]);

    await signIn(second);
    await atPath('/dashboard');

    expect(await screen.findByText(`Hi ${second.name},👋`)).toBeTruthy();
    expect(screen.queryByText(`Hi ${first.name},👋`)).toBeNull();
    // The earnings card and the company entries are for everyone but a driver.
    await screen.findByTestId('pending-reminder');
    // The wait for the reminder comes first: on a dashboard not drawn yet, "Earning" would be
    // missing for anyone and the driver's case would pass without proof.
    expect(screen.queryAllByText('Earning').length > 0).toBe(second.role !== 'driver');
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    await screen.findByRole('button', { name: 'Log Out' });
    // The same holds here: the "Log Out" button shows that the profile is drawn before the absence
    // of entries counts.
    expect(screen.queryByRole('button', { name: 'Your Company' }) !== null).toBe(second.role !== 'driver');
    expect(screen.queryByRole('button', { name: 'Bank Account' }) !== null).toBe(second.role !== 'driver');
  });

  it.each([
    ['partner', 'driver'],
    ['driver', 'partner'],
  ] as const)('after the %s, a %s whose details cannot be loaded is not shown the first one’s screens', async (firstName, secondName) => {
    const [first, second] = [accounts[firstName], accounts[secondName]];
    // The second account can still log in and gets its token; only its identity query fails.
    backend([first, second], second);
    await startSignedIn(first);
    await signOutWays.drawer!();
    await signIn(second);

    // Without a record the dashboard starts over at the splash screen, whose check sends the
    // partner back to sign-in instead of round again.
    await atPath('/');
    await atPath('/login');
    expect(await screen.findByText('Login with Email')).toBeTruthy();
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText(`Hi ${first.name},👋`)).toBeNull();
    expect(testAppState.session.currentDealer).toBeUndefined();
    expect(testAppState.session.role).toBeUndefined();
  });
});
