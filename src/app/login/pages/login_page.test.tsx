/*
 * Drives the login page through its real route against a local HTTP server, with the device's
 * stores and push service faked. Tests set the server's answers before signing in, then judge the
 * result by the route reached, the text shown, the requests recorded and what was stored. They
 * cover both agreement outcomes, refused and failed requests, and how the form behaves while it is
 * being filled.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { installFakes, type Fakes } from '../../../platform/testing/fakes';
import { json, pointAtNothingListening, routes, serveApiLocally } from '../../../test_support/local_server';
import { renderRoute } from '../../../test_support/render';
import { router } from '../../../router/router';

const server = serveApiLocally();
let fakes: Fakes;

beforeEach(() => {
  fakes = installFakes();
});

const identity = json(200, { name: 'Ada', email: 'partner@demo.test', roles: [{ name: 'dealer' }] });
const countries = json(200, { data: [[]] });

/**
 * Answers the whole successful sign-in; the agreement is the one part that varies, and its
 * `isConfirmed` decides which page opens next.
 */
function backend(agreement: Record<string, unknown>) {
  server.answer(
    routes({
      'POST /api/auth/login': json(200, { data: { token: 'token-1' } }),
      'GET /api/auth/info': identity,
      'GET /api/countries': countries,
      'GET /api/agreement-check': json(200, agreement),
    }),
  );
}

/**
 * Returns as soon as the button is pressed, not when the login has finished, so callers have to
 * wait for the outcome themselves.
 */
async function signIn(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email Address'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
}

