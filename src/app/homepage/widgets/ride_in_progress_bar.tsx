import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppState } from '../../../app_state';
import { useNotifier, useSubmit } from '../../../core/bloc/hooks';
import { errorText } from '../../../core/errors';
import { VLColors, VLRadius } from '../../../design_system/colors';
import { showErrorBar } from '../../../design_system/overlay/overlay';
import { TouchArea } from '../../../design_system/widgets/touch_area';
import { openRideTracking } from '../../ride/open_ride';

/**
 * The ride the driver was following when the app last closed (a restart on a phone, a reload of
 * the preview), with the way back to its tracking screen. Shown while a ride is followed: not once
 * it is completed, nor after the driver left its screen with Back. Loading it also puts the chat's
 * undelivered messages back.
 */
export function RideInProgressBar() {
  const state = useAppState();
  const rides = useNotifier(state.rides);
  useEffect(() => void rides.restore(state.pendingChat), [rides, state.pendingChat]);
  // Leaving home while the ride loads opens nothing.
  const left = useRef(new AbortController());
  useEffect(() => {
    const controller = new AbortController();
    left.current = controller;
    return () => controller.abort();
  }, []);
  const followed = rides.followed;
  const open = useSubmit(async () => {
    if (!followed) return;
    try {
      await openRideTracking(followed, state.bookingApprovedList, state.rideOpening, left.current.signal);
    } catch (error) {
      void showErrorBar(errorText(error));
    }
  });
  if (!followed) return null;
  return (
    <View style={styles.bar} testID="ride-in-progress">
      <Text style={styles.text}>{`Ride ${followed.reservationNo} in progress`}</Text>
      {open.running ? (
        <ActivityIndicator accessibilityLabel="Opening the ride" color={VLColors.white} style={styles.button} />
      ) : (
        <TouchArea accessibilityRole="button" onPress={open.submit} style={styles.button}>
          <Text style={styles.buttonText}>Back to ride</Text>
        </TouchArea>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: VLRadius,
    backgroundColor: VLColors.brand,
  },
  text: { flex: 1, color: VLColors.white, fontSize: 15, fontWeight: '600' },
  button: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12, borderRadius: VLRadius, backgroundColor: VLColors.brandLight },
  buttonText: { color: VLColors.white, fontSize: 14, fontWeight: '700' },
});
