/*
 * Shows one ride from the tracking session and hands the driver's presses back to it; the session
 * keeps the state of the steps and of the chat wait. `RideSheet` reads the session while rendering
 * and does not subscribe to it, so whoever draws the sheet must draw it again when the session
 * notifies. `RideStatus` also takes the ride's progress from the app-wide notifier. Fields missing
 * from the booking fall back to empty text, zero or a dash, so a partial booking still draws.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useBookingApprovedListNotifier } from '../../../app_state';
import { useSubmit } from '../../../core/bloc/hooks';
import type { BookingDetail, LocationDetail } from '../../../core/model/response/booking_detail';
import { VLColors, VLRadius } from '../../../design_system/colors';
import { Icon } from '../../../design_system/icon';
import { wrapsInsideBox } from '../../../design_system/text_wrap';
import { TouchArea } from '../../../design_system/widgets/touch_area';
import { VLIconButton } from '../../../design_system/widgets/vl_icon_button';
import { VLIcons } from '../../../design_system/widgets/vl_icons';
import { callNumber, copyWithNotice } from '../../widgets/contact_actions';
import { rideProgress } from '../../ride/booking_approved_list_notifier';
import type { TrackingSession } from '../tracking_session';

// The white sheet under the tracking map: the ride's next step, the passenger and the travel.

export function RideSheet({ session, onOpenChat }: { session: TrackingSession; onOpenChat: () => void }) {
  const booking = session.detail.booking;
  // Stays undefined when the booking or its passenger is missing. The fallbacks to '' further down
  // keep the word "undefined" out of the name and hand the call action an empty number.
  const passenger = booking?.passenger;
  // While the session waits to open the chat, a spinner takes the place of the "Start Chat"
  // button. It sits in a plain view with the button's own style, so the row keeps its layout and
  // there is nothing to press until the wait ends.
  return (
    <View style={styles.sheet}>
      <View style={styles.handle} />
      <RideStatus session={session} />
      <PlaceLine place={booking?.pickupLocation} />
      <View style={styles.divider} />
      <View style={styles.passengerRow}>
        <View style={styles.avatar}>
          <Icon name="account" size={28} color={VLColors.white} />
        </View>
        <View style={styles.passengerText}>
          <Text variant="titleMedium" style={styles.bold} numberOfLines={1}>
            {`${passenger?.name ?? ''} ${passenger?.surname ?? ''}`}
          </Text>
          <View style={styles.reservationRow}>
            <Text variant="bodyMedium" style={styles.grey}>
              {booking?.reservationNo ?? ''}
            </Text>
            <TouchArea
              accessibilityRole="button"
              accessibilityLabel="Copy"
              onPress={() => void copyWithNotice(booking?.reservationNo ?? '')}
            >
              <Icon name="content-copy" size={18} color={VLColors.iconTint} />
            </TouchArea>
          </View>
        </View>
      </View>
      <View style={styles.contactRow}>
        <SheetButton label="Call" icon="phone" onPress={() => void callNumber(passenger?.phone ?? '')} />
        {session.chatOpening ? (
          <View style={[styles.sheetButton, styles.sheetButtonBusy]}>
            <ActivityIndicator accessibilityLabel="Opening the chat" color={VLColors.white} />
          </View>
        ) : (
          <SheetButton label="Start Chat" icon="chat-outline" onPress={() => session.startChat(onOpenChat)} />
        )}
      </View>
      <View style={styles.band} />
      <TravelDetails booking={booking} />
    </View>
  );
}

/** The status line and the one step the driver can report next; redrawn with the ride's progress. */
function RideStatus({ session }: { session: TrackingSession }) {
  // Called here as well as in the session's own logic, so that both work from the same progress:
  // the session advances the step on its notifier once the backend accepts it.
  const notifier = useBookingApprovedListNotifier();
  const { statusLine, action } = rideProgress(notifier);
  // The closure takes the action of the current render and does nothing once no step is left. The
  // promise of `reportStep` is returned, not dropped, so that `useSubmit` can follow the report.
  const { submit, running } = useSubmit(() => (action ? session.reportStep(action) : undefined));
  // The waiting case is tested first, because a step without an answer is still the ride's next
  // action and would otherwise show as a button. The check on `action` matters too: after the last
  // step both sides could be undefined, and comparing them alone would show the waiting note. Just
  // after an accepted step the button has no handler; the session notifies when taps are open
  // again, and the next render gives it back.
  return (
    <View style={styles.status}>
      <Text variant="titleMedium" style={styles.bold}>
        {statusLine}
      </Text>
      {action && session.waitingStep === action.step ? (
        <>
          <VLIconButton icon={<Icon name="taxi" size={20} color={VLColors.labelGrey} />} text="Waiting for connection…" />
          <Text variant="bodySmall" style={styles.grey}>
            The step will be sent when the connection is back.
          </Text>
        </>
      ) : action ? (
        running ? (
          <ActivityIndicator accessibilityLabel="Sending" color={VLColors.brand} style={styles.statusBusy} />
        ) : (
          <VLIconButton
            icon={<Icon name="taxi" size={20} color={VLColors.brand} />}
            text={action.label}
            onPressed={session.stepButtonTakesTaps ? submit : undefined}
          />
        )
      ) : null}
    </View>
  );
}

/**
 * One place as icon and name, used for the pick-up at the top of the sheet and for both ends of
 * the route below.
 */
