/*
 * Draws the pill that takes the driver from the tracking map to directions for the ride's next
 * stop. Each render works the stop out from the booking and the ride's shared progress, the
 * launcher turns it into an address, and a press opens that address.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { useBookingApprovedListNotifier } from '../../../app_state';
import { errorText } from '../../../core/errors';
import { getLogger } from '../../../core/log/logger';
import type { BookingDetail } from '../../../core/model/response/booking_detail';
import { VLColors } from '../../../design_system/colors';
import { Icon } from '../../../design_system/icon';
import { TouchArea } from '../../../design_system/widgets/touch_area';
import { launcherPort } from '../../../platform/launcher';
import { nextStop } from '../next_stop';

const log = getLogger('tracking');

/**
 * Opens the platform's maps app (the web preview: its directions page) with directions to the next stop; not
 * shown where there is none to open or no stop to go to.
 */
export function DirectionsButton({ booking, style }: { booking: BookingDetail | undefined; style?: object }) {
  // Both hook and stop come before the early return below, because React needs the same hooks to
  // run on every render.
  const stop = nextStop(booking, useBookingApprovedListNotifier());
  const launcher = launcherPort.get();
  // Without a stop the launcher is not asked, and `address` is then as falsy as when the launcher
  // has none to give.
  const address = stop && launcher.directionsAddress(stop);
  if (!address) return null;
  // A failed launch ends as a warning in the log; the driver gets no message.
  const open = () => void launcher.openUrl(address).catch((error: unknown) => log.warn(`Could not launch ${address}: ${errorText(error)}`));
  return (
    <TouchArea accessibilityRole="button" accessibilityLabel="Directions" onPress={open} style={[styles.pill, style]}>
      <Icon name="car-outline" size={20} color={VLColors.brand} />
      <Text variant="labelLarge" style={styles.text}>
        Directions
      </Text>
    </TouchArea>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: VLColors.white,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  text: { color: VLColors.black },
});
