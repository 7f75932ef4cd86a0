import { DiagonalGradient } from '../../design_system/widgets/diagonal_gradient';
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';
import { BookingStatus, type Booking } from '../../core/model/response/booking_response';
import { DateTimeUtils } from '../../core/utilities/date_time_utils';
import { MoneyUtils } from '../../core/utilities/money_utils';
import { VLColors } from '../../design_system/colors';
import { VLIcons } from '../../design_system/widgets/vl_icons';
import { Routes } from '../../router/route_paths';
import { router } from '../../router/router';

/** Height of the white card itself. */
export const BOOKING_CARD_HEIGHT = 108;
/** Space the card leaves below itself. */
export const BOOKING_CARD_GAP = 12;
/** What one card takes in a list: lists of cards use it as their fixed row height. */
export const BOOKING_ROW_HEIGHT = BOOKING_CARD_HEIGHT + BOOKING_CARD_GAP;

/** The narrowest window whose cards hold their texts in the fixed height, at the system's normal text size. */
const FIXED_CARD_MIN_WIDTH = 360;

/**
 * Whether the cards keep their fixed height, one line per text. On a narrower window or with larger
 * text they grow with their texts instead, which wrap rather than lose what a driver needs.
 */
function useFixedCard(): boolean {
  const { width, fontScale } = useWindowDimensions();
  return width >= FIXED_CARD_MIN_WIDTH && fontScale <= 1;
}

/** The row height of a list of cards: fixed while the cards are, else none (the list measures them). */
export function useBookingRowHeight(): number | undefined {
  return useFixedCard() ? BOOKING_ROW_HEIGHT : undefined;
}

const PENDING_YELLOW = '#FFD700';
const DATE_GREY = '#9E9E9E';
const PLACE_WIDTH = 240;

/** Colour of the card's status bar. */
export function statusColor(status: string): string {
  switch (status) {
    case BookingStatus.APPROVED:
    case BookingStatus.COMPLETED:
      return VLColors.green;
    case BookingStatus.PENDING_APPROVAL:
      return PENDING_YELLOW;
    default:
      return VLColors.red;
  }
}

/**
 * The flight's date as the card shows it, e.g. 7 Mar 2025, 14:05 (2:05 PM). A date the backend
 * sent in a form we cannot read shows as "-" so that one odd record does not break a whole list.
 */
export function bookingDateText(flightArrival: string): string {
  try {
    return `${DateTimeUtils.fullDateTimeFromString(flightArrival)} (${DateTimeUtils.americanTimeOnlyString(flightArrival)})`;
  } catch {
    return '-';
  }
}

/** The card of one booking in every booking list; a tap opens the booking's detail. */
export function BookingItem({ booking }: { booking: Booking }) {
  const landing = booking.travel.arrivalType === 'landing';
  const fixed = useFixedCard();
  // One line each in the fixed card; else whole, and the places' first two lines.
  const oneLine = fixed ? 1 : undefined;
  return (
    <Pressable
      // Named by what it shows (places, number, time, price), so the spoken name holds every
      // visible word; a shorter label would hide them from screen-reader and voice-control users.
      accessibilityRole="button"
      onPress={() => router.push(Routes.bookingDetails, booking)}
      style={({ pressed }) => [styles.card, fixed ? styles.fixedCard : styles.growingCard, pressed && styles.pressed]}
    >
      <View style={styles.placesRow}>
        <View testID="booking-status-bar" style={[styles.statusBar, { backgroundColor: statusColor(booking.status) }]} />
        <View style={styles.places}>
          <PlaceLine name={booking.pickupLocation.name} icon={landing ? 'pickup' : 'location'} lines={fixed ? 1 : 2} />
          <PlaceLine name={booking.dropOfLocation.name} icon={landing ? 'location' : 'pickup'} lines={fixed ? 1 : 2} />
        </View>
        <VLIcons name="more" width={20} />
      </View>
      <View style={[styles.detailRow, !fixed && styles.wrappingRow]}>
        <View style={[styles.detailTexts, !fixed && styles.wrappingTexts]}>
          <Text style={styles.reservation} numberOfLines={oneLine}>
            {booking.reservationNo}
          </Text>
          <Text style={styles.date} numberOfLines={oneLine}>
            {bookingDateText(booking.travel.flightArrival)}
          </Text>
        </View>
        <PricePill text={MoneyUtils.priceToString(booking.price)} />
      </View>
    </Pressable>
  );
}

function PlaceLine({ name, icon, lines }: { name: string; icon: 'pickup' | 'location'; lines: number }) {
  return (
    <View style={styles.placeLine}>
      <View style={styles.placeIcon}>
        <VLIcons name={icon} width={icon === 'pickup' ? 20 : 16} />
      </View>
      <Text style={styles.placeName} numberOfLines={lines} ellipsizeMode="tail">
        {name}
      </Text>
    </View>
  );
}

function PricePill({ text }: { text: string }) {
  return (
    <View style={styles.pill}>
      <DiagonalGradient name="pricePill" from={VLColors.brand} to={VLColors.brandLight} />
      <Text style={styles.pillText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginBottom: BOOKING_CARD_GAP,
    backgroundColor: VLColors.white,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    justifyContent: 'space-between',
  },
  fixedCard: { height: BOOKING_CARD_HEIGHT },
  growingCard: { minHeight: BOOKING_CARD_HEIGHT, gap: 8 },
  pressed: { opacity: 0.85 },
  placesRow: { flexDirection: 'row', alignItems: 'center' },
  statusBar: { width: 2, height: 35, borderRadius: 1, marginRight: 10 },
  places: { flex: 1, gap: 2 },
  placeLine: { flexDirection: 'row', alignItems: 'center' },
  placeIcon: { width: 22, alignItems: 'center', marginRight: 6 },
  placeName: { maxWidth: PLACE_WIDTH, flexShrink: 1, fontSize: 13, color: VLColors.black },
  detailRow: { flexDirection: 'row', alignItems: 'center' },
  detailTexts: { flex: 1, marginRight: 8 },
  // The price goes under the number and date when they need the width.
  wrappingRow: { flexWrap: 'wrap', rowGap: 6 },
  wrappingTexts: { flexBasis: 120, flexShrink: 1, minWidth: 0 },
  reservation: { fontSize: 14, fontWeight: '600', color: VLColors.black },
  date: { fontSize: 12, color: DATE_GREY, marginTop: 2 },
  pill: { borderRadius: 16, overflow: 'hidden', paddingHorizontal: 12, paddingVertical: 6, minWidth: 72, alignItems: 'center' },
  pillText: { color: VLColors.white, fontSize: 13, fontWeight: '600' },
});
