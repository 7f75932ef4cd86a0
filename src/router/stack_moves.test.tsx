/*
 * Drives the app's router through sign-in, agreement and sign-out moves against a local HTTP
 * server, then compares the screens left beneath with an expected trail. A table row supplies the
 * move and its trail; the test sets the server's answers, performs the move, waits for the trail's
 * first path and pops until nothing can be popped. The answers have to be in place before the
 * move, because the move itself renders the app and sends the requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { defaultPartnerData, partnerApi } from '../test_support/partner_api';
import { testAppState } from '../test_support/app_state';
import { rootAuthentication, upToDateVersionList } from '../test_support/app_start';
import { installFakes, type Fakes } from '../platform/testing/fakes';
import { json, serveApiLocally, type Answer } from '../test_support/local_server';
import { renderRoute } from '../test_support/render';
import { rootNavigatorKey, router } from './router';

// How each move changes the one stack, told by what going back does afterwards.

jest.setTimeout(20_000);

const server = serveApiLocally();
let fakes: Fakes;

beforeEach(() => {
  fakes = installFakes();
  testAppState.session.currentDealer = undefined;
  testAppState.session.role = undefined;
  testAppState.dashboard.reset();
});

/**
 * The table is keyed by method and path with the query cut off, and a request it does not list
 * falls through to the partner API. The answers never change during a test: the agreement check
 * still says `isConfirmed: false` after the confirmation was posted.
 */
function backend(isConfirmed: boolean) {
  const table: Record<string, Answer> = {
    'GET /api/public/mobile/app/version-list': upToDateVersionList,
    'POST /api/auth/login': json(200, { data: { token: 'token-7' } }),
    'GET /api/auth/info': json(200, { name: 'Ada', roles: [{ name: 'dealer' }] }),
    'GET /api/countries': json(200, { data: [[]] }),
    'GET /api/agreement-check': json(200, { id: 4, version_id: 2, name: 'Partner Agreement', isConfirmed }),
    'POST /api/agreement/4/2': json(200, {}),
  };
  const dashboard = partnerApi(defaultPartnerData());
  server.answer((request, response) => {
    const answer = table[`${request.method} ${request.url.split('?')[0]}`];
    return (answer ?? dashboard)(request, response);
  });
}

const depth = () => rootNavigatorKey.getRootState()?.routes.length ?? 0;

/** The screen shown, then each screen that going back reveals, until nothing is left to close. */
async function backTrail(): Promise<string[]> {
  // For the trail /dashboard, /login the depth starts at 2: one pop is awaited until it is 1,
  // /login is recorded, and the loop ends. The target depth is read before the pop, and without
  // the wait the path just left could be recorded twice.
  const trail = [router.currentPath()!];
  while (router.canPop()) {
    const below = depth() - 1;
    act(() => router.pop());
    await waitFor(() => expect(depth()).toBe(below));
    trail.push(router.currentPath()!);
  }
  return trail;
}

const atPath = (path: string) => waitFor(() => expect(router.currentPath()).toBe(path), { timeout: 6000 });

async function fromSplash() {
  // The credentials must be stored before rendering, since the sign-in holder checks them as soon
  // as it is first looked up.
  await fakes.secureStore.setItem('TOKEN', 'token-7');
  await fakes.secureStore.setItem('EMAIL', 'partner@demo.test');
  renderRoute('/', { blocs: [rootAuthentication] });
}

/**
 * Returns right after the press, without waiting for the login answer, so callers wait for the
 * path they expect.
 */
async function signIn() {
  renderRoute('/login');
  fireEvent.changeText(screen.getByLabelText('Email Address'), 'partner@demo.test');
  fireEvent.changeText(screen.getByLabelText('Password'), 'Partner#2026');
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
}

async function signInToDashboard() {
  await signIn();
  await atPath('/dashboard');
  await screen.findByTestId('pending-reminder');
}

const moves: Array<[string, string[], boolean, () => Promise<void>]> = [
  ['splash → dashboard', ['/dashboard'], true, fromSplash],
  ['splash → agreements', ['/aggreements', '/'], false, fromSplash],
  ['sign-in → dashboard', ['/dashboard', '/login'], true, signIn],
  ['sign-in → agreements', ['/aggreements', '/login'], false, signIn],
  [
    '"Confirm All" → dashboard',
    ['/dashboard'],
    false,
    async () => {
      await signIn();
      await atPath('/aggreements');
      await screen.findByText('Partner Agreement');
      fireEvent.press(screen.getByRole('button', { name: 'Confirm All' }));
      // Reaching the dashboard is not enough: the confirmation must also have arrived at the
      // server.
      await waitFor(() => expect(server.requests.some((r) => r.url === '/api/agreement/4/2')).toBe(true));
      await atPath('/dashboard');
    },
  ],
  [
    'drawer "Log out" → sign-in',
    ['/login'],
    true,
    async () => {
      await signInToDashboard();
      fireEvent.press(screen.getAllByRole('button', { name: 'Open menu' })[0]!);
      fireEvent.press(await screen.findByRole('button', { name: 'Log out' }));
      await screen.findByText('Login with Email');
    },
  ],
  [
    'profile menu "Log Out" → sign-in',
    ['/login'],
    true,
    async () => {
      await signInToDashboard();
      fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Log Out' }));
      await screen.findByText('Login with Email');
    },
  ],
];

describe('stack moves', () => {
  it.each(moves)('%s, then back: %j', async (_move, trail, isConfirmed, move) => {
    backend(isConfirmed);
    await move();
    // Walking back before the move has settled would start the trail on a passing screen.
    await atPath(trail[0]!);
    expect(await backTrail()).toEqual(trail);
  });
});