function PlaceLine({ place }: { place: LocationDetail | undefined }) {
  // The match is exact: a missing place, or a type in other letters such as "airport", gets the
  // ordinary location icon.
  const airport = place?.type === 'AIRPORT';
  // The icons are 20 and 16 wide but are centred in a column of 24, so names under each other
  // start at the same edge.
  return (
    <View style={styles.placeLine}>
      <View style={styles.placeIcon}>
        <VLIcons name={airport ? 'pickup' : 'location'} width={airport ? 20 : 16} color={VLColors.iconTint} />
      </View>
      <Text variant="bodyMedium" style={styles.placeName} numberOfLines={1} ellipsizeMode="tail">
        {place?.name ?? ''}
      </Text>
    </View>
  );
}

/**
 * Lays out the route with the pick-up above the drop-off, then the counts, then the free texts.
 */
function TravelDetails({ booking }: { booking: BookingDetail | undefined }) {
  const travelers = booking?.travelers;
  // Both kinds of bag go into one figure, and a missing count is zero: 2 suitcases and 1 small bag
  // read "3 Suitcase".
  const suitcases = (booking?.suitcase ?? 0) + (booking?.smallBags ?? 0);
  return (
    <View style={styles.travel}>
      <Text variant="titleMedium" style={[styles.bold, styles.travelTitle]}>
        Travel Details
      </Text>
      <PlaceLine place={booking?.pickupLocation} />
      <View style={styles.connector} />
      <PlaceLine place={booking?.dropOfLocation} />
      <View style={styles.cards}>
        <InfoCard title="Passenger" text={`${travelers?.adult ?? 0} Adult\n${travelers?.children ?? 0} Children`} />
        <InfoCard title="Suitcase" text={`${suitcases} Suitcase`} />
      </View>
      <InfoBlock title="Airport Meeting Point" text={booking?.meetingPoint} />
      <InfoBlock title="Additional Directions" text={booking?.travel?.additionalDirections} />
      <InfoBlock title="Extra Request" text={booking?.travel?.extraRequests} />
    </View>
  );
}

/**
 * Line breaks in `text` are kept, which is how the passenger card puts adults and children on two
 * lines. Cards side by side share the width equally through `flex: 1`.
 */
function InfoCard({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.card}>
      <Text variant="labelMedium" style={styles.grey}>
        {title}
      </Text>
      <Text variant="bodyMedium" style={styles.bold}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Stays on the sheet without a text and shows "-" instead. Only null and undefined count as
 * missing here; an empty string is drawn as it is.
 */
function InfoBlock({ title, text }: { title: string; text: string | undefined }) {
  // The title doubles as the test ID, so two blocks with the same title could not be told apart by
  // it. Text beyond 15 lines is cut.
  return (
    <View testID={title} style={styles.block}>
      <Text variant="labelMedium" style={styles.grey}>
        {title}
      </Text>
      <Text variant="bodyMedium" style={[styles.blockText, wrapsInsideBox]} numberOfLines={15}>
        {text ?? '-'}
      </Text>
    </View>
  );
}

/**
 * Button of the contact row; `label` is both the visible text and the spoken name, so the two
 * cannot drift apart.
 */
function SheetButton({ label, icon, onPress }: { label: string; icon: 'phone' | 'chat-outline'; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.sheetButton}>
      <Icon name={icon} size={20} color={VLColors.white} />
      <Text variant="labelLarge" style={styles.sheetButtonText}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Some sizes depend on each other. The sheet's top margin of -24 matches its corner radius, so the
 * rounded corners lie over what is above the sheet. The connector's left margin of 31 centres it
 * under the place icons: 20 padding plus half of the 24 column is 32, less half of its own width
 * of 2. Change one and the other has to follow.
 */
const styles = StyleSheet.create({
  sheet: {
    marginTop: -24,
    backgroundColor: VLColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 8,
  },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: '#D9D9D9', marginBottom: 12 },
  status: { paddingHorizontal: 20, gap: 10, alignItems: 'flex-start', marginBottom: 12 },
  statusBusy: { marginVertical: 8 },
  bold: { fontWeight: '700', color: VLColors.black },
  grey: { color: VLColors.labelGrey },
  placeLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 6 },
  placeIcon: { width: 24, alignItems: 'center', marginRight: 8 },
  placeName: { flex: 1, color: VLColors.black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: VLColors.outlineGrey, marginHorizontal: 20, marginVertical: 8 },
  passengerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 6 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: VLColors.hintGrey,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  passengerText: { flex: 1 },
  reservationRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 2 },
  contactRow: { flexDirection: 'row', gap: 12, paddingHorizontal: 20, paddingVertical: 12 },
  sheetButton: {
    flex: 1,
    height: 44,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: VLRadius,
    backgroundColor: VLColors.brand,
  },
  sheetButtonBusy: { opacity: 0.85 },
  sheetButtonText: { color: VLColors.white },
  band: { height: 10, backgroundColor: VLColors.pageBackground },
  travel: { paddingVertical: 16, gap: 4 },
  travelTitle: { paddingHorizontal: 20, marginBottom: 4 },
  connector: { width: 2, height: 14, marginLeft: 31, backgroundColor: VLColors.iconTint },
  cards: { flexDirection: 'row', gap: 12, paddingHorizontal: 20, marginTop: 12 },
  card: { flex: 1, backgroundColor: VLColors.pageBackground, borderRadius: VLRadius, padding: 12, gap: 4 },
  block: { paddingHorizontal: 20, marginTop: 14, gap: 4 },
  blockText: { color: VLColors.black },
});
