/*
 * Fills in the add-account form as a user would and checks which inputs each kind shows, which
 * messages appear, and the requests that reach the local server. The signed-in dealer sits in
 * shared test state and decides what the phone field starts with, so it is set before the form is
 * rendered and cleared after each case. Small helpers open the form, switch its kind and press its
 * button. Others read the overlay and the recorded requests, so a case can show that nothing was
 * sent as well as that something was.
 */
import { testAppState } from '../../../test_support/app_state';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DealerGeneralDetails } from '../../../core/model/response/dealer_general_details';
import { overlay } from '../../../design_system/overlay/overlay';
import { router } from '../../../router/router';
import { json, routes, serveApiLocally, type Answer, type RecordedRequest } from '../../../test_support/local_server';
import { renderRoute } from '../../../test_support/render';
import { settle } from '../../../test_support/waiting';
import { menuChoices } from '../../../test_support/menus';

const server = serveApiLocally();

/**
 * Both keys share one path and differ in the method. ADD is also compared with the string built in
 * `added`, so it has to keep the form of method, space, path.
 */
const ADD = 'POST /api/company/bank-account';
const LIST = 'GET /api/company/bank-account';

const BANK_LABELS = [
  'Bank Name',
  'IBAN',
  'Bank Address',
  'SWIFT Code',
  'Sort Code',
  'Account Number',
  'Routing Number',
  'UK Sort Code',
  'Beneficial Name Surname',
  'Beneficial Address',
];

/**
 * Without a phone the key is left out of the record altogether and not passed as undefined.
 */
function signInWithPhone(phone?: string) {
  testAppState.session.currentDealer = DealerGeneralDetails.fromJson({
    name: 'Dana',
    roles: [{ name: 'dealer' }],
    ...(phone ? { phone } : {}),
  });
}

afterEach(() => {
  testAppState.session.currentDealer = undefined;
});

/** Opens the form over the list, over another screen, as the profile menu reaches it. */
async function openForm(add: Answer = json(200, { message: 'Bank account created.' })) {
  server.answer(routes({ [LIST]: json(200, []), [ADD]: add }));
  // This screen lies under the list, so a case can later pop once and see whether the form and the
  // old list are really gone.
  renderRoute('/dispute');
  act(() => router.push('/bankaccount'));
  await screen.findByRole('button', { name: 'Add  Account' });
  act(() => router.push('/addbankaccount'));
  // The phone field's code arrives just after the form.
  await screen.findByLabelText('Phone Number');
}

/**
 * The button's name includes the kind now chosen, so `from` has to be that kind or the lookup
 * throws.
 */
