/*
 * Builds the form with which a booking is confirmed along with a text saying where the driver
 * waits. The chosen option decides whether that text is the fixed arrivals-hall sentence or one
 * put together from a typed meeting point and phone number. The same builder feeds the preview on
 * screen and the request, so what is read is what is sent. A press on the confirm button runs the
 * local length checks first, then the repository call, then a success or error bar. After a
 * success the sheet is closed before the navigation back to the dashboard.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useDashboardValues } from '../../../app_state';
import { BookingRepository } from '../../../core/api_models/booking_repository';
import { useSubmit } from '../../../core/bloc/hooks';
import { defaultPhoneRegion } from '../../../core/Countries/default_region';
import type { Booking } from '../../../core/model/response/booking_response';
import { VLColors, VLRadius } from '../../../design_system/colors';
import { Icon } from '../../../design_system/icon';
import { showErrorBar, showSuccessBar } from '../../../design_system/overlay/overlay';
import { useKeyboardHeight } from '../../../design_system/widgets/vl_bottom_sheet';
import { DecorativeImage } from '../../../design_system/widgets/decorative_image';
import { VLButton } from '../../../design_system/widgets/vl_button';
import { VLDropdownMenu } from '../../../design_system/widgets/vl_dropdown_menu';
import { useDialCode, VLPhoneField } from '../../../design_system/widgets/vl_phone_field';
import { noStoredPhone, useStoredPhoneField } from '../../widgets/stored_phone_field';
import { backToDashboardHome } from '../back_to_home';

/**
 * This string is at once the menu label, the stored state value and the value compared to decide
 * the mode. Rewording it here changes all three together; a literal copy elsewhere would break the
 * comparison.
 */
const MEET_AND_GREET = 'Meet and Greet';
const NO_MEET_AND_GREET = 'No meet and Greet';
/**
 * The array order is the order of the menu rows, and each string also serves as its row's React
 * key, so the entries must stay distinct.
 */
const MEETING_OPTIONS = [MEET_AND_GREET, NO_MEET_AND_GREET] as const;
/**
 * Used both in the text sent with the confirmation and in the paragraph shown on the form, which
 * keeps the two identical.
 */
const ARRIVALS_HALL = 'Your driver will be waiting for you at the arrivals hall with your name on a board.';

/** What the customer is told about where the driver waits. `fullNumber` is the dial code and the national digits. */
export function meetingMessage(meetAndGreet: boolean, meetingPoint: string, fullNumber: string): string {
  // Returns before the other two arguments are read, so a meeting point typed earlier and then
  // hidden by switching back cannot slip into the text.
  if (meetAndGreet) return ARRIVALS_HALL;
  // For example, false, "Gate 4" and "+44123" give "Your driver will be waiting you at Gate 4 . In
  // case of emergency, contact the driver from the number +44123".
  return `Your driver will be waiting you at ${meetingPoint} . In case of emergency, contact the driver from the number ${fullNumber}`;
}

