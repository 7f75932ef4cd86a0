/*
 * Tests the booking detail screen from the outside: it opens the route with a booking record,
 * presses buttons and checks texts, colours, requests and the navigation stack. Layout and contact
 * tests need only the record. Confirmation and tracking tests first register answers on the
 * backend, then press; where the state during a request matters, the answer is held and released
 * later. The app state is shared by the tests, so each one starts by clearing the ride progress
 * and often moves the dashboard away from the page it expects at the end.
 */
import { testAppState } from '../../../test_support/app_state';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type TextStyle } from 'react-native';
import { BookingDetailResponse } from '../../../core/model/response/booking_detail';
import { addLogSink } from '../../../core/log/logger';
import { overlay } from '../../../design_system/overlay/overlay';
import type { Fakes } from '../../../platform/testing/fakes';
import { rootNavigatorKey, router } from '../../../router/router';
import { detailJson } from '../../../test_support/booking_detail_fixtures';
import { json, serveApiLocally } from '../../../test_support/local_server';
import { backgroundOf, textColorOf } from '../../../test_support/drawn_colors';
import { unexplainedPictures } from '../../../test_support/pictures';
import { renderRoute } from '../../../test_support/render';
import { hitSlopAfterLayout } from '../../../test_support/touch_area';
import { DashboardPages } from '../../dashboard/dashboard_values';
import {
  type BookingPatch,
  DetailBackend,
  doublePress,
  findSheet,
  listBooking,
  openDetailOverDashboard,
  openDetailThreeDeep,
  signInDealer,
  stackPaths,
  swipeAwayBar,
} from '../../../test_support/detail_kit';
import { settle } from '../../../test_support/waiting';

// Jest allows 5 seconds by default; these tests wait for real requests to a local server and for
// navigation.
jest.setTimeout(20_000);

const server = serveApiLocally();
let fakes: Fakes;
let backend: DetailBackend;

// The ride progress lives in an app-wide object that outlasts a test, so it is cleared here;
// otherwise steps set by one tracking test would show up in the next.
beforeEach(() => {
  fakes = signInDealer();
  testAppState.bookingApprovedList.clearChecks();
  backend = new DetailBackend(server);
});

/**
 * The record travels as the route's extra value, so the page can draw it without asking the
 * server. The patch names only the fields a test cares about.
 */
function openDetail(patch: BookingPatch = {}) {
  renderRoute('/bookings/details', { extra: listBooking(patch) });
}