function chooseKind(from: string, to: string) {
  fireEvent.press(screen.getByRole('button', { name: `Type ${from}` }));
  fireEvent.press(screen.getByRole('menuitem', { name: to }));
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const create = () => fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
/**
 * Keeps only the bars, as pairs of kind and text; the empty array drops other overlay entries.
 * Comparing with a single pair therefore also shows that no second bar is there.
 */
const bars = () => overlay.entries().flatMap((entry) => (entry.kind === 'bar' ? [[entry.barKind, entry.text]] : []));
/**
 * The query is cut off so that the path alone is compared, and the method keeps out the list's GET
 * requests to the same path.
 */
const added = () => server.requests.filter((r) => `${r.method} ${r.url.split('?')[0]}` === ADD);
/**
 * The result follows the order of this list, not the order on screen, so it proves which inputs
 * are present but not how they are arranged.
 */
const shownInputs = () =>
  ['Paypal Link', 'Email Address', 'Phone Number', ...BANK_LABELS].filter((label) => screen.queryByLabelText(label));

describe('BankAccountAddPage', () => {
  beforeEach(() => signInWithPhone());

  it('starts as PayPal and shows the inputs of each kind', async () => {
    await openForm();
    expect(screen.getByRole('header', { name: 'Create Account' })).toBeTruthy();
    expect(shownInputs()).toEqual(['Paypal Link', 'Email Address', 'Phone Number']);

    fireEvent.press(screen.getByRole('button', { name: 'Type PayPal' }));
    expect(menuChoices()).toEqual(['PayPal', 'Wise', 'Bank Account', 'Stripe']);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Wise' }));
    // Wise and Bank Account show the same twelve inputs; the two kinds differ in what they
    // require, as the next case checks.
    expect(shownInputs()).toEqual(['Email Address', 'Phone Number', ...BANK_LABELS]);
    chooseKind('Wise', 'Bank Account');
    expect(shownInputs()).toEqual(['Email Address', 'Phone Number', ...BANK_LABELS]);
    chooseKind('Bank Account', 'Stripe');
    expect(shownInputs()).toEqual(['Email Address', 'Phone Number']);
  });

  // Each pair names an input and the message shown while it is empty. The order of the pairs is
  // part of the test, because the loop fills one input per round.
  it.each<[string, [string, string][]]>([
    [
      'Bank Account',
      [
        ['Beneficial Name Surname', "Benifical Name and Surname can't be empty"],
        ['Account Number', "Account Number can't be empty"],
        ['IBAN', "IBAN Number can't be empty"],
      ],
    ],
    [
      'Wise',
      [
        ['Beneficial Name Surname', "Benifical Name and Surname can't be empty"],
        ['Email Address', "Email can't be empty"],
        ['IBAN', "IBAN Number can't be empty"],
      ],
    ],
    [
      'PayPal',
      [
        ['Paypal Link', "Paypal link can't be empty"],
        ['Email Address', "Email can't be empty"],
        ['Phone Number', "Phone Number can't be empty"],
      ],
    ],
    [
      'Stripe',
      [
        ['Email Address', "Email can't be empty"],
        ['Phone Number', "Phone Number can't be empty"],
      ],
    ],
  ])('checks a %s form in its order, one message at a time, and sends nothing', async (kind, checks) => {
    await openForm();
    if (kind !== 'PayPal') chooseKind('PayPal', kind);
    // Each round presses first and fills afterwards, so every press meets exactly one more filled
    // input than the last. For Stripe: press, e-mail message, fill the e-mail; press, phone
    // message, fill the phone. The last input is filled without another press, which is why a
    // complete form is never sent.
    for (const [label, message] of checks) {
      create();
      expect(await screen.findByText(message)).toBeTruthy();
      expect(bars()).toEqual([['error', message]]);
      // A blank is a character: it satisfies the check.
      type(label, label === 'Phone Number' ? '7' : ' ');
    }
    // Leaves time for a request that should not have been made to reach the server.
    await settle(100);
    expect(added()).toHaveLength(0);
    // Every input keeps what was typed.
    expect(screen.getByLabelText(checks[0]![0]).props.value).toBe(' ');
  });

  it('does not stop at the e-mail format, which only shows under the field', async () => {
    // The form lets the malformed address through, so the refusal has to come from the backend.
    // Its message on screen and the one recorded request together show that the form was sent.
    await openForm(json(422, { message: 'Invalid', errors: { email: ['The email field must be a valid email address.'] } }));
    chooseKind('PayPal', 'Stripe');
    type('Email Address', 'not-an-email');
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    type('Phone Number', '7400123456');
    create();
    expect(await screen.findByText('The email field must be a valid email address.')).toBeTruthy();
    expect(added()).toHaveLength(1);
  });

  it('sends every input in the backend order, hidden ones with what they held, and returns to a fresh list', async () => {
    await openForm();
    chooseKind('PayPal', 'Wise');
    type('IBAN', 'BE71096123456769');
    type('Beneficial Name Surname', 'Marcus Ashdown');
    chooseKind('Wise', 'Stripe');
    type('Email Address', 'stripe@n.test');
    type('Phone Number', '07400123456');
    create();

    expect(await screen.findByText('Stripe Account created Successfully')).toBeTruthy();
    expect(bars()).toEqual([['success', 'Stripe Account created Successfully']]);
    // Compared as text because a comparison of parsed objects would ignore the order of the keys.
    // The IBAN and the name were typed under Wise and are hidden under Stripe, yet they are sent;
    // untouched inputs go as empty strings. The phone loses its leading zero and gains the country
    // code: 07400123456 becomes +447400123456.
    expect(added().map((r) => r.body.toString())).toEqual([
      '{"type":"Stripe","href":"","email":"stripe@n.test","phone":"+447400123456","bank_name":"","bank_address":"",' +
        '"iban":"BE71096123456769","swift":"","sort_code":"","account_number":"","routing_number":"","uk_sort_code":"",' +
        '"beneficiary_name":"Marcus Ashdown","beneficiary_address":""}',
    ]);
    // The form waits for the bar to go, then the form and the old list give way to a fresh list.
    await settle(200);
    expect(router.currentPath()).toBe('/addbankaccount');
    // Meanwhile the button reads as before, but a press sends nothing more.
    expect(screen.queryByLabelText('In progress')).toBeNull();
    create();
    await settle(100);
    expect(added()).toHaveLength(1);
    // Removing the bar ends the form's wait at once, without the test sitting through the time the
    // bar would stay.
    act(() => overlay.clear());
    await waitFor(() => expect(router.currentPath()).toBe('/bankaccount'));
    // The question mark in the prefix picks out the list's requests, which carry a query. One
    // belongs to the list opened under the form, the other to the fresh list.
    await waitFor(() => expect(server.requests.filter((r) => r.url.startsWith('/api/company/bank-account?'))).toHaveLength(2));
    // One pop reaches the first screen, so no old list is left underneath.
    act(() => router.pop());
    expect(router.currentPath()).toBe('/dispute');
  });

  it('names a bank account without "Account" twice', async () => {
    await openForm();
    chooseKind('PayPal', 'Bank Account');
    // The checks ask only that something was typed, so "x" passes even as an IBAN.
    for (const label of ['Beneficial Name Surname', 'Account Number', 'IBAN']) type(label, 'x');
    create();
    expect(await screen.findByText('Bank Account created Successfully')).toBeTruthy();
  });

  // Three sources of text: the first message of a 422, the client's own sentence with the status
  // for a 403, whose message is not shown, and the general sentence when the errors are empty.
  it.each<[string, Answer, string]>([
    [
      'a 422 answer',
      json(422, { message: 'Invalid', errors: { href: ['The href field must be a valid URL.'], email: ['second'] } }),
      'The href field must be a valid URL.',
    ],
    ['a 403 answer', json(403, { message: 'This action is unauthorized.' }), 'The server could not answer (403). Please try again.'],
    ['a 422 answer without messages', json(422, { errors: {} }), 'Something went wrong, please try again'],
  ])('stays open with its input after %s and shows why', async (_case, answer, text) => {
    await openForm(answer);
    type('Paypal Link', 'paypal');
    type('Email Address', 'p@n.test');
    type('Phone Number', '7400123456');
    create();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(bars()).toEqual([['error', text]]);
    expect(router.currentPath()).toBe('/addbankaccount');
    expect(screen.getByLabelText('Paypal Link').props.value).toBe('paypal');
    expect(screen.queryByLabelText('In progress')).toBeNull();
    // A failed attempt has to free the button again, unlike a successful one, after which further
    // presses send nothing.
    create();
    await waitFor(() => expect(added()).toHaveLength(2));
  });

  it('shows progress while sending and sends once for a double tap', async () => {
    const waiting: (() => void)[] = [];
    // The answer is held back: each request stores a function that sends the 500 later, so the
    // form can be looked at while it is still sending.
    await openForm((request: RecordedRequest, response) => void waiting.push(() => void json(500, {})(request, response)));
    chooseKind('PayPal', 'Stripe');
    type('Email Address', 's@n.test');
    type('Phone Number', '7400123456');
    const button = screen.getByRole('button', { name: 'Create Account' });
    // Both presses happen inside one `act`, so the second arrives before React has redrawn the
    // button as busy. The guard against double sending cannot rely on that redraw.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(added()).toHaveLength(1));
    expect(screen.getByLabelText('In progress')).toBeTruthy();
    await settle(150);
    expect(added()).toHaveLength(1);
    // `splice(0)` empties the list as it hands out the held answers, so none can be sent twice.
    await act(async () => waiting.splice(0).forEach((send) => send()));
    expect(await screen.findByText('The server could not answer (500). Please try again.')).toBeTruthy();
    expect(screen.queryByLabelText('In progress')).toBeNull();
  });
});

describe('BankAccountAddPage phone', () => {
  // The columns after the stored phone are the text in the field, the name of the country button
  // and the phone sent. A valid number is shown without its country code and sent with it; the
  // invalid +44123 is cut to 123 and sent just so.
  it.each<[string, string | undefined, string, string, string]>([
    ['without a phone starts empty in GB', undefined, '', 'Country GB +44', ''],
    ['with a valid stored number sends it whole', '+447400123456', '7400123456', 'Country GB +44', '+447400123456'],
    ['with a US number starts in the US', '+12015550123', '2015550123', 'Country US +1', '+12015550123'],
    ['with an invalid stored number sends its local part', '+44123', '123', 'Country GB +44', '123'],
  ])('a partner %s', async (_case, phone, text, country, sent) => {
    // Has to come before the form opens, because the field takes its number and country from the
    // signed-in dealer.
    signInWithPhone(phone);
    await openForm();
    expect(screen.getByLabelText('Phone Number').props.value).toBe(text);
    expect(screen.getByRole('button', { name: country })).toBeTruthy();
    chooseKind('PayPal', 'Stripe');
    type('Email Address', 's@n.test');
    create();
    // An empty `sent` marks the case without a number: the form's own check stops it, so there is
    // no request to read.
    if (!sent) {
      expect(await screen.findByText("Phone Number can't be empty")).toBeTruthy();
      return;
    }
    await waitFor(() => expect(added()).toHaveLength(1));
    expect(JSON.parse(added()[0]!.body.toString()).phone).toBe(sent);
  });
});
