import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { PlatformMapView } from '../../platform/impl/map_view';
import { marker, MarkerId, TRACKING_MAP_STYLE } from './tracking_map';

// What the phones' map service is handed for the ride's markers. The service itself is native: a
// stand-in draws each marker as a view with the props it was given.
jest.mock('react-native-maps', () => {
  const { forwardRef, createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const MapView = forwardRef((props: object, _ref) => createElement(View, props));
  const Marker = (props: object) => createElement(View, props);
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

const HEATHROW = { latitude: 51.470022, longitude: -0.454296 };
const HAMPTON_COURT = { latitude: 51.403611, longitude: -0.337778 };

describe('the tracking markers on the phones’ map', () => {
  it('stack the car above the customer and both above the ends of the route, wherever they stand', () => {
    render(
      <PlatformMapView
        initialCamera={{ center: HEATHROW, zoom: 16 }}
        // In the order the screen hands them over: the car first, the ends last.
        markers={[
          marker(MarkerId.userLocation, HEATHROW, 90),
          marker(MarkerId.customerMarker, HEATHROW),
          marker(MarkerId.airportMarker, HEATHROW),
          marker(MarkerId.pointMarker, HAMPTON_COURT),
        ]}
        customStyle={TRACKING_MAP_STYLE}
        onMapCreated={() => {}}
      />,
    );
    const zIndex = (id: string) => screen.getByTestId(id).props.zIndex as number;
    expect(zIndex('userLocation')).toBeGreaterThan(zIndex('customerMarker'));
    expect(zIndex('customerMarker')).toBeGreaterThan(zIndex('airportMarker'));
    expect(zIndex('airportMarker')).toBe(zIndex('pointMarker'));
  });
});
