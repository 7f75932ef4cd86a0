/*
 * Tests the personal profile form against a local HTTP server, with the profile menu rendered
 * beside the navigator. A test sets the backend's answers, opens the form on a given record, edits
 * and saves, then checks the request body and, through the menu's greeting, whether the session
 * took over the refreshed record. The record must be in the shared session before the route is
 * pushed. Saving is asynchronous, so the checks wait for a visible message first, or for a short
 * pause where nothing is expected to happen.
 */
import { testAppState } from '../../../test_support/app_state';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type http from 'node:http';
import React from 'react';
import { DealerGeneralDetails } from '../../../core/model/response/dealer_general_details';
import { installFakes } from '../../../platform/testing/fakes';
import { router } from '../../../router/router';
import { json, routes, serveApiLocally, type Answer, type RecordedRequest } from '../../../test_support/local_server';
import { renderPageBesideNavigator } from '../../../test_support/render';
import { ProfilePage } from './profile_page';
import { settle } from '../../../test_support/waiting';
import { menuChoices } from '../../../test_support/menus';

const server = serveApiLocally();

type Wire = Record<string, unknown>;

/**
 * Overrides replace top-level keys as a whole, so a new company_detail would have to be given
 * complete. An undefined value blanks a default, which is how tests get a record without a phone
 * or title.
 */
const record = (overrides: Wire = {}): Wire => ({
  title: 'Ms',
  name: 'Dana',
  email: 'dana@blueline.test',
  phone: '+447700900123',
  profession: 'Dispatcher',
  roles: [{ name: 'dealer' }],
  company_detail: { name: 'Blue Line Transfers', logo: '' },
  ...overrides,
});

/** The backend: the save answers `save`; the identity check answers the record as it is then. */
function backend(save: Answer, refreshed: () => Wire = () => record()): Answer {
  // `refreshed` is called for each identity check, not once when the routes are built, so the
  // record is the one that holds at the time of the request.
  return routes({
    'PUT /api/profile': save,
    'GET /api/auth/info': (request, response) => json(200, refreshed())(request, response),
    'GET /api/countries': json(200, { data: [[]] }),
  });
}

const calls = () => server.requests.map((request: RecordedRequest) => `${request.method} ${request.url}`);
/**
 * Keeps the whole requests, so tests can count them and read the body either as raw text or
 * parsed.
 */
const saves = () => server.requests.filter((request) => request.method === 'PUT');

beforeEach(() => {
  // Fresh fakes for each test, with a stored token in place before anything is rendered.
  installFakes().secureStore.entries.set('TOKEN', 'token-1');
  testAppState.session.role = 'dealer';
});

/** The profile menu beside the navigator, so the greeting can be read while the form is open and after it. */
async function openForm(wire: Wire) {
  testAppState.session.currentDealer = DealerGeneralDetails.fromJson(wire);
  renderPageBesideNavigator(<ProfilePage />);
  act(() => router.push('/yourprofile'));
  // The phone field's rules load on their own, just after the form.
  await screen.findByLabelText('Phone Number');
}

/**
 * Reads the text from the element's children prop, so comparisons must match it exactly, including
 * the trailing space after the waving hand.
 */
const greeting = () => screen.getByTestId('greeting').props.children as string;
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));

