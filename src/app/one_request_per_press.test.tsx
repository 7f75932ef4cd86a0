import { act, fireEvent, screen, waitFor, within, type RenderResult } from '@testing-library/react-native';
import React from 'react';
import { testAppState } from '../test_support/app_state';
import { DealerGeneralDetails } from '../core/model/response/dealer_general_details';
import { installFakes, pickedFile, type Fakes } from '../platform/testing/fakes';
import { router } from '../router/router';
import { json, routes, serveApiLocally, type Answer, type RecordedRequest } from '../test_support/local_server';
import { renderRoute, renderPageBesideNavigator } from '../test_support/render';
import { ProfilePage } from './profile/pages/profile_page';
import { settle } from '../test_support/waiting';

// Every button that sends a request sends it once per press until its answer has come: a double
// tap arrives before the screen has redrawn, so the second press meets the same button.

const server = serveApiLocally();
let fakes: Fakes;

const keyOf = (request: RecordedRequest) => `${request.method} ${request.url.split('?')[0]}`;
const sent = (key: string) => server.requests.filter((request) => keyOf(request) === key).length;

/**
 * Holds every request to `key` until `release`, then answers the held ones and the later ones
 * with `answer`; other requests are answered from `others` at once.
 */
function holdRequests(key: string, answer: Answer, others: Record<string, Answer>) {
  const held: (() => void)[] = [];
  let holding = true;
  const route = routes(others);
  server.answer((request, response) => {
    if (keyOf(request) !== key) return route(request, response);
    if (!holding) return answer(request, response);
    held.push(() => void answer(request, response));
  });
  return () =>
    act(async () => {
      holding = false;
      for (const send of held.splice(0)) send();
    });
}

/** Two presses in one go, before any redraw, as a double tap delivers them. */
function doublePress(button: ReturnType<typeof screen.getByRole>) {
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
}

const agreement = { id: 7, name: 'Partner Agreement 2026', agreement_content: '<p>Terms</p>', isConfirmed: false };

interface Case {
  /** Request the button sends, "METHOD /path". */
  request: string;
  /** How the held request is answered. */
  answer: Answer;
  /** Answers of the other requests the screen makes. */
  others?: Record<string, Answer>;
  /** Opens the screen, fills it in, and finds the button. */
  open(): Promise<ReturnType<typeof screen.getByRole>>;
  /** What the screen shows once the answer has come; then the button is pressed again. */
  answered(): Promise<unknown>;
  /** Finds the button for the press after the answer. */
  again(): Promise<ReturnType<typeof screen.getByRole>>;
}

async function fillSignUp() {
  router.push('/sign_up');
  // The long form takes a while to draw on a busy machine.
  await screen.findByText('Personal Information', {}, { timeout: 5000 });
  fireEvent.changeText(screen.getByLabelText('E-mail'), 'new.company@demo.test');
  fireEvent.changeText(screen.getByLabelText('Password'), 'Strong#2026');
  fakes.filePicker.next.push(pickedFile('licence.pdf', 2048));
  fireEvent.press(screen.getByRole('button', { name: 'Upload certificate' }));
  await screen.findByLabelText('Certificate accepted');
  fireEvent.press(screen.getByLabelText('I agree to the Terms and Conditions'));
  fireEvent.press(screen.getByLabelText('I agree to the Privacy Policy'));
}

// The profile menu is a dashboard page; it is shown beside the navigator, as the dashboard shows it.
function renderProfile(): RenderResult {
  return renderPageBesideNavigator(<ProfilePage />);
}

const deleteAction = () => within(screen.getByLabelText('Delete account confirmation')).getByRole('button', { name: 'Delete Account' });

