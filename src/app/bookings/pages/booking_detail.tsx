/*
 * Draws a single booking from the record passed in and lets the partner open tracking, confirm or
 * cancel. Nothing is fetched for display: contact, route, flight, date and price boxes all come
 * straight from the record. Confirming takes one of two roads, a direct request or a bottom sheet,
 * while cancelling goes through a sheet. One ref holds the open sheet and another the abort
 * controller for tracking, and both are cleaned up when the page goes away. The small components
 * below the page lay out its repeated boxes.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppState, useDashboardValues } from '../../../app_state';
import { BookingRepository } from '../../../core/api_models/booking_repository';
import { useSubmit } from '../../../core/bloc/hooks';
import { errorText, MessageError } from '../../../core/errors';
import { BookingStatus, type Booking } from '../../../core/model/response/booking_response';
import { DateTimeUtils } from '../../../core/utilities/date_time_utils';
import { MoneyUtils } from '../../../core/utilities/money_utils';
import { VLColors } from '../../../design_system/colors';
import { showErrorBar, showSuccessBar } from '../../../design_system/overlay/overlay';
import { showVLBottomSheet, type VLBottomSheetHandle } from '../../../design_system/widgets/vl_bottom_sheet';
import { DecorativeImage } from '../../../design_system/widgets/decorative_image';
import { TouchArea } from '../../../design_system/widgets/touch_area';
import { VLButton } from '../../../design_system/widgets/vl_button';
import { VLIconFont } from '../../../design_system/widgets/vl_icon_font';
import { VLIcons } from '../../../design_system/widgets/vl_icons';
import { callNumber, copyWithNotice } from '../../widgets/contact_actions';
import { VLAppBar } from '../../widgets/vl_app_bar';
import { openRideTracking } from '../../ride/open_ride';
import { backToDashboardHome } from '../back_to_home';
import { CancelBookingModal, type CancellationReason } from '../widgets/cancel_booking';
import { ConfirmBookingModel } from '../widgets/confirm_booking';

/** What the partner can give as the reason of a cancellation, in the order offered. */
export const CANCELLATION_REASONS: readonly CancellationReason[] = [
  { id: 0, title: 'No available vehicles' },
  { id: 1, title: 'Destination outside the service area' },
  { id: 2, title: 'No driver available' },
  { id: 3, title: 'COVID-19 issues' },
  { id: 4, title: 'The pricing is incorrect' },
  { id: 5, title: 'Other' },
];

const CONFIRM_SHEET_HEIGHT = 0.86;
const CANCEL_SHEET_HEIGHT = 0.6;
const GREY = '#9E9E9E';
/**
 * Widest a place name may be. A longer name wraps onto a second line and is cut off there, so the
 * route box keeps a bounded height.
 */
const PLACE_WIDTH = 240;

/** Statuses that need no answer from the partner any more. */
const ANSWERED: readonly string[] = [BookingStatus.APPROVED, BookingStatus.REFUNDED, BookingStatus.COMPLETED];