/**
 * Flattening merges nested style arrays, with later entries winning, so a colour can be read from
 * one object.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;

describe('BookingDetailPage layout', () => {
  it('shows the list record in full', () => {
    openDetail({ travel: { flight_arrival: '2026-12-20 15:05:00', airlines: 'Northwind Airways', flight_number: 'NW 123' } });
    expect(screen.getByRole('header', { name: 'Booking Detail' })).toBeTruthy();
    // getByText throws on no match and also on several, so each text must be on the screen exactly
    // once. That includes the single '-', which stands for the empty extra request.
    for (const text of [
      'Amelia Whitlock',
      '#VL00000042',
      '+447700900123',
      'amelia@mail.example.com',
      'Standard Sedan',
      'London Gatwick Airport (LGW)',
      '9 Ashgrove Mews, Oxford OX2 6HD',
      'Airlines',
      'Northwind Airways',
      'Flight Number',
      'NW 123',
      'Date',
      '20/12/2026',
      'Time',
      '15:05 (03:05 PM)',
      'Airport Meeting Point',
      'Arrivals hall',
      'Passenger',
      '2 Adult\n1 Children',
      'Suitcase',
      '2 Suitcase',
      'Additional Directions',
      'Gate code 4471',
      'Extra Request',
      '-',
      'Paid Total',
      '£ 102.50',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The name is written after one space.
    expect(screen.getByText(' Amelia Whitlock', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.queryByText('Return Airlines')).toBeNull();
    expect(screen.queryByText('Return Date')).toBeNull();
  });

  it.each<[string, boolean]>([
    ['PENDING_APPROVAL', true],
    ['ON_HOLD', true],
    ['APPROVED', false],
    ['REFUNDED', false],
    ['COMPLETED', false],
  ])('status %s: action row shown %s', (status, shown) => {
    openDetail({ status });
    // queryByRole gives null where getByRole would throw, so one line covers both the shown and
    // the hidden case.
    expect(screen.queryByRole('button', { name: 'X Cancel' }) !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: 'Confirm' }) !== null).toBe(shown);
  });

  // The live ride decides, not the status: an approved booking without one has no button, while a
  // pending one with a live ride has it.
  it.each<[string, boolean, boolean]>([
    ['APPROVED', true, true],
    ['APPROVED', false, false],
    ['PENDING_APPROVAL', true, true],
  ])('status %s with a live ride %s: tracking button shown %s', (status, isActive, shown) => {
    openDetail({ status, isActive });
    expect(screen.queryByRole('button', { name: 'Tracking & Chat Open' }) !== null).toBe(shown);
  });

  // The airline column depends on the length of the name: 'EZY' with three characters is hidden,
  // 'Jet2' with four is shown. The flight number stays in both cases.
  it.each<[string, boolean]>([
    ['BA', false],
    ['EZY', false],
    ['Jet2', true],
    ['Northwind Airways', true],
  ])('airline %j: airline column shown %s', (airlines, shown) => {
    openDetail({ travel: { airlines, flight_number: 'NW 123' } });
    expect(screen.queryByText('Airlines') !== null).toBe(shown);
    expect(screen.getByText('NW 123')).toBeTruthy();
  });

  it('a round trip adds the return flight and return date; a short return airline hides its column', () => {
    openDetail({
      bookingType: 'ROUNDTRIP',
      travel: {
        flight_arrival: '2026-12-20 00:30:00',
        return: '2026-12-27 12:00:00',
        return_airline: 'Cobalt Jet',
        return_flight_number: 'CJ 2417',
      },
    });
    expect(screen.getByText('Return Airlines')).toBeTruthy();
    expect(screen.getByText('Cobalt Jet')).toBeTruthy();
    expect(screen.getByText('CJ 2417')).toBeTruthy();
    expect(screen.getByText('Return Date')).toBeTruthy();
    expect(screen.getByText('20/12/2026')).toBeTruthy();
    // The two awkward hours of a 12-hour clock: 00:30 must become 12:30 AM, not 00:30 AM, and
    // 12:00 below must be PM.
    expect(screen.getByText('00:30 (12:30 AM)')).toBeTruthy();
    expect(screen.getByText('27/12/2026')).toBeTruthy();
    expect(screen.getByText('12:00 (12:00 PM)')).toBeTruthy();
    // Outward and return flight share this label, so two are expected and getByText would throw.
    expect(screen.getAllByText('Flight Number')).toHaveLength(2);
  });

  // 'CJ' is under the length limit for airline names, so only its column goes; the number still
  // identifies the flight.
  it('a short return airline leaves only the return flight number', () => {
    openDetail({
      bookingType: 'ROUNDTRIP',
      travel: { return: '2026-12-27 12:00:00', return_airline: 'CJ', return_flight_number: 'CJ 2417' },
    });
    expect(screen.queryByText('Return Airlines')).toBeNull();
    expect(screen.getByText('CJ 2417')).toBeTruthy();
  });

  // refund_direction holds the name of the travel field it refers to, so 'return' marks 27/12 and
  // leaves 20/12 alone. The mark is part of the same text as the date, after a line break.
  it.each<[string, string, string]>([
    ['flight_arrival', '20/12/2026\n(CANCELED)', '27/12/2026'],
    ['return', '27/12/2026\n(CANCELED)', '20/12/2026'],
  ])('a refund of %s marks that date cancelled in red, the other stays dark', (refundDirection, cancelled, dark) => {
    openDetail({
      bookingType: 'ROUNDTRIP',
      price: { refund_direction: refundDirection },
      travel: { flight_arrival: '2026-12-20 15:05:00', return: '2026-12-27 12:00:00' },
    });
    expect(styleOf(cancelled).color).toBe('#C61515');
    expect(styleOf(dark).color).toBe('#000000');
  });

  // White on #0A891E has a contrast of about 4.55:1, and #C61515 on #EDF0F7 about 5.2:1. Both pass
  // the 4.5:1 that WCAG level AA asks for normal text, the green only just, so a slightly lighter
  // green would fail.
  it('draws white "Confirm" and "Call" on a green dark enough for it, and "X Cancel" in a red dark enough for the page', () => {
    openDetail();
    expect(backgroundOf(screen.getByRole('button', { name: 'Confirm' }))).toBe('#0A891E');
    expect(textColorOf(screen.getByText('Confirm'))).toBe('#FFFFFF');
    expect(backgroundOf(screen.getByRole('button', { name: 'Call' }))).toBe('#0A891E');
    expect(textColorOf(screen.getByText('Call'))).toBe('#FFFFFF');
    expect(textColorOf(screen.getByText('X Cancel'))).toBe('#C61515');
    expect(backgroundOf(screen.getByText('X Cancel'))).toBe('#EDF0F7');
  });

  it('a zoned time shows in UTC, not in the device zone', () => {
    // 23:30 at five hours behind UTC is 04:30 on the next day, so the date must move from the 20th
    // to the 21st along with the time.
    openDetail({ travel: { flight_arrival: '2026-12-20T23:30:00-05:00' } });
    expect(screen.getByText('21/12/2026')).toBeTruthy();
    expect(screen.getByText('04:30 (04:30 AM)')).toBeTruthy();
  });

  it.each(['', 'tomorrow morning', '2026-02-30 10:00:00'])(
    'an unreadable time %j shows "-" in the date and time boxes, the rest as usual',
    (text) => {
      openDetail({ bookingType: 'ROUNDTRIP', travel: { flight_arrival: text, return: text, extra_requests: 'Child seat' } });
      // Date and time for both directions make four dashes. The extra request is filled in so that
      // it does not add a fifth. The 30th of February looks well formed but does not exist, and
      // must not roll over into March.
      expect(screen.getAllByText('-')).toHaveLength(4);
      expect(screen.getByText('Amelia Whitlock')).toBeTruthy();
      expect(screen.getByText('Child seat')).toBeTruthy();
      expect(screen.getByText('£ 102.50')).toBeTruthy();
    },
  );

  // Only the exact codes EUR and GBP get their own sign; other codes fall back to the dollar sign,
  // and so does 'gbp' because the comparison minds upper and lower case.
  it.each<[string, string]>([
    ['EUR', '€ 102.50'],
    ['GBP', '£ 102.50'],
    ['USD', '$ 102.50'],
    ['TRY', '$ 102.50'],
    ['gbp', '$ 102.50'],
  ])('currency %s is paid as %s', (currency, text) => {
    openDetail({ price: { currency } });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a missing meeting point reads "-"', () => {
    // The other optional texts are filled, so the one dash counted below can only come from the
    // meeting point.
    openDetail({ meetingPoint: null, travel: { extra_requests: 'Child seat', additional_directions: 'Gate 4' } });
    expect(screen.getByText('Airport Meeting Point')).toBeTruthy();
    expect(screen.getAllByText('-')).toHaveLength(1);
  });
});

describe('BookingDetailPage contact actions', () => {
  it('hides its pictures from screen readers; "Call" (drawn 51 × 23) and the 18 × 18 "Copy" take touches 44 × 44', () => {
    openDetail();
    expect(unexplainedPictures()).toEqual([]);
    const call = () => screen.getByRole('button', { name: 'Call' });
    const copy = () => screen.getByRole('button', { name: 'Copy' });
    // Height: (44 − 23) / 2 = 10.5, rounded up to 11 on each side, gives 45. The width of 51 is
    // already enough, so it gets 0. For "Copy", (44 − 18) / 2 = 13 gives exactly 44 both ways.
    expect(hitSlopAfterLayout(call, 51, 23)).toEqual({ top: 11, bottom: 11, left: 0, right: 0 });
    expect(hitSlopAfterLayout(copy, 18, 18)).toEqual({ top: 13, bottom: 13, left: 13, right: 13 });
  });

  it('"Call" opens the dialer with the passenger\'s number', async () => {
    openDetail({ passenger: { phone: '+44 7700 900123' } });
    fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    // Spaces are percent-encoded as %20 while the leading plus sign stays as it is.
    await waitFor(() => expect(fakes.launcher.opened).toEqual(['tel:+44%207700%20900123']));
  });

  it('"Call" on a phone without a dialer shows nothing and only logs the failure', async () => {
    const lines: string[] = [];
    const stop = addLogSink((level, _name, message) => lines.push(`${level} ${message}`));
    // Makes the fake device refuse tel links. The number in the expected log line is the one of
    // the unpatched record.
    fakes.launcher.openableSchemes.delete('tel');
    openDetail();
    fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    await waitFor(() => expect(lines).toContain('error Could not launch tel:+447700900123'));
    stop();
    expect(fakes.launcher.opened).toEqual([]);
    // No overlay entry means that the user sees no message; the log line is the only trace.
    expect(overlay.entries()).toEqual([]);
  });

  it('"Copy" puts the e-mail address on the clipboard and says so for 3 seconds', async () => {
    // Timers are faked so that the test can step through the 3 seconds. These three stay real
    // because promises and React's own work still have to run while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      openDetail({ passenger: { email: 'amelia.w@mail.example.com' } });
      fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
      // An empty async act lets the pending clipboard promise and the state update after it finish
      // before the checks.
      await act(async () => {});
      expect(fakes.clipboard.text).toBe('amelia.w@mail.example.com');
      // The identity normalizer keeps the trailing space, which the default one trims; that is why
      // the later checks leave it out.
      expect(screen.getByText('amelia.w@mail.example.com copied to clipboard ', { normalizer: (t) => t })).toBeTruthy();
      act(() => jest.advanceTimersByTime(2900));
      expect(screen.getByText('amelia.w@mail.example.com copied to clipboard')).toBeTruthy();
      // 2900 + 200 = 3100 ms, just past the 3 seconds; the check before it was just short of them.
      act(() => jest.advanceTimersByTime(200));
      expect(screen.queryByText('amelia.w@mail.example.com copied to clipboard')).toBeNull();
    } finally {
      // In finally, so that a failed check does not leave the following tests with a stopped
      // clock.
      jest.useRealTimers();
    }
  });
});

describe('BookingDetailPage confirmation', () => {
  // Pickup at an address and one way is the combination that is confirmed without the
  // meeting-point sheet; changing either value brings the sheet up.
  const direct: BookingPatch = { reservationNo: 'VLONEW0001', pickupType: 'PLACE', bookingType: 'ONEWAY' };

  it("a one-way booking from an address is confirmed at once, then the app lands on the dashboard's home page", async () => {
    // The answer is held back until release, which keeps the progress state on screen long enough
    // to be checked.
    backend.on('POST /api/bookings/confirm', json(200, { message: 'Booking confirmed.' })).hold('POST /api/bookings/confirm');
    // Starts from another dashboard page, so that ending on home proves a jump and not just an
    // unchanged page.
    testAppState.dashboard.pageController.jumpToPage(DashboardPages.bookings);
    await openDetailOverDashboard(listBooking(direct));
    expect(stackPaths()).toEqual(['/dashboard', '/bookings/details']);

    // Two presses in a row must lead to one request; the count is checked again after the answer
    // has arrived.
    doublePress(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(backend.sent('POST /api/bookings/confirm')).toHaveLength(1));
    // The button shows its progress while the request runs.
    expect(screen.getByLabelText('Confirming')).toBeTruthy();
    expect(screen.queryByText('Confirm')).toBeNull();
    expect(screen.queryByLabelText(/Set a Meeting Point|Cancel booking/)).toBeNull();
    await backend.release();

    await screen.findByText('Successfully confirmed reservation...');
    expect(backend.sent('POST /api/bookings/confirm').map((r) => r.body.toString())).toEqual(['{"reservation_no":"VLONEW0001"}']);
    // The screen stays until the bar has gone.
    await settle(100);
    expect(router.currentPath()).toBe('/bookings/details');
    // Removing the bar is what lets the navigation go on, so the test does it by hand instead of
    // waiting for the bar to time out.
    swipeAwayBar('Successfully confirmed reservation...');

    await waitFor(() => expect(stackPaths()).toEqual(['/dashboard']));
    expect(testAppState.dashboard.pageController.page).toBe(DashboardPages.home);
    // Nothing may be left under the dashboard, or Back would return to a booking that is already
    // handled.
    expect(router.canPop()).toBe(false);
  });

  it.each<[string, BookingPatch, () => Promise<void>, string]>([
    [
      'a direct confirmation',
      direct,
      async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
      },
      'Successfully confirmed reservation...',
    ],
    [
      'a confirmation in the meeting-point sheet',
      { bookingType: 'ROUNDTRIP' },
      async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
        fireEvent.press(within(await findSheet('Set a Meeting Point')).getByRole('button', { name: 'Confirm Booking' }));
      },
      'Successfully confirmed reservation...',
    ],
    [
      'a cancellation in the cancel sheet',
      {},
      async () => {
        fireEvent.press(screen.getByRole('button', { name: 'X Cancel' }));
        fireEvent.press(within(await findSheet('Cancel booking')).getByRole('button', { name: 'x Yes, cancel my booking' }));
      },
      'Successfully canceled reservation...',
    ],
  ])("%s goes back past the detail and the screen under it, then opens the dashboard's home page", async (_case, patch, answer, bar) => {
    // Both answers are registered for all three cases, though each case uses only one of them.
    backend
      .on('POST /api/bookings/confirm', json(200, { message: 'Booking confirmed.' }))
      .on('POST /api/bookings/cancel/dealer', json(200, { message: 'Booking cancelled.' }));
    testAppState.dashboard.pageController.jumpToPage(DashboardPages.wallet);
    await openDetailThreeDeep(listBooking(patch));
    // Four screens deep: the last two, list and detail, must go, while the two below them must
    // survive. A dashboard then takes their place on top.
    expect(stackPaths()).toEqual(['/dispute', '/changepassword', '/bookings', '/bookings/details']);

    await answer();
    await screen.findByText(bar);
    swipeAwayBar(bar);

    await waitFor(() => expect(stackPaths()).toEqual(['/dispute', '/changepassword', '/dashboard']));
    expect(screen.queryByLabelText(/Set a Meeting Point|Cancel booking/)).toBeNull();
    expect(testAppState.dashboard.pageController.page).toBe(DashboardPages.home);
  });

  // 201 is in the list on purpose: a success code other than 200 still counts as a failure here.
  // The screen shows its own fixed text, not the message from the server.
  it.each([201, 500, 422])('a direct confirmation answered %i shows the failure and leaves the screen as it was', async (status) => {
    backend.on('POST /api/bookings/confirm', json(status, { message: 'Only a booking waiting for approval can be confirmed.' }));
    openDetail(direct);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await screen.findByText('Failed to confirm reservation check your internet connection');
    expect(screen.getByText('Confirm')).toBeTruthy();
    expect(router.currentPath()).toBe('/bookings/details');
    // The button must work again after a failure, so a second press brings the total to two
    // requests.
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(backend.sent('POST /api/bookings/confirm')).toHaveLength(2));
  });

  // The doubled percent sign in the title prints as a single one, because it.each treats the title
  // as a format string.
  it.each<[string, BookingPatch]>([
    ['a round trip from an address', { pickupType: 'PLACE', bookingType: 'ROUNDTRIP' }],
    ['a one-way booking from an airport', { pickupType: 'AIRPORT', bookingType: 'ONEWAY' }],
  ])('%s opens the meeting-point sheet, 86%% of the window high, and sends nothing', async (_case, patch) => {
    openDetail(patch);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    const sheet = await findSheet('Set a Meeting Point');
    expect(within(sheet).getByText('Set a Meeting Point')).toBeTruthy();
    expect(sheetFrame(sheet)).toEqual({ height: windowHeight() * 0.86, radius: 24 });
    // A pause before asserting that nothing was sent; without it a late request would go
    // unnoticed.
    await settle(100);
    expect(backend.sent('POST /api/bookings/confirm')).toHaveLength(0);
  });

  it('"X Cancel" opens the cancel sheet, 60% of the window high; its scrim closes it without sending', async () => {
    openDetail();
    fireEvent.press(screen.getByRole('button', { name: 'X Cancel' }));
    const sheet = await findSheet('Cancel booking');
    expect(within(sheet).getByText('Are You Sure Cancel Your Booking?')).toBeTruthy();
    expect(sheetFrame(sheet)).toEqual({ height: windowHeight() * 0.6, radius: 24 });
    // The scrim is outside the modal sheet, so a screen reader does not meet it; a tap does.
    fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true }));
    expect(screen.queryByLabelText(/Set a Meeting Point|Cancel booking/)).toBeNull();
    await settle(100);
    // Looks at all requests below /api/bookings/, so a confirmation sent by mistake would be
    // caught as well as a cancellation.
    expect(server.requests.filter((r) => r.url.startsWith('/api/bookings/'))).toHaveLength(0);
  });
});

/**
 * Read at the time of the call, so the expected height follows the current window: 1000 high would
 * give 860 for the 86% sheet and 600 for the 60% one.
 */
