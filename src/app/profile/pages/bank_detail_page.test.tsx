/*
 * Checks the detail page of a payout account: its cards, the question before a deletion, and the
 * deletion itself. Tests of the display render the route directly with a record, while those of
 * the deletion first build a stack of three screens, because a success has to remove two of them.
 * Answers can be held back to look at the page while a request runs. The message bars and dialogs
 * are read from the shared overlay or found by their accessible names.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BankAccount } from '../../../core/model/response/bank_account';
import { overlay } from '../../../design_system/overlay/overlay';
import { router } from '../../../router/router';
import { json, routes, serveApiLocally, type Answer, type RecordedRequest } from '../../../test_support/local_server';
import { backgroundOf, textColorOf } from '../../../test_support/drawn_colors';
import { renderRoute } from '../../../test_support/render';
import { fakeSystemBack } from '../../../test_support/system_back';
import { settle } from '../../../test_support/waiting';

const server = serveApiLocally();

const LIST = 'GET /api/company/bank-account';

/**
 * Holds a value for each of the twelve cards, in another order than the page shows them, so the
 * expected order can come only from the page.
 */
const everything = {
  id: 17,
  type: 'Bank Account',
  swift: 'HRBRGB2L',
  uk_sort_code: '601613',
  sort_code: '60-16-13',
  routing_number: '026009593',
  iban: 'GB33HRBR60161331926819',
  beneficiary_name: 'Northgate Executive Cars Ltd',
  beneficiary_address: '88 Calloway Street',
  bank_address: '1 Quay Street',
  bank_name: 'Harbour Bank',
  account_number: '31926819',
  phone: '+442079460318',
  email: 'accounts@northgate.test',
};

/** The detail cards as "label value", top to bottom. */
function cards(): string[] {
  // The label joins name and value with one blank, so an empty value leaves the blank at the end,
  // as in "Swift ".
  return screen.queryAllByTestId('detail-card').map((card) => String(card.props.accessibilityLabel));
}

/** The message bars on screen, as kind and text. */
function bars(): string[][] {
  // Overlay entries that are not bars add nothing. The inner array is doubled because flatMap
  // removes one level, which keeps each kind and text together as a pair.
  return overlay.entries().flatMap((entry) => (entry.kind === 'bar' ? [[entry.barKind, entry.text]] : []));
}

/** Opens the list over another screen, then the account's detail from it. */
async function openDetail(wire: Record<string, unknown>, listAnswer: Answer, deleteAnswer: Answer) {
  // The detail is pushed directly and not opened by a card, so the list's answer need not contain
  // the account. The add control is awaited first: it shows that the list has loaded and that its
  // request comes before the deletion. The resulting stack is dispute, list, detail, and the
  // returned button belongs to the detail.
  server.answer(routes({ [LIST]: listAnswer, [`DELETE /api/company/bank-account/${String(wire.id)}`]: deleteAnswer }));
  renderRoute('/dispute');
  act(() => router.push('/bankaccount'));
  await screen.findByRole('button', { name: 'Add  Account' });
  act(() => router.push('/bankaccount/details', BankAccount.fromJson(wire)));
  return screen.findByRole('button', { name: 'Delete Bank Account' });
}

const QUESTION = 'Delete this bank account?';
// The dialog by its name (a card that holds buttons is no single element to a query by role).
const question = () => screen.queryByLabelText(QUESTION);

/** "Delete Bank Account", then the question's "Delete". */
function deleteAndConfirm() {
  // Presses both buttons in one go, so the page must be idle: while a deletion runs no dialog
  // opens, and the lookup of the question would throw.
  fireEvent.press(screen.getByRole('button', { name: 'Delete Bank Account' }));
  fireEvent.press(within(screen.getByLabelText(QUESTION)).getByRole('button', { name: 'Delete' }));
}

/**
 * A function, not a value, so each call filters the requests recorded up to that moment.
 */
const deletions = () => server.requests.filter((r) => r.method === 'DELETE');

/** Holds the answers of one route until released. */
function held(answer: Answer) {
  const waiting: (() => void)[] = [];
  // A request only stores a function that will answer it later. Until release is called, the page
  // stays in its running state.
  return {
    answer: ((request: RecordedRequest, response) => void waiting.push(() => void answer(request, response))) as Answer,
    // The splice empties the store before sending, so a second release does not answer the same
    // request twice. The async act lets the resulting state updates finish.
    release: () => act(async () => waiting.splice(0).forEach((send) => send())),
  };
}