/** One booking in full, with the partner's actions on it. Built once from the tapped list record. */
export function BookingDetailPage({ extra: booking }: { extra: Booking }) {
  const { width } = useWindowDimensions();
  // The function form creates the repository on the first render and keeps it. Writing the
  // constructor call directly as the argument would build a new one on each redraw and throw it
  // away.
  const [repository] = useState(() => new BookingRepository());
  // Written when tracking opens; nothing here is drawn from it, so the page does not follow it.
  const { bookingApprovedList: progress, rideOpening } = useAppState();
  const { pageController } = useDashboardValues();
  // A ref rather than state, because a change of sheet needs no redraw and the unmount cleanup
  // must see the latest handle instead of the one from the first render.
  const sheet = useRef<VLBottomSheetHandle | undefined>(undefined);
  // Does nothing on mount. Its cleanup closes whichever sheet was opened last, so a sheet does not
  // stay on screen over the page that follows.
  useEffect(() => () => sheet.current?.close(), []);
  // Leaving the page while tracking loads opens nothing (and closes the ride's early connection).
  const left = useRef(new AbortController());
  // A fresh controller is made for each mount, since an aborted one can't be used again. If React
  // runs the effect, its cleanup and the effect once more, as strict mode does in development, the
  // ref ends up with a live signal and not the aborted one.
  useEffect(() => {
    const controller = new AbortController();
    left.current = controller;
    return () => controller.abort();
  }, []);

  // The sheet already open, if there is one, is closed before the new handle replaces it.
  // Otherwise its handle would be lost and the cleanup above could no longer reach it. The content
  // function receives the callback with which the sheet's own buttons dismiss it.
  const openSheet = (heightFactor: number, label: string, content: (close: () => void) => React.ReactNode) => {
    sheet.current?.close();
    sheet.current = showVLBottomSheet({ heightFactor, label, content });
  };

  // The tracking button is shown for bookings of other statuses too, so the status is checked here
  // on each press. Anything but APPROVED ends with an error bar and no promise. An approved
  // booking hands back the promise of openTracking, which lasts until the ride is opened or has
  // failed.
  const tracking = useSubmit(() => {
    if (booking.status !== BookingStatus.APPROVED) {
      void showErrorBar('Please approve booking first!');
      return undefined;
    }
    return openTracking();
  });

  // Failures end in this method: each one becomes an error bar, so the promise given to the submit
  // hook fulfils even when tracking can't be opened.
  const openTracking = async () => {
    try {
      // Thrown inside the try on purpose of one error path: an absent or empty search id reaches
      // the same catch as a failed request and is shown through errorText. The check also narrows
      // searchId to a present value for the key built next.
      if (!booking.searchId) throw new MessageError('Failed to load Booking: the booking has no search id');
      const key = { reservationNo: booking.reservationNo, searchId: booking.searchId };
      // The signal is read from the ref at the moment of the press, so it belongs to the current
      // mount and is aborted once the page is left.
      await openRideTracking(key, progress, rideOpening, left.current.signal, repository);
    } catch (error) {
      void showErrorBar(errorText(error));
    }
  };

  // A meeting point is skipped only when both conditions hold. Pickup type PLACE with ONEWAY
  // confirms at once; PLACE with ROUNDTRIP, or any other pickup type, opens the sheet. In the
  // sheet case the press is over as soon as the sheet is up, and the sheet's component takes the
  // confirmation from there.
  const confirm = useSubmit(() => {
    if (booking.pickupLocation.type === 'PLACE' && booking.bookingType === 'ONEWAY') return confirmDirectly();
    openSheet(CONFIRM_SHEET_HEIGHT, 'Set a Meeting Point', (close) => <ConfirmBookingModel booking={booking} onClose={close} />);
    return undefined;
  });

  // The repository's answer decides the outcome: a truthy one shows the success bar and then
  // returns to the dashboard, a falsy one shows the error bar and leaves the partner on this page
  // to press again. The success bar is awaited, so navigation starts only after its promise has
  // settled.
  const confirmDirectly = async () => {
    if (await repository.confirmBooking(booking.reservationNo)) {
      await showSuccessBar('Successfully confirmed reservation...');
      backToDashboardHome(2, pageController);
    } else {
      void showErrorBar('Failed to confirm reservation check your internet connection');
    }
  };

  const cancel = () =>
    openSheet(CANCEL_SHEET_HEIGHT, 'Cancel booking', (close) => (
      <CancelBookingModal reasons={CANCELLATION_REASONS} booking={booking} onSubmit={async () => {}} onClose={close} />
    ));

  const { passenger, travel, travelers, price } = booking;
  // Decides which end of the route carries which icon. For 'landing' the pickup line gets the
  // pickup icon and the drop-off line the location icon; every other arrival type swaps the two.
  const landing = travel.arrivalType === 'landing';
  const roundTrip = booking.bookingType === 'ROUNDTRIP';
  const outbound = dateAndTime(travel.flightArrival);
  // Worked out for one-way bookings as well, which is harmless: an unreadable return time turns
  // into dashes instead of an exception, and the result is drawn only when roundTrip is true.
  const back = dateAndTime(travel.return);

  // The two action areas hang on different fields. Tracking appears while socketInformation is
  // active, whatever the status, and gives way to a spinner while it is being opened. Cancel and
  // Confirm disappear once the status is in ANSWERED. A booking that still waits for an answer can
  // therefore show both areas, and the tracking press must check the status for itself.
  return (
    <View style={styles.page}>
      <VLAppBar title="Booking Detail" showNotifications />
      <ScrollView contentContainerStyle={styles.content}>
        {booking.socketInformation.isActive ? (
          tracking.running ? (
            <View style={styles.trackingBusy}>
              <ActivityIndicator color={VLColors.white} accessibilityLabel="Opening tracking" />
            </View>
          ) : (
            <VLButton label="Tracking & Chat Open" backgroundColor={VLColors.brand} color={VLColors.white} onPressed={tracking.submit} />
          )
        ) : null}

        <View style={styles.card}>
          <View style={styles.header}>
            <DecorativeImage source={require('../../../../assets/images/brand.webp')} style={styles.brand} contentFit="cover" />
            <Text style={styles.name}>{` ${passenger.name} ${passenger.surname}`}</Text>
            <Text style={styles.reservation}>{`#${booking.reservationNo}`}</Text>
            <View style={styles.contactRow}>
              <VLIcons name="phone" width={18} color={VLColors.iconTint} />
              <Text style={styles.contactText}>{passenger.phone}</Text>
              <TouchArea
                accessibilityRole="button"
                accessibilityLabel="Call"
                onPress={() => void callNumber(passenger.phone)}
                style={styles.call}
              >
                <Text style={styles.callText}>Call</Text>
              </TouchArea>
            </View>
            <View style={styles.contactRow}>
              <VLIconFont codePoint={59416} size={18} color={VLColors.iconTint} />
              <Text style={[styles.contactText, { maxWidth: width * 0.55 }]} numberOfLines={1} ellipsizeMode="tail">
                {passenger.email}
              </Text>
              <TouchArea accessibilityRole="button" accessibilityLabel="Copy" onPress={() => void copyWithNotice(passenger.email)}>
                <VLIcons name="copy" width={18} color={VLColors.iconTint} />
              </TouchArea>
            </View>
            <View style={styles.contactRow}>
              <VLIconFont codePoint={59446} size={18} color={VLColors.iconTint} />
              <Text style={[styles.contactText, { maxWidth: width * 0.7 }]} numberOfLines={2}>
                {booking.transporter.carType}
              </Text>
            </View>
          </View>

          <View style={styles.route}>
            <PlaceLine name={booking.pickupLocation.name} icon={landing ? 'pickup' : 'location'} />
            <View style={styles.connector}>
              <View style={styles.dot} />
              <View style={styles.line} />
              <View style={styles.dot} />
            </View>
            <PlaceLine name={booking.dropOfLocation.name} icon={landing ? 'location' : 'pickup'} />
          </View>

          <FlightCard airlineLabel="Airlines" airline={travel.airlines} flightNumber={travel.flightNumber} />
          {roundTrip ? (
            <FlightCard airlineLabel="Return Airlines" airline={travel.returnAirline} flightNumber={travel.returnFlightNumber} />
          ) : null}

          <DateRow dateLabel="Date" shown={outbound} cancelled={price.refundDirection === 'flight_arrival'} />
          {roundTrip ? <DateRow dateLabel="Return Date" shown={back} cancelled={price.refundDirection === 'return'} /> : null}

          <InfoBox label="Airport Meeting Point" value={booking.meetingPoint ?? '-'} lines={15} />
          <View style={styles.pair}>
            <InfoBox label="Passenger" value={`${travelers.adult} Adult\n${travelers.children} Children`} />
            <InfoBox
              label="Suitcase"
              icon={<VLIconFont codePoint={59449} size={16} color={VLColors.iconTint} />}
              value={`${booking.suitcase} Suitcase`}
            />
          </View>
          <InfoBox label="Additional Directions" value={travel.additionalDirections} lines={15} />
          <InfoBox label="Extra Request" value={travel.extraRequests} lines={15} />

          <View style={styles.totalRow}>
            <Text style={styles.totalLabel}>Paid Total</Text>
            <View style={styles.pill}>
              <Text style={styles.pillText}>{MoneyUtils.priceToString(price, MoneyUtils.detailCurrencySymbol)}</Text>
            </View>
          </View>
        </View>

        {ANSWERED.includes(booking.status) ? null : (
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" accessibilityLabel="X Cancel" onPress={cancel} style={styles.cancel}>
              <Text style={styles.cancelText}>X Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Confirm"
              aria-busy={confirm.running}
              onPress={confirm.submit}
              disabled={confirm.running}
              style={styles.confirm}
            >
              {confirm.running ? (
                <ActivityIndicator color={VLColors.white} accessibilityLabel="Confirming" />
              ) : (
                <Text style={styles.confirmText}>Confirm</Text>
              )}
            </Pressable>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Texts ready to draw for one travel time. The amPm part is absent when the time could not be
 * read, and DateRow then leaves out the brackets as well.
 */
interface Shown {
  date: string;
  clock: string;
  amPm?: string;
}

/** The date and time boxes of a travel time; a time we cannot read shows "-" in both. */
function dateAndTime(text: string): Shown {
  // Parsing and all three formatting calls share this try, so a failure in any of them replaces
  // the whole result. A row can't end up with a real date beside a dash for the time.
  try {
    const value = DateTimeUtils.parse(text);
    return { date: DateTimeUtils.formatDate(value), clock: DateTimeUtils.formatTime(value), amPm: DateTimeUtils.formatAmPmTime(value) };
  } catch {
    return { date: '-', clock: '-' };
  }
}

/**
 * The icons differ in width, 20 against 16, so each is centred in a column 22 wide. The connector
 * between the two lines has the same width, which keeps its dots under the icons.
 */
function PlaceLine({ name, icon }: { name: string; icon: 'pickup' | 'location' }) {
  return (
    <View style={styles.placeLine}>
      <View style={styles.placeIcon}>
        <VLIcons name={icon} width={icon === 'pickup' ? 20 : 16} />
      </View>
      <Text style={styles.placeName} numberOfLines={2}>
        {name}
      </Text>
    </View>
  );
}

/**
 * Expects a string for the airline, since its length is read directly; an empty one is fine. With
 * three characters, or none, the flight number is centred alone. From four characters on, airline
 * and number stand side by side.
 */
function FlightCard({ airlineLabel, airline, flightNumber }: { airlineLabel: string; airline: string; flightNumber: string }) {
  // A short airline text is a code, not a name: the flight number stands alone then.
  const withAirline = airline.length >= 4;
  return (
    <View style={[styles.flight, !withAirline && styles.flightCentred]}>
      {withAirline ? <Labelled label={airlineLabel} value={airline} /> : null}
      <Labelled label="Flight Number" value={flightNumber} centred={!withAirline} />
    </View>
  );
}

/**
 * The caller sets cancelled by comparing the single refund direction with 'flight_arrival' for the
 * outbound row and 'return' for the way back, so at most one of the two rows is marked. The mark
 * colours the date and adds a second line below it; the time box stays as it is.
 */
function DateRow({ dateLabel, shown, cancelled }: { dateLabel: string; shown: Shown; cancelled: boolean }) {
  return (
    <View style={styles.pair}>
      <View style={styles.box}>
        <Text style={styles.label}>{dateLabel}</Text>
        <Text style={[styles.value, cancelled && styles.cancelled]}>{cancelled ? `${shown.date}\n(CANCELED)` : shown.date}</Text>
      </View>
      <View style={styles.box}>
        <Text style={styles.label}>Time</Text>
        <Text style={styles.value}>
          {shown.clock}
          {shown.amPm ? <Text style={styles.amPm}>{` (${shown.amPm})`}</Text> : null}
        </Text>
      </View>
    </View>
  );
}

/**
 * Takes an equal share of its row, so two of them split a flight card in half. When one stands
 * alone, centred moves its label and value to the middle of the full width.
 */
function Labelled({ label, value, centred = false }: { label: string; value: string; centred?: boolean }) {
  return (
    <View style={[styles.labelled, centred && styles.centredColumn]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * Leaving out lines means no limit, which the passenger box needs for its two lines of adults and
 * children. The free-text boxes pass 15, so a very long request is cut there instead of stretching
 * the card without end.
 */
function InfoBox({ label, value, lines, icon }: { label: string; value: string; lines?: number; icon?: React.ReactNode }) {
  return (
    <View style={styles.box}>
      <View style={styles.labelRow}>
        {icon}
        <Text style={styles.label}>{label}</Text>
      </View>
      <Text style={styles.value} numberOfLines={lines}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Some sizes depend on each other and have to change together. The brand picture and the dots are
 * circles because their radius is half their side, 60 of 120 and 2 of 4. The icon column and the
 * connector share the width 22. Cancel and Confirm share the height 55, with flex 1 and 2 giving
 * Confirm two thirds of the space left after the gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.pageBackground },
  content: { padding: 16, gap: 16, paddingBottom: 40 },
  trackingBusy: { height: 55, borderRadius: 8, backgroundColor: VLColors.brand, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: VLColors.white, borderRadius: 16, padding: 16, gap: 12 },
  header: { alignItems: 'center', gap: 6 },
  brand: { width: 120, height: 120, borderRadius: 60 },
  name: { fontSize: 18, fontWeight: '700', color: VLColors.black, marginTop: 4 },
  reservation: { fontSize: 14, fontWeight: '600', color: VLColors.brand },
  contactRow: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 28 },
  contactText: { fontSize: 14, color: VLColors.black },
  call: { backgroundColor: VLColors.greenSurface, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 4 },
  callText: { color: VLColors.white, fontSize: 13, fontWeight: '600' },
  route: { backgroundColor: VLColors.pageBackground, borderRadius: 12, padding: 12 },
  placeLine: { flexDirection: 'row', alignItems: 'center' },
  placeIcon: { width: 22, alignItems: 'center', marginRight: 8 },
  placeName: { maxWidth: PLACE_WIDTH, fontSize: 14, color: VLColors.black },
  connector: { width: 22, alignItems: 'center', paddingVertical: 2 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: VLColors.iconTint },
  line: { width: 1, height: 12, backgroundColor: VLColors.iconTint },
  flight: { flexDirection: 'row', backgroundColor: VLColors.pageBackground, borderRadius: 12, padding: 12 },
  flightCentred: { justifyContent: 'center' },
  labelled: { flex: 1, gap: 2 },
  centredColumn: { alignItems: 'center' },
  pair: { flexDirection: 'row', gap: 12 },
  box: { flex: 1, backgroundColor: VLColors.pageBackground, borderRadius: 12, padding: 12, gap: 4 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  label: { fontSize: 12, color: GREY },
  value: { fontSize: 14, fontWeight: '600', color: VLColors.black },
  cancelled: { color: VLColors.redOnLight },
  amPm: { color: GREY, fontWeight: '400' },
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 4 },
  totalLabel: { fontSize: 16, fontWeight: '700', color: VLColors.black },
  pill: { backgroundColor: VLColors.brand, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  pillText: { color: VLColors.white, fontSize: 15, fontWeight: '700' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cancel: { flex: 1, height: 55, alignItems: 'center', justifyContent: 'center' },
  cancelText: { color: VLColors.redOnLight, fontSize: 16, fontWeight: '600' },
  confirm: { flex: 2, height: 55, borderRadius: 8, backgroundColor: VLColors.greenSurface, alignItems: 'center', justifyContent: 'center' },
  confirmText: { color: VLColors.white, fontSize: 16, fontWeight: '600' },
});
