/*
 * Drives the password-reset request and the confirmation screen after it through rendered routes,
 * with a local server answering the API calls. `send` fills in the address and presses the button;
 * the tests then check the text shown, the current path and the requests the server recorded.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from '../../../router/router';
import { json, serveApiLocally } from '../../../test_support/local_server';
import { renderRoute } from '../../../test_support/render';
import { settle } from '../../../test_support/waiting';

const server = serveApiLocally();

/**
 * Returns before the request is answered, so callers must await the text they expect.
 */
function send(address: string) {
  fireEvent.changeText(screen.getByLabelText('Email Address'), address);
  fireEvent.press(screen.getByRole('button', { name: 'Send Verification' }));
}

describe('ForgotPassword', () => {
  it('asks for the reset and shows the confirmation with the address', async () => {
    server.answer(json(200, {}));
    renderRoute('/forgot_password');
    send('partner@demo.test');
    expect(await screen.findByText('Check your email for  the link we just email to partner@demo.test')).toBeTruthy();
    expect(screen.getByText('Confirmation')).toBeTruthy();
    expect(router.currentPath()).toBe('/verification');
    // Comparing the whole list also proves that exactly one request went out, and the body as text
    // allows no extra field.
    expect(server.requests.map((r) => [r.method, r.url, r.body.toString()])).toEqual([
      ['POST', '/api/auth/forgot-password', '{"email":"partner@demo.test"}'],
    ]);
  });

  // The text shown is the page's own, so both answers read the same and the server's message stays
  // unseen.
  it.each([
    ['an answer of 404', json(404, { message: 'We can not find a user with that email address.' })],
    ['an answer of 201', json(201, {})],
  ])('shows "Email not found" for %s', async (_name, answer) => {
    server.answer(answer);
    renderRoute('/forgot_password');
    send('nobody@demo.test');
    expect(await screen.findByText('Email not found')).toBeTruthy();
    expect(router.currentPath()).toBe('/forgot_password');
  });

  it.each([
    ['a five-letter top-level domain', 'partner@demo.abcde'],
    ['a six-letter top-level domain', 'partner@demo.travel'],
  ])('sends nothing for an address the field rejects, such as %s', async (_case, address) => {
    renderRoute('/forgot_password');
    send(address);
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    // Gives a request sent by mistake time to arrive; without the wait the empty list would prove
    // little.
    await settle(50);
    expect(server.requests).toHaveLength(0);
  });
});

describe('VerificationPage', () => {
  it('shows an empty address when the argument has no text', () => {
    // An argument without `text`, unlike the next test, which passes no argument at all.
    renderRoute('/verification', { extra: {} });
    expect(screen.getByText('Check your email for  the link we just email to ')).toBeTruthy();
  });

  it('opens the not-found screen without its argument', () => {
    renderRoute('/verification');
    expect(screen.getByText('Page Not Found')).toBeTruthy();
  });

  it('goes back with the back button', async () => {
    // Puts a page underneath for Back to return to.
    renderRoute('/login');
    router.push('/verification', { text: 'a@b.co' });
    await screen.findByText('Confirmation');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(router.currentPath()).toBe('/login'));
  });
});
