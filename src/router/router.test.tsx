/*
 * Checks the route table's order and drives the real router through mounted screens. Each
 * navigation test opens a path with `renderRoute`, moves through `router` where needed, and reads
 * the outcome from `currentPath`, `canPop` and the text on screen. The second group turns on
 * whether the session holds a partner's record: that session and the local server are shared
 * between tests, so hooks set the answer before each one and clear the record after it.
 */
import { screen, waitFor, act } from '@testing-library/react-native';
import { testAppState } from '../test_support/app_state';
import { DealerGeneralDetails } from '../core/model/response/dealer_general_details';
import { json, serveApiLocally } from '../test_support/local_server';
import { renderRoute } from '../test_support/render';
import { router } from './router';
import { routeTable } from './routes';
import { settle } from '../test_support/waiting';

const server = serveApiLocally();

describe('router', () => {
  it('declares the 29 routes in their order', () => {
    // The table maps over the declarations object, whose keys keep their insertion order, so
    // adding, removing or moving an entry there must be matched here.
    expect(routeTable.map((route) => route.path)).toEqual([
      '/',
      '/login',
      '/forgot_password',
      '/verification',
      '/sign_up',
      '/homepage',
      '/dashboard',
      '/pending_bookings',
      '/bookings',
      '/privicy',
      '/termsandconditions',
      '/notifications',
      '/dispute',
      '/bookings/details',
      '/bankaccount/details',
      '/modifiedterms',
      '/yourcompany',
      '/yourprofile',
      '/bankaccount',
      '/addbankaccount',
      '/aggreements',
      '/changepassword',
      '/tracking',
      '/reauestafeature',
      '/chatpage',
      '/reportaproblem',
      '/airport',
      '/settings',
      '/airport/details',
    ]);
  });

  it('pushes on top, pops back, and go replaces the whole stack', async () => {
    renderRoute('/login');
    act(() => router.push('/forgot_password'));
    await waitFor(() => expect(router.currentPath()).toBe('/forgot_password'));
    expect(router.canPop()).toBe(true);
    act(() => router.pop());
    await waitFor(() => expect(router.currentPath()).toBe('/login'));
    act(() => router.push('/sign_up'));
    // The stack is now login with sign-up on top. `go` resets it to one route at index 0, which is
    // why `canPop` turns false below; a push would have left three screens.
    act(() => router.go('/verification', { text: 'a@b.co' }));
    await waitFor(() => expect(router.currentPath()).toBe('/verification'));
    expect(router.canPop()).toBe(false);
    expect(screen.getByText('Check your email for  the link we just email to a@b.co')).toBeTruthy();
  });

  it('hands the argument over in memory', async () => {
    renderRoute('/login');
    const argument = { text: 'in memory' };
    act(() => router.push('/verification', argument));
    expect(await screen.findByText('Check your email for  the link we just email to in memory')).toBeTruthy();
  });
});

describe('screens of a signed-in partner', () => {
  beforeEach(() => server.answer(json(503, {})));
  // A record left behind would carry over into the next test's session.
  afterEach(() => {
    testAppState.session.currentDealer = undefined;
  });

  it.each(['/dashboard', '/homepage', '/bookings', '/aggreements', '/settings'])(
    '%s without the partner record starts over at the splash screen and asks nothing of its own',
    async (path) => {
      renderRoute(path, { signedIn: false });
      await waitFor(() => expect(router.currentPath()).toBe('/'));
      expect(router.canPop()).toBe(false);
      expect(await screen.findByTestId('splash')).toBeTruthy();
      expect(screen.queryByText(/^Hi /)).toBeNull();
      // Compares the whole list, so a single extra request from the guarded screen fails the test
      // even if the redirect itself works.
      await waitFor(() => expect(server.requests.map((r) => r.url)).toEqual(['/api/public/mobile/app/version-list']));
    },
  );

  it('opens with the record loaded', async () => {
    testAppState.session.currentDealer = DealerGeneralDetails.fromJson({ name: 'Ada', roles: [{ name: 'dealer' }] });
    renderRoute('/aggreements');
    expect(await screen.findByText('Aggreements')).toBeTruthy();
    expect(router.currentPath()).toBe('/aggreements');
  });

  it.each(['/login', '/forgot_password', '/sign_up'])('%s opens without one', async (path) => {
    renderRoute(path, { signedIn: false });
    // The path is already right straight after opening, so `waitFor` would pass at once; the pause
    // gives a wrong redirect time to show.
    await settle(50);
    expect(router.currentPath()).toBe(path);
  });
});
