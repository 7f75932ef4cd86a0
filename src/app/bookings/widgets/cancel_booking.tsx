/*
 * Renders the list of cancellation reasons with a confirm and a decline button, and carries out
 * the cancellation. Choosing a reason stores its id and text; the id decides which row is marked
 * and whether the note field shows, while the text is what the request carries. Confirming first
 * awaits the caller's onSubmit, then the repository call, and only a truthy result from that call
 * counts as success. Success closes the sheet and returns to the dashboard once its bar has gone;
 * failure leaves the sheet open with the choice intact.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useDashboardValues } from '../../../app_state';
import { BookingRepository } from '../../../core/api_models/booking_repository';
import { useSubmit } from '../../../core/bloc/hooks';
import type { Booking } from '../../../core/model/response/booking_response';
import { VLColors } from '../../../design_system/colors';
import { showErrorBar, showSuccessBar } from '../../../design_system/overlay/overlay';
import { TouchArea } from '../../../design_system/widgets/touch_area';
import { VLButton } from '../../../design_system/widgets/vl_button';
import { VLOutlinedInputField } from '../../../design_system/widgets/vl_outlined_input_field';
import { backToDashboardHome } from '../back_to_home';

/**
 * Ids should be unique in a list, since they serve as React keys and decide which row is marked.
 * Id 0 is the one chosen on opening, and id 5 brings up the note field.
 */
export interface CancellationReason {
  id: number;
  title: string;
}

/** The reason whose text the partner writes. */
const OTHER_ID = 5;

export interface CancelBookingModalProps {
  reasons: readonly CancellationReason[];
  /** Runs before the cancellation is sent, with the chosen reason. */
  onSubmit: (reasonId: number, reasonText: string) => Promise<void>;
  /**
   * Only its reservationNo is read, to name the booking in the request.
   */
  booking: Booking;
  /**
   * Called at once by "No", and after a successful cancellation only when the success bar has
   * finished.
   */
  onClose: () => void;
}

/** Cancels a booking with a reason. Lives in a bottom sheet. */
export function CancelBookingModal({ reasons, onSubmit, booking, onClose }: CancelBookingModalProps) {
  // The initializer function runs on the first render only, so one repository serves the modal for
  // as long as it is mounted.
  const [repository] = useState(() => new BookingRepository());
  const { pageController } = useDashboardValues();
  const [selectedReasonId, setSelectedReasonId] = useState(0);
  // Looked up by id and not by position, so the reasons may come in any order. It is read once: a
  // later change of the reasons prop does not alter the stored text.
  const [selectedReasonText, setSelectedReasonText] = useState(() => reasons.find((r) => r.id === 0)?.title ?? '');

  // Both values must change together. Otherwise the marked row and the note sent could disagree,
  // for instance when typed text is left behind after moving from "Other" to another reason.
  const choose = (reason: CancellationReason) => {
    setSelectedReasonId(reason.id);
    setSelectedReasonText(reason.title);
  };

  const leave = async () => {
    // Awaiting the bar keeps the sheet and the detail in place while the message shows; closing
    // comes next, and the move to the dashboard last.
    await showSuccessBar('Successfully canceled reservation...');
    onClose();
    backToDashboardHome(2, pageController);
  };

  // Busy until the request is done, or after a failure until its bar has gone.
  const { submit: cancelBooking, running: isLoading } = useSubmit(async () => {
    // Stays false if either awaited call throws, so the catch block needs no code to reach the
    // failure bar.
    let cancelled = false;
    try {
      // Must come before the repository call: a rejection here jumps to the catch, and the
      // cancellation is never sent.
      await onSubmit(selectedReasonId, selectedReasonText);
      // The chosen id is not passed on, only the text. That is why the request does not vary with
      // the id, whichever reason is picked.
      cancelled = await repository.cancelBooking(booking.reservationNo, selectedReasonText);
    } catch {
      // A failing completion action counts as a failed cancellation: nothing was sent.
    }
    // leave is not awaited, so the submission ends and the buttons return while the success bar is
    // still up. The error bar is awaited, which keeps the indicator in place of the buttons until
    // it has gone.
    if (cancelled) void leave();
    else await showErrorBar('A problem occured please check your internet connection');
  });

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text accessibilityRole="header" style={styles.title}>
        {'Are You Sure Cancel Your Booking? '}
      </Text>
      <Text style={styles.warning}>Making this cancellation may negatively affect your score. 😕</Text>
      <View accessibilityRole="radiogroup">
        {reasons.map((reason) => {
          const selected = reason.id === selectedReasonId;
          return (
            <TouchArea
              key={reason.id}
              accessibilityRole="radio"
              accessibilityLabel={reason.title}
              aria-checked={selected}
              onPress={() => choose(reason)}
              style={styles.reason}
            >
              <View style={[styles.radio, selected && styles.radioOn]}>{selected ? <View style={styles.radioDot} /> : null}</View>
              <Text style={styles.reasonText}>{reason.title}</Text>
            </TouchArea>
          );
        })}
      </View>
      {selectedReasonId === OTHER_ID ? (
        <VLOutlinedInputField
          label="What went wrong ? How can we do better ?"
          floatingLabelBehavior="never"
          minLines={5}
          onChanged={setSelectedReasonText}
        />
      ) : null}
      {isLoading ? (
        <ActivityIndicator style={styles.progress} color={VLColors.redSurface} accessibilityLabel="Cancelling" />
      ) : (
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" accessibilityLabel="No" onPress={onClose} style={styles.no}>
            <Text style={styles.noText}>No</Text>
          </Pressable>
          <View style={styles.yes}>
            <VLButton
              label="x Yes, cancel my booking"
              backgroundColor={VLColors.redSurface}
              color={VLColors.white}
              onPressed={cancelBooking}
            />
          </View>
        </View>
      )}
    </ScrollView>
  );
}

/**
 * The radio is a circle because its radius of 10 is half its width of 20; the 2 wide border leaves
 * 16 inside, in which the 10 wide dot is centred. The indicator shares the height of 55 with "No",
 * so swapping it for the buttons moves the layout little. The flex values 1 and 2 give the
 * confirming button two thirds of the row.
 */
const styles = StyleSheet.create({
  content: { padding: 28, gap: 12 },
  title: { fontSize: 18, fontWeight: '700', color: VLColors.black, textAlign: 'center' },
  warning: { fontSize: 14, fontStyle: 'italic', color: VLColors.labelGrey, textAlign: 'center' },
  reason: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: VLColors.labelGrey,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 10,
  },
  radioOn: { borderColor: VLColors.brand },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: VLColors.brand },
  reasonText: { flex: 1, fontSize: 15, color: VLColors.black },
  progress: { alignSelf: 'center', height: 55 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  no: { flex: 1, height: 55, alignItems: 'center', justifyContent: 'center' },
  noText: { color: VLColors.brand, fontSize: 16, fontWeight: '600' },
  yes: { flex: 2 },
});
