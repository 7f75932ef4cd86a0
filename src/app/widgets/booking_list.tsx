import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { Booking } from '../../core/model/response/booking_response';
import { BOOKING_ROW_HEIGHT, BookingItem } from './booking_item';
import { RecordList, type ListBox } from './lists/record_list';

const bookingKey = (booking: Booking) => String(booking.id);
const renderBooking = (booking: Booking) => <BookingItem booking={booking} />;

/** The bookings loaded so far and, while more may come, how to ask for them and why the last ask failed. */
export interface BookingRows {
  bookings: readonly Booking[];
  onLoadMore?: () => unknown;
  loadMoreError?: string;
}

/** Booking cards in a list of the app's list rules (see `RecordList`), one fixed row per card. */
export function BookingList({
  bookings,
  onLoadMore,
  loadMoreError,
  box,
  testID,
  contentContainerStyle,
}: BookingRows & {
  box: ListBox;
  testID?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <RecordList
      rows={bookings}
      rowHeight={BOOKING_ROW_HEIGHT}
      keyOf={bookingKey}
      renderRow={renderBooking}
      onLoadMore={onLoadMore}
      loadMoreError={loadMoreError}
      box={box}
      testID={testID}
      contentContainerStyle={contentContainerStyle}
    />
  );
}
