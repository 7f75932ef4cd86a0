import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { Booking } from '../../core/model/response/booking_response';
import { BookingItem, useBookingRowHeight } from './booking_item';
import { RecordList, type ListBox } from './lists/record_list';

const bookingKey = (booking: Booking) => String(booking.id);
const renderBooking = (booking: Booking) => <BookingItem booking={booking} />;

/** The bookings loaded so far and, while more may come, how to ask for them and why the last ask failed. */
export interface BookingRows {
  bookings: readonly Booking[];
  onLoadMore?: () => unknown;
  loadMoreError?: string;
}

/** Booking cards in a list of the app's list rules (see `RecordList`), one fixed row per card while the cards are of one height. */
export function BookingList({
  bookings,
  ...list
}: BookingRows & {
  box: ListBox;
  testID?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
}) {
  const rowHeight = useBookingRowHeight();
  // The rest goes to the list as it came: the load-more, its failure, the box, the test id and the padding.
  return <RecordList rows={bookings} rowHeight={rowHeight} keyOf={bookingKey} renderRow={renderBooking} {...list} />;
}