describe('YourProfilePage', () => {
  it('starts from the signed-in record and saves it unchanged, then the menu greets from the refreshed record', async () => {
    // The refreshed record differs from the saved one in title and name. A greeting of "Dr Dana
    // Hale" can therefore come only from the second check, not from the form's own values.
    server.answer(backend(json(200, { message: 'Profile updated.' }), () => record({ title: 'Dr', name: 'Dana Hale' })));
    await openForm(record());
    expect(screen.getByText('Your Profile')).toBeTruthy();
    expect(screen.getByText('Personal Information')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Title Ms' })).toBeTruthy();
    expect(screen.getByLabelText('Name').props.value).toBe('Dana');
    expect(screen.getByLabelText('Profession').props.value).toBe('Dispatcher');
    expect(screen.getByLabelText('Phone Number').props.value).toBe('7700900123');
    expect(screen.getByRole('button', { name: 'Country GB +44' })).toBeTruthy();
    expect(screen.getByLabelText('Company E-mail').props).toMatchObject({ value: 'dana@blueline.test', readOnly: true });
    expect(screen.getByText('Your phone number has not been confirmed. Please verify your phone number')).toBeTruthy();
    expect(screen.getByText('Verify Number')).toBeTruthy();
    expect(screen.getByText('Please contact us if you’d like to change your email')).toBeTruthy();

    save();
    expect(await screen.findByText('Successfully Updated Profile')).toBeTruthy();
    // The raw text pins the key order as well as the values. The e-mail is shown read-only and is
    // not part of the body.
    expect(saves().map((request) => request.body.toString())).toEqual([
      '{"title":"Ms","name":"Dana","profession":"Dispatcher","phone":"+447700900123"}',
    ]);
    // The record is checked again after the save, and the menu follows it.
    expect(calls().indexOf('GET /api/auth/info')).toBeGreaterThan(calls().indexOf('PUT /api/profile'));
    expect(router.currentPath()).toBe('/yourprofile');
    // The greeting is read after leaving the form, to show that the refreshed record stays in the
    // session and is not tied to the open page.
    act(() => router.pop());
    await waitFor(() => expect(greeting()).toBe('Dr Dana Hale👋 '));
  });

  it('sends the chosen title, the typed texts and the typed phone number in international form', async () => {
    server.answer(backend(json(200, {})));
    await openForm(record({ phone: undefined }));
    // No stored number: an empty field in the UK.
    expect(screen.getByLabelText('Phone Number').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Country GB +44' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Title Ms' }));
    expect(menuChoices()).toEqual(['Mr', 'Mrs', 'Miss', 'Ms', 'Dr', 'Prof']);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Prof' }));
    fireEvent.changeText(screen.getByLabelText('Name'), 'Dana Hale');
    // Clearing the profession does not block the save: it goes out as an empty string, not as a
    // missing key.
    fireEvent.changeText(screen.getByLabelText('Profession'), '');
    // Typed with the national leading zero. With the UK selected, 07400123456 loses the 0 and
    // gains the dial code, giving +447400123456.
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '07400123456');
    save();
    await screen.findByText('Successfully Updated Profile');
    expect(saves().map((request) => JSON.parse(request.body.toString()))).toEqual([
      { title: 'Prof', name: 'Dana Hale', profession: '', phone: '+447400123456' },
    ]);
  });

  it('a stored number it cannot read as valid is sent back as stored, dial code and all', async () => {
    server.answer(backend(json(200, {})));
    // Too short for a valid UK number. The field shows 123 without the dial code, and an untouched
    // save sends the stored +44123 again, so a save for another reason does not damage the number.
    await openForm(record({ phone: '+44123' }));
    expect(screen.getByLabelText('Phone Number').props.value).toBe('123');
    save();
    await screen.findByText('Successfully Updated Profile');
    expect(JSON.parse(saves()[0]!.body.toString()).phone).toBe('+44123');
  });

  it('"Sir": shows no title and clears it from the greeting, yet sends it unless another is chosen', async () => {
    server.answer(backend(json(200, {}), () => record({ title: 'Sir' })));
    // "Sir" is not among the titles the menu offers, so the form has no entry to show as selected.
    await openForm(record({ title: 'Sir' }));
    expect(screen.getByRole('button', { name: 'Title' })).toBeTruthy();
    // Opening the form already changes the session's record, before a save, which is why the
    // greeting below loses its title at once.
    expect(testAppState.session.currentDealer?.title).toBeUndefined();
    await waitFor(() => expect(greeting()).toBe('Dana👋 '));
    save();
    await screen.findByText('Successfully Updated Profile');
    // The form keeps the original title apart from the session's cleared one, so saving without a
    // choice does not wipe it from the backend.
    expect(JSON.parse(saves()[0]!.body.toString()).title).toBe('Sir');
  });

  it('without a title nothing is sent until one is chosen', async () => {
    server.answer(backend(json(200, {})));
    await openForm(record({ title: undefined }));
    save();
    // A press that does nothing gives no signal to wait for, so a request gets 50 ms to show up
    // before the count is checked.
    await settle(50);
    expect(saves()).toHaveLength(0);
    // The missing title is not announced either: the press is ignored with no alert, and the form
    // stays usable, as the choice and save below show.
    expect(screen.queryByRole('alert')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Title' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Mr' }));
    expect(screen.getByRole('button', { name: 'Title Mr' })).toBeTruthy();
    save();
    await screen.findByText('Successfully Updated Profile');
    expect(JSON.parse(saves()[0]!.body.toString()).title).toBe('Mr');
  });

  // Three sources of the message. For a 422 the first entry under `errors` wins over the general
  // message, here phone before name. A 422 with nothing usable gets a fixed sentence. For a 500
  // the backend's own text is replaced by one that names the status.
  it.each<[string, Answer, string]>([
    [
      'the first field message of a 422 answer',
      json(422, { message: 'The given data was invalid.', errors: { phone: ['The phone field format is invalid.'], name: ['x'] } }),
      'The phone field format is invalid.',
    ],
    ['a general sentence for a 422 answer without messages', json(422, { message: '' }), 'Something went wrong, please try again'],
    [
      'the client’s sentence for a server error',
      json(500, { message: 'Server Error' }),
      'The server could not answer (500). Please try again.',
    ],
  ])('a failed save shows %s, keeps the form open with its input and checks nothing', async (_case, answer, text) => {
    server.answer(backend(answer));
    await openForm(record());
    fireEvent.changeText(screen.getByLabelText('Name'), 'Dana Hale');
    save();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Successfully Updated Profile')).toBeNull();
    // The identity check belongs to a successful save. The typed name is still in the field
    // afterwards, so the user can correct it and try again.
    expect(calls()).not.toContain('GET /api/auth/info');
    expect(router.currentPath()).toBe('/yourprofile');
    expect(screen.getByLabelText('Name').props.value).toBe('Dana Hale');
    expect(screen.getByRole('button', { name: 'Save Changes' })).toBeTruthy();
    expect(screen.getByText('Save Changes')).toBeTruthy();
  });

  it('shows progress in place of the label while saving and sends once for several presses', async () => {
    let answer: (() => void) | undefined;
    server.answer(
      backend((request, response: http.ServerResponse) => {
        // Stores the reply and sends nothing yet, which holds the save in progress until the test
        // calls it.
        answer = () => json(200, {})(request, response);
      }),
    );
    await openForm(record());
    save();
    // Once `answer` is set the request has reached the server, so the progress state can be
    // checked without a race.
    await waitFor(() => expect(answer).toBeDefined());
    expect(screen.getByLabelText('Saving')).toBeTruthy();
    expect(screen.queryByText('Save Changes')).toBeNull();
    // The visible label is gone, yet the button is still found by its accessible name, so these
    // presses do land on it. They are ignored while the first save is running.
    save();
    save();
    act(() => answer!());
    await screen.findByText('Successfully Updated Profile');
    expect(screen.getByText('Save Changes')).toBeTruthy();
    // Counted after the save has finished, so a press that had merely been queued during it would
    // have had the chance to show up.
    expect(saves()).toHaveLength(1);
  });
});