/** Confirms a booking and tells the customer where the driver will meet them. Lives in a bottom sheet. */
export function ConfirmBookingModel({ booking, onClose }: { booking: Booking; onClose: () => void }) {
  // The initialiser function runs on the first render alone, so one repository serves the form for
  // as long as it is mounted.
  const [repository] = useState(() => new BookingRepository());
  const { pageController } = useDashboardValues();
  // Held in state so that the phone hook receives the same object on each render; its region code
  // also picks the dial code below.
  const [noPhone] = useState(() => noStoredPhone(defaultPhoneRegion()));
  // The phone field's text and what it last reported (nothing until a number is typed).
  const phone = useStoredPhoneField(noPhone);
  // Fallback for the message while the phone field has reported nothing.
  const dialCode = useDialCode(noPhone.regionCode);
  // Starting on this option means the form can be confirmed at once, with nothing typed.
  const [meetingOption, setMeetingOption] = useState<string>(MEET_AND_GREET);
  const meetAndGreet = meetingOption === MEET_AND_GREET;
  // Kept here and not in the input, which is unmounted under Meet and Greet; switching away and
  // back brings the typed text back.
  const [meetingPoint, setMeetingPoint] = useState('');
  const [choosing, setChoosing] = useState(false);
  // Points at the dropdown's pressable and is handed to the menu as its anchor.
  const anchor = useRef<View>(null);
  // The 28 repeats the content padding, which this bottom value overrides. With a keyboard 300
  // high the bottom padding becomes 328, so the last buttons can still be scrolled above it.
  const bottomSpace = 28 + useKeyboardHeight();

  // Before a number is typed the message carries the dial code of the field's country alone.
  const message = () => meetingMessage(meetAndGreet, meetingPoint, phone.reported ?? dialCode);

  // The progress indicator stands in for the button until the bar that follows the answer has gone.
  const sendConfirmation = async () => {
    // The message is built as the call is made, so the request carries the text as it stood then.
    if (await repository.confirmBookingWithMeetingPoint(booking.reservationNo, message())) {
      await showSuccessBar('Successfully confirmed reservation...');
      // Going back closes the sheet first, then the detail and the screen under it.
      onClose();
      backToDashboardHome(2, pageController);
    } else {
      // The sheet stays open with its fields as they were, so the customer can press again without
      // retyping.
      await showErrorBar('Failed to confirm reservation check your internet connection');
    }
  };

  // Local checks answer nothing, so a refused press leaves the button as it is.
  const { submit: confirmBooking, running: isLoading } = useSubmit(() => {
    // Both checks apply only when the text will name a place and a number. They run in field order
    // and stop at the first refusal, so one bar appears per press. The limit is three characters:
    // "T5" is refused, "T5A" passes.
    if (!meetAndGreet && meetingPoint.length < 3) {
      void showErrorBar('Meeting point detail is too short');
      return undefined;
    }
    // Measures the field's own text, without regard to the dial code that the message may add.
    if (!meetAndGreet && phone.text.length < 3) {
      void showErrorBar('Phone number is too short');
      return undefined;
    }
    // The promise is handed back to useSubmit, whose running flag swaps the button for the
    // progress indicator.
    return sendConfirmation();
  });

  // Closes the menu as well as storing the option, since a press on a row does not go through the
  // menu's onDismiss.
  const choose = (option: string) => {
    setChoosing(false);
    setMeetingOption(option);
  };

  // Taps are passed on while the keyboard is up, so a button reacts to the first press instead of
  // merely closing the keyboard. The second button just calls onClose and sends nothing.
  return (
    <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottomSpace }]} keyboardShouldPersistTaps="handled">
      <View style={styles.picture}>
        <DecorativeImage
          source={require('../../../../assets/images/meeting_point.png')}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        Set a Meeting Point
      </Text>

      <Pressable
        ref={anchor}
        accessibilityRole="button"
        accessibilityLabel={`Meeting option ${meetingOption}`}
        aria-expanded={choosing}
        onPress={() => setChoosing((open) => !open)}
        style={styles.dropdown}
      >
        <Text style={meetingOption ? styles.option : styles.hint}>{meetingOption || 'Select an option'}</Text>
        <Icon name={choosing ? 'menu-up' : 'menu-down'} size={24} color={VLColors.labelGrey} />
      </Pressable>
      <VLDropdownMenu
        anchor={anchor}
        open={choosing}
        onDismiss={() => setChoosing(false)}
        closeLabel="Close meeting options"
        style={styles.menu}
      >
        {MEETING_OPTIONS.map((option) => (
          <Pressable
            key={option}
            accessibilityRole="menuitem"
            accessibilityLabel={option}
            onPress={() => choose(option)}
            style={styles.menuItem}
          >
            <Text style={styles.option}>{option}</Text>
          </Pressable>
        ))}
      </VLDropdownMenu>

      {meetAndGreet ? (
        <Text style={styles.message} numberOfLines={3}>
          {ARRIVALS_HALL}
        </Text>
      ) : (
        <>
          <TextInput
            accessibilityLabel="Enter meeting point"
            placeholder="Enter meeting point"
            placeholderTextColor={VLColors.hintGrey}
            multiline
            numberOfLines={2}
            keyboardType="default"
            value={meetingPoint}
            onChangeText={setMeetingPoint}
            cursorColor={VLColors.brand}
            textAlignVertical="top"
            style={styles.meetingPoint}
          />
          <View style={styles.phoneBox}>
            <VLPhoneField {...phone.fieldProps} />
          </View>
          <Text style={styles.message}>{message()}</Text>
        </>
      )}

      {isLoading ? (
        <ActivityIndicator style={styles.progress} color={VLColors.greenSurface} accessibilityLabel="Confirming" />
      ) : (
        <VLButton label="Confirm Booking" backgroundColor={VLColors.greenSurface} color={VLColors.white} onPressed={confirmBooking} />
      )}
      <VLButton label="No Don't Confirm" backgroundColor={VLColors.brand} color={VLColors.white} onPressed={onClose} />
    </ScrollView>
  );
}

/**
 * Line height of the meeting point input, from which its limits are worked out: 2 * 22 + 20 = 64
 * at least and 5 * 22 + 20 = 130 at most. The 20 is the vertical padding of 10 counted twice, so
 * change these together.
 */
const LINE = 22;

/**
 * The picture's 50% radius on unequal sides makes an ellipse, and its hidden overflow is what
 * clips the absolutely filled image to that shape.
 */
const styles = StyleSheet.create({
  content: { padding: 28, gap: 16 },
  picture: { width: 97.18, height: 127.64, borderRadius: '50%', overflow: 'hidden', alignSelf: 'center' },
  title: { fontSize: 20, fontWeight: '700', color: VLColors.black, textAlign: 'center' },
  dropdown: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    height: 52,
    borderWidth: 1,
    borderColor: VLColors.outlineGrey,
    borderRadius: VLRadius,
    paddingHorizontal: 12,
  },
  option: { fontSize: 16, color: VLColors.black },
  hint: { fontSize: 16, color: VLColors.hintGrey },
  menu: { minWidth: 220 },
  menuItem: { height: 44, justifyContent: 'center', paddingHorizontal: 16 },
  message: { fontSize: 14, color: VLColors.labelGrey, lineHeight: 20 },
  // Two lines at first, growing to five as the partner types.
  meetingPoint: {
    minHeight: 2 * LINE + 20,
    maxHeight: 5 * LINE + 20,
    borderWidth: 1,
    borderColor: VLColors.outlineGrey,
    borderRadius: VLRadius,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    lineHeight: LINE,
    color: VLColors.black,
  },
  phoneBox: { borderWidth: 1, borderColor: VLColors.outlineGrey, borderRadius: VLRadius },
  progress: { alignSelf: 'center', height: 55 },
});
