/*
 * Exercises the meeting-point sheet from the booking detail down to the body that reaches a local
 * server. There are two ways through it: "Meet and Greet" sends a fixed arrivals-hall message,
 * while "No meet and Greet" asks for a place and a phone number and builds the message from them.
 * The tests cover both, along with the length checks, the failure path, double presses and
 * declining. Each starts with a new sign-in and a backend answering 200, and any other answer,
 * delay or region must be set before the step that uses it.
 */
import { testAppState } from '../../../test_support/app_state';
import { unexplainedPictures } from '../../../test_support/pictures';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { Fakes } from '../../../platform/testing/fakes';
import { router } from '../../../router/router';
import { json, serveApiLocally } from '../../../test_support/local_server';
import { backgroundOf, textColorOf } from '../../../test_support/drawn_colors';
import { DashboardPages } from '../../dashboard/dashboard_values';
import {
  DetailBackend,
  doublePress,
  listBooking,
  openDetailSheet,
  signInDealer,
  stackPaths,
  swipeAwayBar,
} from '../../../test_support/detail_kit';
import { settle } from '../../../test_support/waiting';

// The meeting-point sheet of a booking that cannot be confirmed directly (a round trip here).

jest.setTimeout(20_000);

const server = serveApiLocally();
/**
 * Kept from the sign-in so that a test can change the device region before the sheet opens.
 */
let fakes: Fakes;
let backend: DetailBackend;
const CONFIRM = 'POST /api/bookings/confirm';
const ARRIVALS = 'Your driver will be waiting for you at the arrivals hall with your name on a board.';
/**
 * Built anew on each call, so no booking object is shared between tests.
 */
const booking = () => listBooking({ reservationNo: 'VLROUND001', bookingType: 'ROUNDTRIP', pickupType: 'AIRPORT' });

beforeEach(() => {
  fakes = signInDealer();
  // This answer is only the default; a test replaces it by calling on again with the same route.
  backend = new DetailBackend(server).on(CONFIRM, json(200, { message: 'Booking confirmed.' }));
});

const openSheet = (overDashboard = false) => openDetailSheet(booking(), 'Confirm', 'Set a Meeting Point', overDashboard);

/**
 * Works only while "Meet and Greet" is still selected, because the button's accessible name
 * includes the current option. It returns the phone field, which appears after the switch, so
 * awaiting it also ensures that the new inputs are mounted.
 */
async function chooseNoMeetAndGreet() {
  fireEvent.press(screen.getByRole('button', { name: 'Meeting option Meet and Greet' }));
  fireEvent.press(await screen.findByRole('menuitem', { name: 'No meet and Greet' }));
  return screen.findByLabelText('Phone Number');
}

/**
 * The parsed form compares values whatever the key order; the raw form below also pins the exact
 * text sent.
 */
const sentBodies = () => backend.sent(CONFIRM).map((request) => JSON.parse(request.body.toString()) as unknown);
const rawBodies = () => backend.sent(CONFIRM).map((request) => request.body.toString());

