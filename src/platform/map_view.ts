import type React from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import { createPort } from './port';

/** Degrees of latitude and longitude. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface LatLngBounds {
  southWest: LatLng;
  northEast: LatLng;
}

/** One rule of the map's custom look, in the element-rule form of the native map's style. */
export interface MapStyleRule {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, string>[];
}

export interface MapMarkerSpec {
  /** The marker's id; the drawn marker carries it as its test id. */
  id: string;
  position: LatLng;
  /** A bundled image, drawn at `size` logical pixels with the middle of its bottom edge on the position. */
  icon: ImageSourcePropType;
  size: { width: number; height: number };
  /** Degrees clockwise from north. */
  rotation: number;
  /** Lies flat on the map (turns with it) instead of facing the viewer. */
  flat: boolean;
  /** Drawn above the markers of a lower value wherever they overlap. */
  zIndex: number;
}

/** What a created map offers the screen that shows it. */
export interface MapController {
  /** Animates the camera to show the bounds, `padding` logical pixels inside every edge. */
  animateToBounds(bounds: LatLngBounds, padding: number): void;
  /** Animates the camera's centre to the position, keeping the zoom. */
  moveCamera(center: LatLng): void;
  /** Animates the zoom by whole levels (negative zooms out). */
  zoomBy(levels: number): void;
}

export interface MapViewProps {
  initialCamera: { center: LatLng; zoom: number };
  markers: readonly MapMarkerSpec[];
  customStyle: readonly MapStyleRule[];
  /** Called once, when the map is ready for camera moves. */
  onMapCreated(controller: MapController): void;
  style?: StyleProp<ViewStyle>;
}

/**
 * A road map with markers and camera moves: the native map service on phones; on the web a drawn map, with the
 * street tiles of the build's tile setting under the markers when it names any.
 */
export type MapViewComponent = React.ComponentType<MapViewProps>;

export const mapViewPort = createPort<MapViewComponent>('map view');