describe('BankDetailPage', () => {
  it('shows a card per present value in its fixed order, with the labels as written', () => {
    renderRoute('/bankaccount/details', { extra: BankAccount.fromJson(everything) });
    expect(screen.getByRole('header', { name: 'Bank Account' })).toBeTruthy();
    expect(cards()).toEqual([
      'Email accounts@northgate.test',
      'Phone +442079460318',
      'Account Number 31926819',
      'Bank Name Harbour Bank',
      'Bank Adress 1 Quay Street',
      'Benificaiary Adress 88 Calloway Street',
      'Benificiary Name Northgate Executive Cars Ltd',
      'IBAN GB33HRBR60161331926819',
      'Routing Number 026009593',
      'SortCode 60-16-13',
      'UK SortCode 601613',
      'Swift HRBRGB2L',
    ]);
  });

  // The tint is a translucent red, so the label needs a darker one to stay readable on it. Both
  // colours are compared exactly.
  it('draws "Delete Bank Account" in a red dark enough for its light red tint', () => {
    renderRoute('/bankaccount/details', { extra: BankAccount.fromJson(everything) });
    const label = within(screen.getByRole('button', { name: 'Delete Bank Account' })).getByText('Delete Bank Account');
    expect(textColorOf(label)).toBe('#C61515');
    expect(backgroundOf(label)).toBe('rgba(232, 34, 34, 0.098)');
  });

  it('leaves out absent values and keeps an empty one', () => {
    // The swift is present but empty and keeps its card; the null phone and the fields that are
    // missing get none.
    const wise = BankAccount.fromJson({ id: 3, type: 'Wise', iban: 'BE71096123456769', email: 'w@n.test', swift: '', phone: null });
    renderRoute('/bankaccount/details', { extra: wise });
    expect(screen.getByRole('header', { name: 'Wise' })).toBeTruthy();
    expect(cards()).toEqual(['Email w@n.test', 'IBAN BE71096123456769', 'Swift ']);
  });

  // The argument has the right fields but is a plain object, not a BankAccount instance, and the
  // route must turn it down.
  it('needs an account as its argument', () => {
    renderRoute('/bankaccount/details', { extra: { id: 3, type: 'Wise' } });
    expect(screen.getByText('Page Not Found')).toBeTruthy();
  });

  it.each([
    ['PayPal', 'PayPal account deleted Successfully'],
    ['Bank Account', 'Bank Account deleted Successfully'],
    ['Stripe', 'Stripe account deleted Successfully'],
  ])('deletes a %s account, waits for "%s" and a second, then shows a fresh list', async (type, text) => {
    // Held back so that the checks below see the page while the deletion is still running.
    const deletion = held(json(200, { message: 'Bank account deleted.' }));
    await openDetail({ id: 21, type }, json(200, [{ id: 21, type }]), deletion.answer);

    deleteAndConfirm();
    await waitFor(() => expect(deletions()).toHaveLength(1));
    expect(question()).toBeNull();
    expect(screen.getByLabelText('In progress')).toBeTruthy();
    // While it runs, the progress stands in place of the button's label.
    expect(screen.queryByText('Delete Bank Account')).toBeNull();
    await deletion.release();

    expect(await screen.findByText(text)).toBeTruthy();
    expect(bars()).toEqual([['success', text]]);
    // No time limit is tested here: the bar is still up, so the page must not have moved on.
    await settle(300);
    // The screen waits for the bar to go.
    expect(router.currentPath()).toBe('/bankaccount/details');
    // Removing the bar lets the page continue with its own pause of 1000 ms. After the 500 ms
    // below, about half of that is left, so the detail must still be open; the wait of up to 2000
    // ms then covers the rest.
    act(() => overlay.clear());
    await settle(500);
    expect(router.currentPath()).toBe('/bankaccount/details');
    await waitFor(() => expect(router.currentPath()).toBe('/bankaccount'), { timeout: 2000 });

    // The fresh list's request may still be on its way when the screen is shown.
    await waitFor(() =>
      expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
        'GET /api/company/bank-account?no_page=true',
        'DELETE /api/company/bank-account/21',
        'GET /api/company/bank-account?no_page=true',
      ]),
    );
    // The old list went with the detail: back leads to the screen beneath them.
    act(() => router.pop());
    // Had only the detail been popped, the old list would still lie here and the path would be
    // "/bankaccount".
    expect(router.currentPath()).toBe('/dispute');
  });

  // Of several messages in a 422 answer, the first is shown. The 500 answer's own message is
  // replaced by a text with the status, and a 422 answer without messages falls back to a general
  // text.
  it.each<[string, Answer, string]>([
    [
      'a 422 answer',
      json(422, { message: 'Invalid', errors: { id: ['This account pays out a running transfer.', 'second'] } }),
      'This account pays out a running transfer.',
    ],
    ['a 500 answer', json(500, { message: 'Server Error' }), 'The server could not answer (500). Please try again.'],
    ['a 422 answer without messages', json(422, {}), 'Something went wrong, please try again'],
  ])('stays open after %s, shows why, and lets the partner try again', async (_case, answer, text) => {
    await openDetail({ id: 22, type: 'Wise', email: 'w@n.test' }, json(200, []), answer);
    deleteAndConfirm();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(bars()).toEqual([['error', text]]);
    // A failure must not pop anything: the account still exists, and its values and the button
    // have to remain.
    expect(router.currentPath()).toBe('/bankaccount/details');
    expect(screen.getByLabelText('Email w@n.test')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete Bank Account' })).toBeTruthy();

    // Trying again asks again.
    deleteAndConfirm();
    // The second request shows that the failed attempt left neither the button nor the dialog
    // blocked.
    await waitFor(() => expect(deletions()).toHaveLength(2));
  });

  it('sends one deletion for a double tap on "Delete", and asks nothing while it runs', async () => {
    const deletion = held(json(500, {}));
    const button = await openDetail({ id: 23, type: 'Stripe' }, json(200, []), deletion.answer);
    // Both presses share one act, so the second arrives before the page has drawn the dialog. The
    // lookup below throws if it finds two, so it also shows that one question was opened.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    const confirm = within(screen.getByLabelText(QUESTION)).getByRole('button', { name: 'Delete' });
    // Again no render lies between the presses: the dialog is still mounted for the second one,
    // and the page's running flag has not been drawn yet.
    act(() => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    // Gives a second request time to reach the server before they are counted.
    await settle(150);
    expect(deletions()).toHaveLength(1);
    // The deletion is still held, so this press meets a running page and must not open the
    // question.
    fireEvent.press(button);
    expect(question()).toBeNull();
    // Lets the pending request end within the test.
    await deletion.release();
  });
});

