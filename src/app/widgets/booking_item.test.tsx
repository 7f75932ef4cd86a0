/*
 * Renders a booking card from backend-shaped JSON and checks what a driver sees on it: the bar's
 * colour, texts, icons, line limits and height. Each test changes just the fields it is about
 * through `renderCard`, and the fixture supplies the rest. Colours and the height are written out
 * as literals, so a change to the shared palette or card constants shows up here.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { Booking } from '../../core/model/response/booking_response';
import { AppProviders } from '../../test_support/render';
import { bookingJson } from '../../test_support/booking_fixtures';
import { windowOfEachTest } from '../../test_support/window_size';
import { BookingItem } from './booking_item';

/**
 * Keys with dots, such as 'price.total', name nested fields of the booking. The patch is spread
 * last, so a test can replace the reservation number too.
 */
function renderCard(patch: Record<string, unknown>) {
  const booking = Booking.fromJson(bookingJson(1, { reservation_no: 'VL7KQ2M9PX', ...patch }));
  render(
    <AppProviders>
      <BookingItem booking={booking} />
    </AppProviders>,
  );
  // `getByRole` throws unless exactly one button is found, so this also holds the card to a single
  // pressable.
  return screen.getByRole('button');
}

/**
 * Reads the current screen, so `renderCard` has to run first. Flattening merges the fixed bar
 * style with the colour added per booking.
 */
const barColour = () => (StyleSheet.flatten(screen.getByTestId('booking-status-bar').props.style) as ViewStyle).backgroundColor;

describe('BookingItem', () => {
  // Refunded and cancelled have no case of their own and fall to the default red. So does
  // 'approved', since statuses are compared with their case.
  it.each([
    ['APPROVED', '#0EBC29'],
    ['COMPLETED', '#0EBC29'],
    ['PENDING_APPROVAL', '#FFD700'],
    ['REFUNDED', '#E82222'],
    ['CANCELLED', '#E82222'],
    ['approved', '#E82222'],
  ])('a booking with status %s has a %s status bar', (status, colour) => {
    renderCard({ status });
    expect(barColour()).toBe(colour);
  });

  // The rows include both twelve o'clock edges, 00:30 as 12:30 AM and 12:00 as 12:00 PM. In the
  // zoned row, 23:30 at -05:00 plus five hours is 04:30 on the next day. Totals keep the digits
  // they came with: "99.9" is not padded.
  it.each([
    ['2025-03-07 14:05:00', 'GBP', '80.00', '7 Mar 2025, 14:05 (2:05 PM)', '£ 80.00'],
    ['2025-03-07T00:30:00', 'EUR', '120.50', '7 Mar 2025, 00:30 (12:30 AM)', '€ 120.50'],
    // A zoned time is shown in UTC, never in the device zone.
    ['2025-03-07T23:30:00-05:00', 'USD', '99.9', '8 Mar 2025, 04:30 (4:30 AM)', '$ 99.9'],
    ['2025-12-05 12:00:00', 'CHF', '45', '5 Dec 2025, 12:00 (12:00 PM)', 'CHF 45'],
  ])('flight %s, %s %s: reads "%s" and "%s"', (flightArrival, currency, total, dateText, priceText) => {
    const card = renderCard({
      'travel.flight_arrival': flightArrival,
      'price.currency': currency,
      'price.total': total,
      'pickup_location.name': 'London Gatwick Airport (LGW)',
      'drop_of_location.name': '62 Fenwick Gardens',
    });
    const card$ = within(card);
    expect(card$.getByText('VL7KQ2M9PX')).toBeTruthy();
    expect(card$.getByText('London Gatwick Airport (LGW)')).toBeTruthy();
    expect(card$.getByText('62 Fenwick Gardens')).toBeTruthy();
    expect(card$.getByText(dateText)).toBeTruthy();
    expect(card$.getByText(priceText)).toBeTruthy();
  });

  // Empty, in words, a day that does not exist, and day-first order: each must end in the fallback
  // of `bookingDateText` and not break the card.
  it.each(['', 'tomorrow morning', '2025-02-30 10:00:00', '07/03/2025 14:05'])(
    'an unreadable flight time %j reads "-", the rest as usual',
    (flightArrival) => {
      const card = within(
        renderCard({
          'travel.flight_arrival': flightArrival,
          'price.currency': 'GBP',
          'price.total': '80.00',
          'pickup_location.name': 'Bristol Airport (BRS)',
        }),
      );
      expect(card.getByText('-')).toBeTruthy();
      expect(card.getByText('VL7KQ2M9PX')).toBeTruthy();
      expect(card.getByText('Bristol Airport (BRS)')).toBeTruthy();
      expect(card.getByText('£ 80.00')).toBeTruthy();
    },
  );

  // Only 'landing' puts the airport icon on the pick-up line; an empty type is drawn like a
  // departure.
  it.each([
    [
      'landing',
      [
        ['pickup', 20],
        ['location', 16],
      ],
    ],
    [
      'departure',
      [
        ['location', 16],
        ['pickup', 20],
      ],
    ],
    [
      '',
      [
        ['location', 16],
        ['pickup', 20],
      ],
    ],
  ])('arrival type %j: the pick-up and drop-off lines carry %j', (arrivalType, icons) => {
    renderCard({ 'travel.arrival_type': arrivalType });
    // Matches come in tree order, so the pick-up line is first. Cutting five characters turns
    // 'icon-pickup' into 'pickup', and the anchored pattern leaves out 'icon-more'.
    const placeIcons = screen
      .getAllByTestId(/^icon-(pickup|location)$/)
      .map((icon) => [String(icon.props.testID).slice(5), (StyleSheet.flatten(icon.props.style) as ViewStyle).width]);
    expect(placeIcons).toEqual(icons);
    expect(screen.getByTestId('icon-more')).toBeTruthy();
  });
});

