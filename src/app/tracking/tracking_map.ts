import type { BookingDetail, Location } from '../../core/model/response/booking_detail';
import type { MapMarkerSpec, MapStyleRule } from '../../platform/map_view';
import { toMapPosition, type MapPosition } from '../ride/map_position';

// What the tracking map shows: its look, its four markers and where the route's ends are.

export const MarkerId = {
  userLocation: 'userLocation',
  customerMarker: 'customerMarker',
  airportMarker: 'airportMarker',
  pointMarker: 'pointMarker',
} as const;
export type MarkerId = (typeof MarkerId)[keyof typeof MarkerId];

/** A light, quiet road map: grey ground, white roads, no place icons. */
export const TRACKING_MAP_STYLE: readonly MapStyleRule[] = [
  { elementType: 'geometry', stylers: [{ color: '#eaeaea' }] },
  { elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#616161' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#ffffff' }] },
  { featureType: 'administrative', elementType: 'geometry', stylers: [{ color: '#f5f5f5' }] },
  { featureType: 'poi', elementType: 'geometry', stylers: [{ color: '#f0f0f0' }] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#ffffff' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#00bcd4' }] },
];

export const MAP_START_ZOOM = 16;

// The marker images are drawn at 3x: 96 pixels make 32 logical ones.
const MARKER_SIZE = { width: 32, height: 32 } as const;

const ICONS: Record<MarkerId, number> = {
  userLocation: require('../../../assets/images/tracking_car.png'),
  customerMarker: require('../../../assets/images/tracking_customer.png'),
  airportMarker: require('../../../assets/images/tracking_airport.png'),
  pointMarker: require('../../../assets/images/tracking_point.png'),
};

// The driver's car is what the driver looks for, so it stays on top when it reaches an end of the route.
const DRAWING_ORDER: Record<MarkerId, number> = {
  airportMarker: 0,
  pointMarker: 0,
  customerMarker: 1,
  userLocation: 2,
};

export function marker(id: MarkerId, position: MapPosition, rotation = 0): MapMarkerSpec {
  return {
    id,
    position,
    icon: ICONS[id],
    size: MARKER_SIZE,
    rotation,
    flat: id === MarkerId.userLocation,
    zIndex: DRAWING_ORDER[id],
  };
}

/** A location's place on the map; undefined when it has none. */
export function positionOf(location: Location | undefined): MapPosition | undefined {
  const geo = location?.locationGeo;
  if (geo?.lat === undefined || geo.lng === undefined) return undefined;
  return toMapPosition(geo.lat, geo.lng);
}

/** The airport end and the address end of the ride, by the pick-up's kind. */
export function routeEnds(booking: BookingDetail | undefined): { airport?: MapPosition; point?: MapPosition } {
  const start = positionOf(booking?.searchGoogleDetails?.startLocation);
  const end = positionOf(booking?.searchGoogleDetails?.endLocation);
  return booking?.pickupLocation?.type === 'AIRPORT' ? { airport: start, point: end } : { airport: end, point: start };
}