describe('BankDetailPage deletion question', () => {
  const { press: systemBack } = fakeSystemBack();

  // Covers the state between the press and the answer to the question, in which nothing may be
  // sent and no progress shown.
  it('asks first, with "Cancel" and "Delete", and sends nothing until "Delete"', async () => {
    await openDetail({ id: 31, type: 'PayPal', email: 'pay@n.test' }, json(200, []), json(200, {}));
    fireEvent.press(screen.getByRole('button', { name: 'Delete Bank Account' }));
    const dialog = screen.getByLabelText(QUESTION);
    // Announced as a dialog by its question (the browser's reading of it is tried end to end).
    expect(dialog.props).toMatchObject({ role: 'dialog', 'aria-modal': true, accessibilityViewIsModal: true });
    expect(within(dialog).getByText(QUESTION)).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Cancel', 'Delete']);
    // A request sent by mistake would arrive a little later, so the count is taken after a short
    // wait.
    await settle(100);
    expect(deletions()).toHaveLength(0);
    expect(screen.queryByLabelText('In progress')).toBeNull();
  });

  // The ways to close are functions because the dialog does not exist yet when this table is
  // built.
  it.each<[string, () => void]>([
    ['"Cancel"', () => fireEvent.press(within(screen.getByLabelText(QUESTION)).getByRole('button', { name: 'Cancel' }))],
    ['the system back', systemBack],
  ])('closes on %s, keeps the account and sends nothing', async (_case, close) => {
    // Here the list's answer does contain the account, since the test returns to the list at the
    // end and looks for its card.
    await openDetail({ id: 32, type: 'Wise', email: 'w@n.test' }, json(200, [{ id: 32, type: 'Wise', email: 'w@n.test' }]), json(200, {}));
    fireEvent.press(screen.getByRole('button', { name: 'Delete Bank Account' }));
    expect(question()).toBeTruthy();
    close();
    await waitFor(() => expect(question()).toBeNull());
    await settle(100);
    expect(deletions()).toHaveLength(0);
    expect(router.currentPath()).toBe('/bankaccount/details');
    expect(screen.getByLabelText('Email w@n.test')).toBeTruthy();
    // Cancelling leaves no dialog behind and shows no message bar either.
    expect(overlay.entries()).toEqual([]);

    // The next press asks again; back on the list the account is still there.
    fireEvent.press(screen.getByRole('button', { name: 'Delete Bank Account' }));
    // Cancelling must reset the page's state fully, or the question could not be opened a second
    // time.
    expect(question()).toBeTruthy();
    fireEvent.press(within(screen.getByLabelText(QUESTION)).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(question()).toBeNull());
    act(() => router.pop());
    expect(router.currentPath()).toBe('/bankaccount');
    // With only an email to show, the Wise card is summed up by it.
    expect(await screen.findByRole('button', { name: 'Wise w@n.test' })).toBeTruthy();
    expect(deletions()).toHaveLength(0);
  });
});
