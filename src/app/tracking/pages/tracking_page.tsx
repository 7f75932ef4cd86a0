/*
 * Shows a running ride and leaves its logic to a TrackingSession, which the page creates once,
 * starts after mounting and closes on unmounting. The session notifies the page of changes, and
 * each render reads the current state from it: connection, position, markers and whether there is
 * a map at all. Presses and the created map go the other way, as calls on the session. The map
 * comes from a platform port, so a fake can take its place.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from 'react-native-paper';
import { useAppState } from '../../../app_state';
import { BookingRepository } from '../../../core/api_models/booking_repository';
import { useNotifier } from '../../../core/bloc/hooks';
import type { BookingDetailResponse } from '../../../core/model/response/booking_detail';
import { VLColors } from '../../../design_system/colors';
import { Icon, type IconName } from '../../../design_system/icon';
import { DecorativeImage } from '../../../design_system/widgets/decorative_image';
import { TouchArea } from '../../../design_system/widgets/touch_area';
import { mapViewPort } from '../../../platform/map_view';
import { Routes } from '../../../router/route_paths';
import { router } from '../../../router/router';
import { MAP_START_ZOOM, TRACKING_MAP_STYLE } from '../tracking_map';
import { TrackingSession } from '../tracking_session';
import { ConnectionLostBar } from '../../widgets/connection_lost_bar';
import { RideSheet } from '../widgets/ride_sheet';
import { DirectionsButton } from '../widgets/directions_button';
import { LocationOffNote } from '../widgets/location_off_note';

/** A running ride: the map with both parties and the route's ends, the driver's next step, the passenger and the travel. */
export function TrackingPage({ extra }: { extra: BookingDetailResponse }) {
  const state = useAppState();
  // The initializer runs once per mounted page, so re-renders keep the same session with its
  // stream and connection. The record in extra is read at that moment; a different one passed in
  // later would not reach the session.
  const [session] = useState(
    () =>
      new TrackingSession(extra, {
        messages: state.messages,
        pending: state.pendingChat,
        notifier: state.bookingApprovedList,
        repository: new BookingRepository(),
        rides: state.rides,
        sharing: state.positionSharing,
        opening: state.rideOpening,
      }),
  );
  // Starting belongs in the effect and not in the initializer, because only an effect has a
  // cleanup to pair it with. The cleanup closes the session when the page is popped, which ends
  // the position stream and the live connection.
  useEffect(() => {
    void session.start();
    return () => session.close();
  }, [session]);
  // Subscribes the page to the session. The values below are plain reads during render, so without
  // this a new position or a lost connection would not appear.
  useNotifier(session);
  const { height } = useWindowDimensions();
  // The bar sits outside the ScrollView, so it stays in view while the page scrolls. The sizes
  // follow the window: at a height of 800 the map area takes 440 points and 120 stay free at the
  // bottom. The round buttons come after the map in the same box and are therefore drawn over it.
  return (
    <View style={styles.page}>
      <ConnectionLostBar lost={session.connectionLost} sessionEnded={session.sessionEnded} underStatusBar />
      <ScrollView style={styles.page} contentContainerStyle={{ paddingBottom: height * 0.15 }}>
        <View style={{ height: height * 0.55 }}>
          {session.mapInactive ? <MapInactive locationOff={session.locationOff} /> : <RideMap session={session} />}
          <RoundButton label="Back" icon="arrow-left" onPress={() => router.pop()} style={styles.back} />
          <DirectionsButton booking={extra.booking} style={styles.directions} />
        </View>
        <RideSheet session={session} onOpenChat={() => router.push(Routes.chatPage, extra)} />
      </ScrollView>
    </View>
  );
}

function RideMap({ session }: { session: TrackingSession }) {
  // React keeps the native map mounted across renders only while the port returns the same
  // component; a different one would rebuild the map and lose its camera.
  const MapView = mapViewPort.get();
  // The starting camera is fixed at the first render. Later positions move the map through the
  // object handed to session.mapCreated, so a changing currentPosition must not alter this value.
  const [start] = useState(() => ({ center: session.currentPosition, zoom: MAP_START_ZOOM }));
  return (
    <>
      <MapView
        style={StyleSheet.absoluteFill}
        initialCamera={start}
        markers={session.markers()}
        customStyle={TRACKING_MAP_STYLE}
        onMapCreated={(map) => session.mapCreated(map)}
      />
      <View style={styles.zoom}>
        <RoundButton label="Zoom in" icon="plus" onPress={() => session.zoomBy(1)} />
        <RoundButton label="Zoom out" icon="minus" onPress={() => session.zoomBy(-1)} />
      </View>
    </>
  );
}

/**
 * Stands in for the map while the session reports it inactive; the extra note appears just when
 * locationOff is set.
 */
function MapInactive({ locationOff }: { locationOff: boolean }) {
  return (
    <View style={styles.inactive}>
      {/* The title and text below say what it shows. */}
      <DecorativeImage source={require('../../../../assets/images/map_inactive.png')} style={styles.inactiveImage} contentFit="contain" />
      <Text variant="titleMedium" style={styles.inactiveTitle}>
        Map Inactive
      </Text>
      <Text variant="bodyMedium" style={styles.inactiveText}>
        When your transfer time starts, the map section will be started here.
      </Text>
      {locationOff ? <LocationOffNote /> : null}
    </View>
  );
}

/**
 * The button shows nothing but an icon, so the label is what screen readers announce and what the
 * tests find it by.
 */
function RoundButton({ label, icon, onPress, style }: { label: string; icon: IconName; onPress: () => void; style?: object }) {
  return (
    <TouchArea accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.round, style]}>
      <Icon name={icon} size={22} color={VLColors.black} />
    </TouchArea>
  );
}

/**
 * The round buttons are 40 wide with a radius of 20, half of that, which makes a circle. Back
 * starts at 16 and ends at 56, so directions at 68 leaves a gap of 12; a new width for one means
 * moving the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.pageBackground },
  inactive: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, backgroundColor: VLColors.white },
  inactiveImage: { width: 240, height: 160 },
  inactiveTitle: { marginTop: 12, fontWeight: '700', color: VLColors.black },
  inactiveText: { marginTop: 6, textAlign: 'center', color: VLColors.labelGrey },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: VLColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  back: { position: 'absolute', top: 48, left: 16 },
  directions: { position: 'absolute', top: 48, left: 68 },
  zoom: { position: 'absolute', top: 48, right: 16, gap: 10 },
});