const windowHeight = () => Dimensions.get('window').height;

/**
 * Reads height and corner radius from the flattened style. The two top corners must agree first,
 * so returning one radius speaks for both.
 */
function sheetFrame(sheet: ReturnType<typeof screen.getByRole>) {
  const style = StyleSheet.flatten(sheet.props.style) as { height: number; borderTopLeftRadius: number; borderTopRightRadius: number };
  expect(style.borderTopRightRadius).toBe(style.borderTopLeftRadius);
  return { height: style.height, radius: style.borderTopLeftRadius };
}

describe('BookingDetailPage opening tracking', () => {
  // An approved booking with a live ride and a search id, which is what opening tracking needs;
  // the tests below take away one of these at a time.
  const live: BookingPatch = { reservationNo: 'VLLIVE0001', searchId: 'srch_a01', status: 'APPROVED', isActive: true };
  const progressOf = () => {
    const n = testAppState.bookingApprovedList;
    return { onRoad: n.onRoad, onLocation: n.onLocation, completed: n.completed };
  };

  it('loads the full record, fills the ride progress and opens tracking with it; back returns to the detail', async () => {
    const flags = { 'transfer-start': true, 'on-location': true, 'transfer-completed': false, 'pending-approved-lists': [] };
    backend
      .on(
        'POST /api/bookings/detail',
        json(
          200,
          detailJson({ reservationNo: 'VLLIVE0001', booking: { socket_information: { is_active: true, booking_approved_lists: flags } } }),
        ),
      )
      .hold('POST /api/bookings/detail');
    // Marks the ride as completed beforehand. The answer says it is not, so the final false shows
    // that old progress was cleared and not merely added to.
    testAppState.bookingApprovedList.completeDealer();
    await openDetailOverDashboard(listBooking(live));

    // As with confirming, a double press must send one request; the label then replaces the button
    // until the answer is released.
    doublePress(screen.getByRole('button', { name: 'Tracking & Chat Open' }));
    await waitFor(() => expect(backend.sent('POST /api/bookings/detail')).toHaveLength(1));
    expect(screen.getByLabelText('Opening tracking')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tracking & Chat Open' })).toBeNull();
    await backend.release();

    await waitFor(() => expect(router.currentPath()).toBe('/tracking'));
    expect(backend.sent('POST /api/bookings/detail').map((r) => r.body.toString())).toEqual([
      '{"reservation_no":"VLLIVE0001","search_id":"srch_a01"}',
    ]);
    const extra = (rootNavigatorKey.getCurrentRoute()?.params as { extra?: unknown }).extra;
    // Tracking must receive the decoded object and not the plain JSON, since the screen gets it
    // through the route's extra value.
    expect(extra).toBeInstanceOf(BookingDetailResponse);
    expect((extra as BookingDetailResponse).booking?.reservationNo).toBe('VLLIVE0001');
    // Cleared first: the completed step set before is gone.
    expect(progressOf()).toEqual({ onRoad: true, onLocation: true, completed: false });

    act(() => router.pop());
    await waitFor(() => expect(router.currentPath()).toBe('/bookings/details'));
    // After coming back, the button must have replaced the progress label, so tracking can be
    // opened again.
    expect(await screen.findByRole('button', { name: 'Tracking & Chat Open' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(stackPaths()).toEqual(['/dashboard']));
  });

  it.each<[string, Record<string, unknown>]>([
    ['without socket_information', { socket_information: undefined }],
    ['without booking_approved_lists', { socket_information: { is_active: true } }],
  ])('an answer %s opens tracking with the progress cleared', async (_case, booking) => {
    backend.on('POST /api/bookings/detail', json(200, detailJson({ booking })));
    // Progress is changed beforehand, so that three false values afterwards can only come from
    // clearing, even though the answer brings no flags.
    testAppState.bookingApprovedList.Onroad();
    openDetail(live);
    fireEvent.press(screen.getByRole('button', { name: 'Tracking & Chat Open' }));
    await waitFor(() => expect(router.currentPath()).toBe('/tracking'));
    expect(progressOf()).toEqual({ onRoad: false, onLocation: false, completed: false });
  });

  it.each(['PENDING_APPROVAL', 'REFUNDED', 'COMPLETED', 'ON_HOLD'])(
    'status %s: asks for approval first and loads nothing',
    async (status) => {
      // The status comes after the spread and so replaces APPROVED, while the ride stays live;
      // that keeps the button visible although pressing it is refused.
      openDetail({ ...live, status });
      fireEvent.press(screen.getByRole('button', { name: 'Tracking & Chat Open' }));
      expect(await screen.findByText('Please approve booking first!')).toBeTruthy();
      await settle(100);
      expect(backend.sent('POST /api/bookings/detail')).toHaveLength(0);
      expect(screen.getByRole('button', { name: 'Tracking & Chat Open' })).toBeTruthy();
    },
  );

  // The last column is the start of the message, not all of it. For the answer that does not
  // decode only the fixed beginning is given, because the rest depends on the decoder. The case
  // without a search id registers no answer, since it fails before any request.
  it.each<[string, BookingPatch, (() => void) | undefined, string]>([
    ['a record without search id', { searchId: null }, undefined, 'Failed to load Booking: the booking has no search id'],
    [
      'a failing detail call',
      {},
      () => backend.on('POST /api/bookings/detail', json(500, { message: 'Server Error' })),
      'Failed to load Booking: The server could not answer (500). Please try again.',
    ],
    [
      'an answer without booking',
      {},
      () => backend.on('POST /api/bookings/detail', json(200, { vehicle: null, pdf_link: null })),
      'Failed to load Booking: the answer holds no booking',
    ],
    [
      'an answer that does not decode',
      {},
      () => backend.on('POST /api/bookings/detail', json(200, detailJson({ booking: { suitcase: 'two' } }))),
      'Failed to load Booking: ',
    ],
  ])('%s shows the reason and gives the button back', async (_case, patch, answer, text) => {
    answer?.();
    // The patch is spread last, so its null search id wins over the one in live.
    openDetail({ ...live, ...patch });
    fireEvent.press(screen.getByRole('button', { name: 'Tracking & Chat Open' }));
    // Anchored at the start but not at the end, so any text may follow the expected beginning.
    expect(await screen.findByLabelText(new RegExp(`^${escapeRegExp(text)}`))).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Tracking & Chat Open' })).toBeTruthy();
    expect(router.currentPath()).toBe('/bookings/details');
  });
});

/**
 * Puts a backslash before each character with a meaning in regular expressions; $& stands for the
 * matched character. '(500).' becomes '\(500\)\.', so brackets and dot match literally.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
