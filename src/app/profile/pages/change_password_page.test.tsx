/*
 * Drives the change-password screen through the app's router against a local HTTP server, and
 * judges it by what the user sees and what the server recorded. A default 200 answer is set before
 * each test, and a test that needs another one replaces it before the press. Accepted input is
 * checked on the recorded request, while refused input is given some time and must leave no
 * request behind. The last test holds the answer back, so that the screen can be examined while a
 * request is still running.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { addLogSink } from '../../../core/log/logger';
import { router } from '../../../router/router';
import { json, serveApiLocally, type Answer, type RecordedRequest } from '../../../test_support/local_server';
import { renderRoute } from '../../../test_support/render';
import { settle } from '../../../test_support/waiting';

const server = serveApiLocally();

/**
 * NEW has to pass the password rule, or the page would refuse it locally and no request would
 * leave. CURRENT is under no such rule on this page.
 */
const CURRENT = 'Partner#2026';
const NEW = 'Fresh#Pass-2027';

beforeEach(() => server.answer(json(200, { message: 'Password changed.' })));

/**
 * Filters afresh on every call, so a waitFor around it sees requests that arrived in the meantime.
 * Matching the address keeps requests of other screens out of the counts.
 */
const passwordRequests = (): RecordedRequest[] => server.requests.filter((request) => request.url === '/api/auth/new-password');

/**
 * Pushes the page on top of /dispute, so there is a screen to return to when a test pops it.
 * Waiting for the header makes sure the fields exist before they are filled.
 */
async function open() {
  renderRoute('/dispute');
  act(() => router.push('/changepassword'));
  expect(await screen.findByRole('header', { name: 'Change Password' })).toBeTruthy();
}

/**
 * A string label has to match in full, so 'New Password' does not also find the 'New Password
 * Again' box.
 */
function fill(current: string, next: string, again: string) {
  fireEvent.changeText(screen.getByLabelText('Current Password'), current);
  fireEvent.changeText(screen.getByLabelText('New Password'), next);
  fireEvent.changeText(screen.getByLabelText('New Password Again'), again);
}

const update = () => fireEvent.press(screen.getByRole('button', { name: 'Update Password' }));