describe('LoginPage', () => {
  it.each([
    ['the password', 'partner@demo.test', ''],
    ['the e-mail', '', 'Partner#2026'],
  ])('refuses to sign in without %s and sends nothing', async (_name, email, password) => {
    renderRoute('/login');
    await signIn(email, password);
    expect(await screen.findByText('Password or email field can not be leaved empty')).toBeTruthy();
    // Also shows that opening the page makes no request of its own.
    expect(server.requests).toHaveLength(0);
  });

  it('signs in, stores the credentials and opens the dashboard when the agreement is confirmed', async () => {
    backend({ id: 1, isConfirmed: true });
    renderRoute('/login');
    await signIn('partner@demo.test', 'Partner#2026');
    await waitFor(() => expect(router.currentPath()).toBe('/dashboard'));
    // The login is the first request sent, since the agreement check and home's fetches start only
    // once a token is stored. The role is a fixed text naming both kinds of partner, whichever one
    // signs in.
    expect(JSON.parse(server.requests[0]!.body.toString())).toEqual({
      email: 'partner@demo.test',
      password: 'Partner#2026',
      role: 'dealer|driver',
    });
    expect(fakes.secureStore.entries.get('TOKEN')).toBe('token-1');
    expect(fakes.secureStore.entries.get('EMAIL')).toBe('partner@demo.test');
    // Once by the sign-in, once by the dashboard it opens.
    expect(fakes.push.initializeCalls).toBe(2);
  });

  it("signs in once from the password field's Enter key", async () => {
    backend({ id: 1, isConfirmed: true });
    renderRoute('/login');
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'partner@demo.test');
    fireEvent.changeText(screen.getByLabelText('Password'), 'Partner#2026');
    // The keyboard's submit goes through the field's own handler rather than the button, so it
    // needs its own check that one login is sent.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    await waitFor(() => expect(router.currentPath()).toBe('/dashboard'));
    const logins = server.requests.filter((r) => r.url === '/api/auth/login');
    expect(logins.map((r) => JSON.parse(r.body.toString()).password)).toEqual(['Partner#2026']);
  });

  it('opens the agreements when the agreement is not confirmed', async () => {
    backend({ id: 1, isConfirmed: false });
    renderRoute('/login');
    await signIn('partner@demo.test', 'Partner#2026');
    await waitFor(() => expect(router.currentPath()).toBe('/aggreements'));
    // Push starts in the confirmed branch only; here the agreements page comes first.
    expect(fakes.push.initializeCalls).toBe(0);
  });

  it.each([
    ['fills in the stored e-mail (a session that ended keeps it)', 'partner@demo.test', 'partner@demo.test'],
    ['leaves the e-mail empty when none is stored', undefined, ''],
  ])('%s', async (_case, stored, shown) => {
    if (stored) fakes.secureStore.entries.set('EMAIL', stored);
    renderRoute('/login');
    await waitFor(() => expect(screen.getByLabelText('Email Address').props.value).toBe(shown));
    // With nothing stored the field is empty from the first render, so the wait above passes at
    // once. The pause lets the store's read finish and shows that it changes nothing afterwards;
    // `act` covers a state update that lands meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByLabelText('Email Address').props.value).toBe(shown);
    expect(screen.getByLabelText('Password').props.value).toBe('');
  });

  // A 401 normally means that a session has ended. On this page it refuses the credentials, so the
  // session wording must not appear and the typed e-mail must remain.
  it('says a refused password is incorrect and lets the partner try again', async () => {
    server.answer(json(401, { message: 'Invalid credentials' }));
    renderRoute('/login');
    await signIn('partner@demo.test', 'Wrong#2026');
    expect(await screen.findByText('The e-mail address or password is incorrect.')).toBeTruthy();
    expect(screen.queryByText(/Unauthorized|session/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    expect(screen.getByLabelText('Email Address').props.value).toBe('partner@demo.test');
  });

  // The specific text under `errors` is shown in place of the general "Invalid".
  it('shows the first field message of a 422', async () => {
    server.answer(json(422, { message: 'Invalid', errors: { email: ['The email field must be a valid email address.'] } }));
    renderRoute('/login');
    await signIn('x@y', 'Partner#2026');
    expect(await screen.findByText('The email field must be a valid email address.')).toBeTruthy();
  });

  // The login itself succeeds here and only the agreement check fails, so this covers an error
  // that comes after the token was handed out.
  it('shows a failed agreement check in the snack bar and stays', async () => {
    server.answer(
      routes({
        'POST /api/auth/login': json(200, { data: { token: 'token-1' } }),
        'GET /api/auth/info': identity,
        'GET /api/countries': countries,
        'GET /api/agreement-check': json(500, {}),
      }),
    );
    renderRoute('/login');
    await signIn('partner@demo.test', 'Partner#2026');
    expect(
      await screen.findByText('Failed to load terms and conditions: The server could not answer (500). Please try again.'),
    ).toBeTruthy();
    expect(router.currentPath()).toBe('/login');
  });

  it('says in words that the server cannot be reached, and keeps the form filled', async () => {
    // Done before rendering, so that the login request already goes to the dead address.
    await pointAtNothingListening();
    renderRoute('/login');
    await signIn('partner@demo.test', 'Partner#2026');
    expect(await screen.findByText('No connection to the server. Check your internet connection.')).toBeTruthy();
    expect(screen.queryByText(/AxiosError|ECONNREFUSED/)).toBeNull();
    expect(screen.getByLabelText('Email Address').props.value).toBe('partner@demo.test');
    expect(router.currentPath()).toBe('/login');
  });

  it('shows a progress indicator in place of the button while signing in', async () => {
    // Does nothing until the handler replaces it. The handler sends no reply, which holds the
    // sign-in in its loading state for as long as the test needs.
    let release: () => void = () => {};
    server.answer((_request, response) => {
      release = () => json(401, {})(_request, response);
    });
    renderRoute('/login');
    await signIn('partner@demo.test', 'Partner#2026');
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    expect(screen.getByLabelText('Signing in')).toBeTruthy();
    // The request must have arrived before the release; earlier, `release` would still be the
    // empty function and the login would stay unanswered.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // The 401 ends the attempt, which brings the button back.
    await act(async () => release());
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
  });

  // The field messages are hints: signing in requires only that both fields are filled. "Abc#123"
  // has 7 characters, one short of the 8 asked for, and is still sent.
  it('checks the fields while typing without blocking sign-in', async () => {
    backend({ id: 1, isConfirmed: true });
    renderRoute('/login');
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'partner@demo.travel');
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Password'), 'Abc#123');
    expect(screen.getByText('Password must be at least 8 characters long')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(router.currentPath()).toBe('/dashboard'));
  });

  it.each(['Email Address', 'Password'])('shows the %s hint as 16-point light grey text', (hint) => {
    renderRoute('/login');
    // Reads the style afresh on each call, because typing changes it, and flattens it so that
    // nested style lists compare as one object.
    const look = () => StyleSheet.flatten(screen.getByLabelText(hint).props.style);
    expect(screen.getByLabelText(hint).props.placeholderTextColor).toBe('#98959B');
    expect(look()).toMatchObject({ fontSize: 16, fontWeight: '300' });
    fireEvent.changeText(screen.getByLabelText(hint), 'Typed#2026');
    // The light weight belongs to the hint, so it is dropped once the field holds text.
    expect(look().fontWeight).toBeUndefined();
  });

  it('toggles the password visibility', () => {
    renderRoute('/login');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    // The button is found by its label, which names the next action and so changes with each
    // press.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
  });
});