// What a driver needs on a card is whole at the largest system text and on a narrow window: the
// number and the date wrap rather than end in "…", the places show their first two lines, and the
// card grows with them. At a phone's normal text size on a phone's width it stays one line each.
describe.each([
  ['at the largest text (font scale 2) on a phone', { width: 412, fontScale: 2 }, undefined, 2, 'grows'],
  ['at normal text on a window 206 wide (a phone at 200 %)', { width: 206, fontScale: 1 }, undefined, 2, 'grows'],
  ['at normal text on a phone', { width: 390, fontScale: 1 }, 1, 1, 'fixed'],
])('BookingItem %s', (_case, window, detailLines, placeLines, height) => {
  // Must be in place before the card renders, because the card picks its layout from the window's
  // width and font scale.
  windowOfEachTest(window);

  it(`shows the number and the date in ${detailLines ?? 'as many'} lines, the places in ${placeLines}, and its height is ${height}`, () => {
    const card = renderCard({ 'travel.flight_arrival': '2025-03-07 14:05:00' });
    // Undefined means no line limit at all, so the text may wrap as far as it needs.
    expect(within(card).getByText('VL7KQ2M9PX').props.numberOfLines).toBe(detailLines);
    expect(within(card).getByText('7 Mar 2025, 14:05 (2:05 PM)').props.numberOfLines).toBe(detailLines);
    expect(within(card).getByText('London Gatwick Airport (LGW)').props.numberOfLines).toBe(placeLines);
    expect(within(card).getByText('9 Ashgrove Mews, Oxford OX2 6HD').props.numberOfLines).toBe(placeLines);
    const style = StyleSheet.flatten(card.props.style) as ViewStyle;
    // A growing card must have no `height`, since one would clip the wrapped text; 108 is then
    // only its minimum.
    if (height === 'fixed') expect(style.height).toBe(108);
    else expect([style.height, style.minHeight]).toEqual([undefined, 108]);
  });
});