describe('ChangePasswordPage', () => {
  it('hides the current password and sends both texts, then reports success and keeps the inputs', async () => {
    await open();
    expect(screen.getByLabelText('Current Password').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('New Password').props.secureTextEntry).toBe(true);
    fill(CURRENT, NEW, NEW);
    update();

    expect(await screen.findByText('Password changed successfully')).toBeTruthy();
    // The success bar appears after the request has been answered, so the recorded request can be
    // read here without waiting.
    const [request] = passwordRequests();
    expect(request!.method).toBe('POST');
    // Comparing the raw text pins the key order too, and shows that the repeated password is not
    // sent.
    expect(request!.body.toString()).toBe(JSON.stringify({ current_password: CURRENT, new_password: NEW }));
    expect(screen.getByLabelText('Current Password').props.value).toBe(CURRENT);
    expect(screen.getByLabelText('New Password Again').props.value).toBe(NEW);
    expect(router.currentPath()).toBe('/changepassword');
    act(() => router.pop());
    await waitFor(() => expect(router.currentPath()).toBe('/dispute'));
  });

  it('keeps the label of each new-password field on its box once it holds text', async () => {
    await open();
    // The drawn label may be hidden from screen readers, and a plain query would then miss it.
    // While a box is empty its name is a placeholder, not a text element, so both queries start
    // with null.
    const drawnLabel = (label: string) => screen.queryByText(label, { includeHiddenElements: true });
    expect([drawnLabel('New Password'), drawnLabel('New Password Again')]).toEqual([null, null]);
    fireEvent.changeText(screen.getByLabelText('New Password'), NEW);
    expect(drawnLabel('New Password')).toBeTruthy();
    expect(drawnLabel('New Password Again')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('New Password Again'), NEW);
    expect(drawnLabel('New Password Again')).toBeTruthy();
    // Shown or hidden, the text keeps its label; emptied, the hint inside is the label again.
    fireEvent.press(screen.getAllByRole('button', { name: 'Show password' })[0]!);
    expect(drawnLabel('New Password')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('New Password'), '');
    expect(drawnLabel('New Password')).toBeNull();
    expect(screen.getByLabelText('New Password').props.placeholder).toBe('New Password');
  });

  it('sends an empty current password: the backend checks it', async () => {
    await open();
    fill('', NEW, NEW);
    update();
    // No bar is awaited in this test, so the arrival of the request itself is what it waits for.
    await waitFor(() => expect(passwordRequests()).toHaveLength(1));
    expect(JSON.parse(passwordRequests()[0]!.body.toString())).toEqual({ current_password: '', new_password: NEW });
  });

  // The new password is validated before the repeat, and the two are compared only when both pass.
  // 'Sh#1a' has 5 characters and fails at the first check; 'nouppercase#1' fails at the second.
  // The last two rows pass both and fail the comparison, which is exact: neither case nor a
  // trailing blank is forgiven.
  it.each([
    ['a new password that breaks the rule', 'Sh#1a', NEW, 'Password is not valid', 'Password must be at least 8 characters long'],
    ['an empty new password', '', NEW, 'Password is not valid', 'This field is required'],
    ['a repeat that breaks the rule', NEW, 'nouppercase#1', 'Password is not valid', 'Password must contain at least one uppercase letter'],
    ['two valid texts that differ only in case', 'Fresh#Pass-2027', 'fresh#pASS-2027', "Password's are not the same", undefined],
    ['two valid texts that differ by a trailing blank', NEW, `${NEW} `, "Password's are not the same", undefined],
  ])('%s is refused with its bar and nothing is sent', async (_case, next, again, bar, fieldMessage) => {
    await open();
    fill(CURRENT, next, again);
    update();
    expect(await screen.findByText(bar)).toBeTruthy();
    if (fieldMessage) expect(screen.getByText(fieldMessage)).toBeTruthy();
    // A request that must not happen cannot be awaited, so a wrongly sent one gets 100 ms to show
    // up before the count.
    await settle(100);
    expect(passwordRequests()).toHaveLength(0);
  });

  // The text shown is the first message of the first field in `errors`, so 'second' and 'x' stay
  // unseen. Without fields the answer's own `message` is used, and for a 500 a fixed sentence with
  // the status replaces the body's text.
  it.each<[string, Answer, string]>([
    [
      'a 422 naming the current password',
      json(422, { message: 'The given data was invalid.', errors: { current_password: ['The current password is incorrect.'] } }),
      'The current password is incorrect.',
    ],
    [
      'a 422 with two fields',
      json(422, { message: 'Invalid', errors: { new_password: ['The new password field must be different.', 'second'], other: ['x'] } }),
      'The new password field must be different.',
    ],
    ['a 422 without fields', json(422, { message: 'Too many attempts.' }), 'Too many attempts.'],
    ['a 500', json(500, { message: 'Server Error' }), 'The server could not answer (500). Please try again.'],
  ])('%s shows the failure text, keeps the inputs and logs no password', async (_case, answer, shown) => {
    const lines: string[] = [];
    // Added before the page opens, so lines logged while it is first drawn are collected as well.
    // The finally block takes the sink off even when an expectation throws, or it would go on
    // collecting during later tests.
    const removeSink = addLogSink((_level, _name, message) => lines.push(message));
    try {
      server.answer(answer);
      await open();
      fill(CURRENT, NEW, NEW);
      update();
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(screen.queryByText('Password changed successfully')).toBeNull();
      expect(screen.getByLabelText('New Password').props.value).toBe(NEW);
      expect(screen.getByRole('button', { name: 'Update Password' })).toBeTruthy();
      for (const line of lines) {
        expect(line).not.toContain(CURRENT);
        expect(line).not.toContain(NEW);
      }
    } finally {
      removeSink();
    }
  });

  it('sends once for a double tap, shows progress while changing, and can send again afterwards', async () => {
    const held: (() => void)[] = [];
    // Instead of answering, stores a function that will answer later, which keeps the request
    // running for as long as the test wants.
    server.answer((request, response) => void held.push(() => json(200, {})(request, response)));
    await open();
    fill(CURRENT, NEW, NEW);
    const button = screen.getByRole('button', { name: 'Update Password' });
    // Both presses share one act, so the second arrives before the page has been redrawn as busy.
    // Guarding by the drawn state alone would let both through.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(passwordRequests()).toHaveLength(1));
    expect(screen.getByRole('progressbar', { name: 'Update Password' })).toBeTruthy();
    expect(screen.queryByText('Update Password')).toBeNull();
    await settle(150);
    expect(passwordRequests()).toHaveLength(1);

    // Set before the held answer is released, so that the second update further down is answered
    // at once and not held too.
    server.answer(json(200, {}));
    // splice(0) empties the list while handing out its entries, so no request is answered twice.
    // The async act lets the page's follow-up work finish inside it.
    await act(async () => held.splice(0).forEach((answer) => answer()));
    expect(await screen.findByText('Password changed successfully')).toBeTruthy();
    update();
    await waitFor(() => expect(passwordRequests()).toHaveLength(2));
  });
});