describe('ConfirmBookingModel', () => {
  it('hides its meeting-point picture from screen readers, as the detail under it does its own', async () => {
    await openSheet();
    // The detail stays mounted beneath the sheet, so the empty list covers the pictures of both.
    expect(unexplainedPictures()).toEqual([]);
  });

  it('with "Meet and Greet" sends the arrivals-hall message without asking for a meeting point or phone', async () => {
    const sheet = within(await openSheet());
    expect(sheet.getByText('Set a Meeting Point')).toBeTruthy();
    expect(sheet.getByRole('button', { name: 'Meeting option Meet and Greet' })).toBeTruthy();
    expect(sheet.getByText(ARRIVALS)).toBeTruthy();
    expect(sheet.queryByLabelText('Enter meeting point')).toBeNull();

    fireEvent.press(sheet.getByRole('button', { name: 'Confirm Booking' }));
    await screen.findByText('Successfully confirmed reservation...');
    // The text sent is the same sentence the sheet displays, and the meeting point id is 0
    // although no place was asked for.
    expect(rawBodies()).toEqual([
      `{"reservation_no":"VLROUND001","meeting_point_id":0,"meeting_point":{"name":"Meeting point","message":"${ARRIVALS}"}}`,
    ]);
  });

  // The two spaces before the full stop are what remains when nothing stands between "at " and "
  // .". Likewise the number shrinks to its dial code, +44 for GB and +49 for DE.
  it.each<[string, string, string]>([
    ['GB', 'Your driver will be waiting you at  . In case of emergency, contact the driver from the number +44', '+44'],
    ['DE', 'Your driver will be waiting you at  . In case of emergency, contact the driver from the number +49', '+49'],
  ])('in region %s the preview before any typing carries the dial code alone', async (region, preview) => {
    // Set before the sheet opens, so that the region is already in place when the sheet first
    // works out its dial code.
    fakes.locale.region = region;
    await openSheet();
    await chooseNoMeetAndGreet();
    expect(screen.getByLabelText('Enter meeting point')).toBeTruthy();
    // Without the identity normalizer the double space would be collapsed, and the check could not
    // tell the empty place from a single space.
    expect(await screen.findByText(preview, { normalizer: (t) => t })).toBeTruthy();
    expect(screen.queryByText(ARRIVALS)).toBeNull();
  });

  // The rows walk the limits and the order of the checks. "ab" has two characters and fails; with
  // both fields empty only the meeting point is reported, so it is tested first; "abc" passes,
  // which lets the message about the phone through.
  it.each<[string, string, string]>([
    ['ab', '07700 900123', 'Meeting point detail is too short'],
    ['', '', 'Meeting point detail is too short'],
    ['abc', '07', 'Phone number is too short'],
    ['Gate 4', '', 'Phone number is too short'],
  ])('with meeting point %j and phone %j, "Confirm Booking" says "%s" and sends nothing', async (point, phone, message) => {
    await openSheet();
    const phoneField = await chooseNoMeetAndGreet();
    fireEvent.changeText(screen.getByLabelText('Enter meeting point'), point);
    fireEvent.changeText(phoneField, phone);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Booking' }));
    expect(await screen.findByText(message)).toBeTruthy();
    // The message appears without any request, so the pause is there to let a wrongly sent one
    // arrive before counting.
    await settle(100);
    expect(backend.sent(CONFIRM)).toHaveLength(0);
  });

  it('a meeting point of three characters passes its test', async () => {
    await openSheet();
    const phoneField = await chooseNoMeetAndGreet();
    // Three characters is the smallest length accepted, the counterpart of the two-character "ab"
    // refused above.
    fireEvent.changeText(screen.getByLabelText('Enter meeting point'), 'T2A');
    fireEvent.changeText(phoneField, '07700900123');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Booking' }));
    await screen.findByText('Successfully confirmed reservation...');
    expect(backend.sent(CONFIRM)).toHaveLength(1);
  });

  it('a meeting point and a UK number send the words and the full number, then land on the home page', async () => {
    // Starts away from home so that the last page check proves a change.
    testAppState.dashboard.pageController.jumpToPage(DashboardPages.wallet);
    await openSheet(true);
    const phoneField = await chooseNoMeetAndGreet();
    fireEvent.changeText(screen.getByLabelText('Enter meeting point'), 'Costa Coffee, North Terminal');
    fireEvent.changeText(phoneField, '07400123456');
    // The leading 0 of 07400123456 gives way to +44, making +447400123456. The place is inserted
    // as typed, followed by the space that the sentence keeps before its full stop.
    const message =
      'Your driver will be waiting you at Costa Coffee, North Terminal . In case of emergency, contact the driver from the number +447400123456';
    // The preview is checked before sending and the same constant is compared with the body
    // afterwards, so what the dealer reads is what is sent.
    expect(screen.getByText(message)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Confirm Booking' }));
    await screen.findByText('Successfully confirmed reservation...');
    expect(sentBodies()).toEqual([
      { reservation_no: 'VLROUND001', meeting_point_id: 0, meeting_point: { name: 'Meeting point', message } },
    ]);
    // Nothing moves until the bar has gone, and the progress indicator stays meanwhile.
    await settle(100);
    expect(screen.getByLabelText('Set a Meeting Point')).toBeTruthy();
    expect(screen.getByLabelText('Confirming')).toBeTruthy();
    // Unlike the cancel sheet, whose buttons return during the success bar, this one keeps its
    // button away, so a confirmed booking cannot be submitted again meanwhile.
    expect(screen.queryByRole('button', { name: 'Confirm Booking' })).toBeNull();
    swipeAwayBar('Successfully confirmed reservation...');

    await waitFor(() => expect(stackPaths()).toEqual(['/dashboard']));
    expect(screen.queryByLabelText('Set a Meeting Point')).toBeNull();
    expect(testAppState.dashboard.pageController.page).toBe(DashboardPages.home);
    // The dashboard must be the only entry left; otherwise going back could return to the detail
    // of a booking already confirmed.
    expect(router.canPop()).toBe(false);
  });

  it.each([500, 201, 422])('an answer %i shows the failure while the sheet waits, then gives the input back', async (status) => {
    // Replaces the default answer for the whole test, so the second attempt at the end is refused
    // as well.
    backend.on(CONFIRM, json(status, { message: 'Only a booking waiting for approval can be confirmed.' }));
    await openSheet();
    const phoneField = await chooseNoMeetAndGreet();
    fireEvent.changeText(screen.getByLabelText('Enter meeting point'), 'Gate 4');
    fireEvent.changeText(phoneField, '07700900123');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Booking' }));

    await screen.findByText('Failed to confirm reservation check your internet connection');
    expect(screen.getByLabelText('Confirming')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Confirm Booking' })).toBeNull();
    swipeAwayBar('Failed to confirm reservation check your internet connection');

    expect(await screen.findByRole('button', { name: 'Confirm Booking' })).toBeTruthy();
    expect(screen.getByLabelText('Set a Meeting Point')).toBeTruthy();
    expect(screen.getByLabelText('Enter meeting point').props.value).toBe('Gate 4');
    // The field shows the number grouped: 07700900123 was typed and reads back as 07700 900123.
    expect(screen.getByLabelText('Phone Number').props.value).toBe('07700 900123');
    expect(router.currentPath()).toBe('/bookings/details');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Booking' }));
    // A second request proves that the button works again after a failure and is not merely drawn.
    await waitFor(() => expect(backend.sent(CONFIRM)).toHaveLength(2));
  });

  it('a double tap sends once; the progress indicator stands in for the button meanwhile', async () => {
    // While the answer is held the sheet stays busy, which gives the second press its chance to
    // send and the indicator time to be inspected.
    backend.hold(CONFIRM);
    await openSheet();
    // White on a green dark enough for it; the indicator in its place takes the same green.
    expect(backgroundOf(screen.getByRole('button', { name: 'Confirm Booking' }))).toBe('#0A891E');
    expect(textColorOf(screen.getByText('Confirm Booking'))).toBe('#FFFFFF');
    doublePress(screen.getByRole('button', { name: 'Confirm Booking' }));
    await waitFor(() => expect(backend.sent(CONFIRM)).toHaveLength(1));
    expect((await screen.findByLabelText('Confirming')).props.color).toBe('#0A891E');
    expect(screen.queryByRole('button', { name: 'Confirm Booking' })).toBeNull();
    await settle(100);
    // Counted again after the pause, because the first count may be reached before a duplicate has
    // arrived.
    expect(backend.sent(CONFIRM)).toHaveLength(1);
    await backend.release();
    await screen.findByText('Successfully confirmed reservation...');
  });

  it('"No Don\'t Confirm" closes the sheet and sends nothing; the detail stays', async () => {
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: "No Don't Confirm" }));
    expect(screen.queryByLabelText('Set a Meeting Point')).toBeNull();
    await settle(100);
    expect(backend.sent(CONFIRM)).toHaveLength(0);
    // The name is matched in full, so this finds the detail's own "Confirm" button and not the
    // sheet's "Confirm Booking".
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeTruthy();
  });
});
