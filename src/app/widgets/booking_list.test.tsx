import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Booking } from '../../core/model/response/booking_response';
import { bookingJson } from '../../test_support/booking_fixtures';
import { AppProviders } from '../../test_support/render';
import { windowOfEachTest } from '../../test_support/window_size';
import { BookingList } from './booking_list';

describe('BookingList', () => {
  // A phone at its normal text size, where the cards are of one height.
  windowOfEachTest({ width: 390, height: 844, fontScale: 1 });
  it('in a box of its own, mounts only the rows near the visible ones of a 5,000-record list', async () => {
    const bookings = Array.from({ length: 5000 }, (_, i) => Booking.fromJson(bookingJson(i + 1, { reservation_no: `R-${i}` })));
    render(
      <AppProviders>
        <BookingList testID="booking-list" bookings={bookings} box={{ height: 633 }} />
      </AppProviders>,
    );
    const list = screen.getByTestId('booking-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 633 } } });
    fireEvent(list, 'contentSizeChange', 390, 5000 * 120);
    const mounted = () =>
      // The reservation line of every card mounted.
      screen.queryAllByText(/^R-\d+$/).map((line) => Number(String(line.props.children).slice(2)));
    await waitFor(() => expect(mounted()).toContain(0));
    expect(mounted().length).toBeLessThan(40);

    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 4000 * 120 },
        contentSize: { width: 390, height: 5000 * 120 },
        layoutMeasurement: { width: 390, height: 633 },
        zoomScale: 1,
      },
    });
    await waitFor(() => expect(mounted()).toContain(4002));
    // The list keeps its first few rows for a quick way back; nothing in between is mounted.
    expect(mounted().filter((row) => row > 20 && row < 3990)).toEqual([]);
    expect(mounted().length).toBeLessThan(40);
  });
});
