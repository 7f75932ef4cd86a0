/*
 * Brings several screens to a call that the local server answers with 401, then checks what they
 * show and where their button leads. The fakes are seeded with a token and an e-mail before each
 * test. A table supplies the steps that reach the refused call, and one parameterised test makes
 * the same assertions for every row. A separate test changes the server's answer midway, to see
 * that the session wording does not stick to later failures.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { installFakes, type Fakes } from '../platform/testing/fakes';
import { router } from '../router/router';
import { listBooking } from '../test_support/detail_kit';
import { json, routes, serveApiLocally } from '../test_support/local_server';
import { renderRoute } from '../test_support/render';

// The backend no longer takes the stored token: every screen says the session has ended and
// offers "Sign in", which opens the sign-in screen with the stored e-mail filled in.

const server = serveApiLocally();
let fakes: Fakes;

const ENDED = 'Your session has ended. Please sign in again.';
const refused = json(401, { message: 'Unauthenticated.' });

beforeEach(() => {
  fakes = installFakes();
  fakes.secureStore.entries.set('TOKEN', 'token-1');
  fakes.secureStore.entries.set('EMAIL', 'partner@demo.test');
  server.answer(refused);
});

/**
 * Each row pairs the words used in the test's title with the steps up to the refused call; the
 * assertions stay in the shared test.
 */
const screens: [string, () => Promise<void>][] = [
  [
    'the inbox, a list',
    async () => {
      renderRoute('/notifications');
    },
  ],
  [
    'the home page, a failure with fixed words',
    async () => {
      renderRoute('/homepage');
    },
  ],
  [
    'the booking detail, opening its ride',
    async () => {
      renderRoute('/bookings/details', {
        extra: listBooking({ reservationNo: 'VLLIVE0001', searchId: 'srch_a01', status: 'APPROVED', isActive: true }),
      });
      fireEvent.press(screen.getByRole('button', { name: 'Tracking & Chat Open' }));
    },
  ],
  [
    'Report a Problem, a form with fixed words',
    async () => {
      renderRoute('/dispute');
      act(() => router.push('/reportaproblem'));
      // The pushed form may not be drawn yet, so its field is awaited; the button can then be
      // looked up at once.
      fireEvent.changeText(await screen.findByLabelText('Description'), 'Nothing loads');
      fireEvent.press(screen.getByRole('button', { name: 'Send Problem' }));
    },
  ],
];

describe('a call answered 401', () => {
  it.each(screens)('%s: says the session has ended, and "Sign in" opens sign-in with the e-mail filled in', async (_case, open) => {
    await open();
    // The home page shows one for each of its parts.
    expect((await screen.findAllByText(ENDED)).length).toBeGreaterThan(0);
    expect(screen.queryByText(/UnauthorizedException|Failed to send request/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // Read from the router because the rows end on different routes, then compared again after 300
    // ms.
    const path = router.currentPath();
    expect(path).not.toBe('/login');

    // Nothing navigates by itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(router.currentPath()).toBe(path);

    // Several matches would make getByRole throw, so the first of them is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: 'Sign in' })[0]!);
    await waitFor(() => expect(router.currentPath()).toBe('/login'));
    await waitFor(() => expect(screen.getByLabelText('Email Address').props.value).toBe('partner@demo.test'));
    expect(fakes.secureStore.entries.has('TOKEN')).toBe(false);
    expect(screen.queryByText(ENDED)).toBeNull();
  });

  it('once at sign-in, a failure there has its own words again', async () => {
    renderRoute('/notifications');
    fireEvent.press(await screen.findByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(router.currentPath()).toBe('/login'));
    // Replaces the 401 set before the test, so the next failure is a 404 from this one endpoint.
    server.answer(routes({ 'POST /api/auth/forgot-password': json(404, {}) }));
    act(() => router.push('/forgot_password'));
    fireEvent.changeText(await screen.findByLabelText('Email Address'), 'partner@demo.test');
    fireEvent.press(screen.getByRole('button', { name: 'Send Verification' }));
    expect(await screen.findByText('Email not found')).toBeTruthy();
    expect(screen.queryByText(ENDED)).toBeNull();
  });
});
