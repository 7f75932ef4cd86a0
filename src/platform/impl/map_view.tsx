import React, { useMemo, useRef, useState } from 'react';
import { Image } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';
import type { MapController, MapMarkerSpec, MapViewProps } from '../map_view';

// The native map service (Google Maps on both phones). Its access key is a build setting that the
// native build reads (app.config.ts); nothing here knows it.

const BOTTOM_MIDDLE = { x: 0.5, y: 1 };

export function PlatformMapView({ initialCamera, markers, customStyle, onMapCreated, style }: MapViewProps) {
  const map = useRef<MapView>(null);
  const controller = useMemo<MapController>(
    () => ({
      animateToBounds(bounds, padding) {
        map.current?.fitToCoordinates([bounds.southWest, bounds.northEast], {
          edgePadding: { top: padding, right: padding, bottom: padding, left: padding },
          animated: true,
        });
      },
      moveCamera(center) {
        map.current?.animateCamera({ center });
      },
      zoomBy(levels) {
        void map.current?.getCamera().then((camera) => {
          if (camera.zoom !== undefined) map.current?.animateCamera({ zoom: camera.zoom + levels });
        });
      },
    }),
    [],
  );
  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={style}
      mapType="standard"
      customMapStyle={[...customStyle]}
      initialCamera={{ center: initialCamera.center, zoom: initialCamera.zoom, heading: 0, pitch: 0 }}
      showsCompass
      toolbarEnabled
      zoomControlEnabled
      scrollEnabled
      zoomEnabled
      rotateEnabled
      pitchEnabled
      onMapReady={() => onMapCreated(controller)}
    >
      {markers.map((marker) => (
        <RideMarker key={marker.id} marker={marker} />
      ))}
    </MapView>
  );
}

/** A marker drawn from its image; the native view is redrawn only until the image has loaded. */
function RideMarker({ marker }: { marker: MapMarkerSpec }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <Marker
      identifier={marker.id}
      testID={marker.id}
      coordinate={marker.position}
      anchor={BOTTOM_MIDDLE}
      flat={marker.flat}
      rotation={marker.rotation}
      zIndex={marker.zIndex}
      tracksViewChanges={!loaded}
    >
      <Image source={marker.icon} style={marker.size} onLoad={() => setLoaded(true)} />
    </Marker>
  );
}
