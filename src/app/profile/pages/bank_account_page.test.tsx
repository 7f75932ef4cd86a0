/*
 * Opens the bank account list through its route, with answers from a local test server, and checks
 * what the user sees and where presses lead. Each test sets the server's answer first, then
 * renders, then waits for an element that appears after loading. The recorded requests show how
 * often the list was fetched. The four sample records below differ in the fields they carry, which
 * makes their card summaries differ.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from '../../../router/router';
import { json, routes, serveApiLocally, type Answer } from '../../../test_support/local_server';
import { canPullToRefresh, pullToRefresh } from '../../../test_support/pull_to_refresh';
import { renderRoute } from '../../../test_support/render';

/**
 * One server for all the tests here. They compare the complete list of requests, which relies on
 * the record starting empty in each test.
 */
const server = serveApiLocally();

/**
 * The route key has no query, while the recorded URL carries "?no_page=true".
 */
const LIST = 'GET /api/company/bank-account';

const paypal = { id: 18, company_information_id: 4, type: 'PayPal', href: 'https://pay.example.com/n', email: 'p@n.test', phone: '+4420' };
const bank = { id: 17, type: 'Bank Account', swift: '', iban: 'GB33HRBR60161331926819', account_number: '31926819' };
/**
 * With email, routing number and IBAN all present, the card is expected to show the routing
 * number.
 */
const wise = { id: 19, type: 'Wise', email: 'w@n.test', routing_number: '026073150', iban: 'BE71096123456769' };
/**
 * It has a phone but no email, and its expected summary is empty: the card is named just "Stripe".
 */
const stripe = { id: 20, type: 'Stripe', phone: '+4420' };

/** The account cards' names (kind and summary), top to bottom. */
function cardNames(): string[] {
  // The pattern is anchored at the start, so "Add  Account" and "Try again" are left out. An empty
  // result may also mean that the list is still loading, so wait for another element before
  // relying on it.
  return screen
    .queryAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel))
    .filter((name) => /^(PayPal|Bank Account|Wise|Stripe)\b/.test(name));
}

describe('BankAccountPage', () => {
  it('lists the accounts in answer order with their summaries, then the note and the add control', async () => {
    server.answer(routes({ [LIST]: json(200, [paypal, bank, wise, stripe]) }));
    renderRoute('/bankaccount');
    expect(screen.getByText('Bank Accounts')).toBeTruthy();
    // Checked before the first await, while the answer is still outstanding; later the indicator
    // has given way to the list.
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    expect(await screen.findByText('p@n.test')).toBeTruthy();
    // The bank account's empty swift is present, so its summary is empty even with an iban.
    expect(cardNames()).toEqual(['PayPal p@n.test', 'Bank Account', 'Wise 026073150', 'Stripe']);
    // The card's lines, run together as the browser's text has them, read as its name: the kind ends in a blank.
    const card = screen.getByRole('button', { name: 'Wise 026073150' });
    // The default normalizer trims texts before comparing, so the blank at the end would go
    // unchecked. Returning the text unchanged makes it count.
    expect(within(card).getByText('Wise ', { normalizer: (text) => text })).toBeTruthy();
    expect(within(card).getByText('026073150')).toBeTruthy();
    expect(screen.queryByText('GB33HRBR60161331926819')).toBeNull();
    expect(screen.getByText('Please add your bank account details that you want to receive your payment.\n')).toBeTruthy();
    // The accessible name has two blanks, unlike the visible text, and the query has to match it
    // exactly.
    expect(screen.getByRole('button', { name: 'Add  Account' })).toBeTruthy();
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/company/bank-account?no_page=true']);
  });

  it('shows only the note and the add control for an empty list', async () => {
    server.answer(routes({ [LIST]: json(200, []) }));
    renderRoute('/bankaccount');
    expect(await screen.findByRole('button', { name: 'Add  Account' })).toBeTruthy();
    expect(cardNames()).toEqual([]);
    expect(screen.getByText('Please add your bank account details that you want to receive your payment.\n')).toBeTruthy();
  });

  // In the second case the first record is valid, yet no card may appear: one bad element fails
  // the whole answer.
  it.each<[string, Answer]>([
    ['a 500 answer', json(500, { message: 'Server Error' })],
    ['one element of another shape', json(200, [paypal, { id: 'x', type: 'Wise' }])],
    ['an object in place of the list', json(200, { data: [paypal] })],
  ])('shows "Failed to fetch bank accounts" and "Try again" in place of the list for %s', async (_case, answer) => {
    server.answer(routes({ [LIST]: answer }));
    renderRoute('/bankaccount');
    expect(await screen.findByText('Failed to fetch bank accounts')).toBeTruthy();
    expect(cardNames()).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Add  Account' })).toBeNull();

    // The answer is replaced before the press, so that the retry meets the good one.
    server.answer(routes({ [LIST]: json(200, [paypal]) }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Add  Account' })).toBeTruthy();
    expect(cardNames()).toEqual(['PayPal p@n.test']);
    expect(screen.queryByText('Failed to fetch bank accounts')).toBeNull();
    // One request for the visit and one for the retry; a further automatic retry would fail here.
    expect(server.requests.map((r) => r.url)).toEqual(['/api/company/bank-account?no_page=true', '/api/company/bank-account?no_page=true']);
  });

  it('loads a failed list again when pulled down', async () => {
    server.answer(routes({ [LIST]: json(500, { message: 'Server Error' }) }));
    renderRoute('/bankaccount');
    const failure = await screen.findByText('Failed to fetch bank accounts');
    server.answer(routes({ [LIST]: json(200, [wise]) }));
    // The pull must not start before the view around the failure text accepts it, so this is
    // awaited first.
    await waitFor(() => expect(canPullToRefresh(failure)).toBe(true));
    await pullToRefresh(failure);
    expect(await screen.findByRole('button', { name: 'Wise 026073150' })).toBeTruthy();
  });

  it('opens an account with that record, and the add form; back returns to the list', async () => {
    server.answer(routes({ [LIST]: json(200, [paypal, wise]) }));
    // Starts on another screen so that the list has something beneath it for the last pop.
    renderRoute('/dispute');
    act(() => router.push('/bankaccount'));
    fireEvent.press(await screen.findByRole('button', { name: 'Wise 026073150' }));
    await waitFor(() => expect(router.currentPath()).toBe('/bankaccount/details'));
    expect(screen.getByLabelText('Routing Number 026073150')).toBeTruthy();
    // The other account's email must be absent, which shows that the pressed card's record was
    // handed over.
    expect(screen.queryByLabelText('Email p@n.test')).toBeNull();

    act(() => router.pop());
    expect(router.currentPath()).toBe('/bankaccount');
    fireEvent.press(screen.getByRole('button', { name: 'Add  Account' }));
    await waitFor(() => expect(router.currentPath()).toBe('/addbankaccount'));
    expect(screen.getByRole('header', { name: 'Create Account' })).toBeTruthy();
    // The first pop leaves the form, the second leaves the list.
    act(() => router.pop());
    act(() => router.pop());
    expect(router.currentPath()).toBe('/dispute');
  });
});