const cases: Record<string, Case> = {
  'sign-in "Login"': {
    request: 'POST /api/auth/login',
    answer: json(401, { message: 'Invalid credentials' }),
    async open() {
      renderRoute('/login');
      fireEvent.changeText(screen.getByLabelText('Email Address'), 'partner@demo.test');
      fireEvent.changeText(screen.getByLabelText('Password'), 'Partner#2026');
      return screen.getByRole('button', { name: 'Login' });
    },
    answered: () => screen.findByText('The e-mail address or password is incorrect.'),
    again: () => screen.findByRole('button', { name: 'Login' }),
  },
  'password reset "Send Verification"': {
    request: 'POST /api/auth/forgot-password',
    answer: json(404, { message: 'We can not find a user with that email address.' }),
    async open() {
      renderRoute('/forgot_password');
      fireEvent.changeText(screen.getByLabelText('Email Address'), 'partner@demo.test');
      return screen.getByRole('button', { name: 'Send Verification' });
    },
    answered: () => screen.findByText('Email not found'),
    again: async () => screen.getByRole('button', { name: 'Send Verification' }),
  },
  'registration "Complete"': {
    request: 'POST /api/auth/dealer/certificate/upload',
    answer: json(200, { data: { folder: 'certificates/abc/licence.pdf' } }),
    others: {
      'POST /api/auth/dealer/register': json(422, { message: 'Invalid', errors: { email: ['The email has already been taken.'] } }),
    },
    async open() {
      renderRoute('/login');
      await fillSignUp();
      return screen.getByRole('button', { name: 'Complete' });
    },
    async answered() {
      await screen.findByText('The email has already been taken.');
      // The upload was answered once, so the application went out once.
      expect(sent('POST /api/auth/dealer/register')).toBe(1);
    },
    again: () => screen.findByRole('button', { name: 'Complete' }),
  },
  'agreements "Confirm All"': {
    request: 'POST /api/agreement/7/0',
    answer: json(200, {}),
    others: { 'GET /api/agreement-check': json(200, agreement) },
    async open() {
      renderRoute('/aggreements');
      await screen.findByText('Partner Agreement 2026');
      return screen.getByRole('button', { name: 'Confirm All' });
    },
    // The dashboard is a large screen to draw: on a loaded machine it takes more than waitFor's one second.
    answered: () => waitFor(() => expect(router.currentPath()).toBe('/dashboard'), { timeout: 5000 }),
    // The confirmation leaves for the dashboard; the profile menu's "Aggreement" opens the screen anew.
    async again() {
      act(() => router.push('/aggreements'));
      await screen.findByText('Partner Agreement 2026');
      return screen.getByRole('button', { name: 'Confirm All' });
    },
  },
  'account deletion "Delete Account"': {
    request: 'POST /api/delete/request',
    answer: json(500, { message: 'Server Error' }),
    async open() {
      renderProfile();
      fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
      // The first tap only arms the dialog.
      fireEvent.press(deleteAction());
      await settle(50);
      expect(server.requests).toHaveLength(0);
      return deleteAction();
    },
    answered: () => screen.findByText('Failed to delete account check your connection'),
    again: async () => deleteAction(),
  },
};

beforeEach(() => {
  fakes = installFakes();
  fakes.secureStore.entries.set('TOKEN', 'token-1');
  testAppState.session.role = 'dealer';
  testAppState.session.currentDealer = DealerGeneralDetails.fromJson({
    name: 'Dana',
    roles: [{ name: 'dealer' }],
    company_detail: { name: 'Blue Line' },
  });
});

describe('a button that sends a request', () => {
  it.each(Object.entries(cases))('%s sends once for a double tap before the answer, and again after it', async (_name, item) => {
    const release = holdRequests(item.request, item.answer, item.others ?? {});
    const button = await item.open();

    doublePress(button);
    await waitFor(() => expect(sent(item.request)).toBe(1));
    // Time for a second request to reach the server, had one been sent.
    await settle(150);
    expect(sent(item.request)).toBe(1);

    await release();
    await item.answered();
    fireEvent.press(await item.again());
    await waitFor(() => expect(sent(item.request)).toBe(2));
  });
});
