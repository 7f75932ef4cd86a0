import React, { useEffect } from 'react';
import { Text, View } from 'react-native';
import { mapViewPort, type LatLng, type MapController, type MapViewProps } from '../map_view';

const at = (p: LatLng) => `${p.latitude},${p.longitude}`;

/**
 * A map for screen tests: each marker is a text with its id as test id ("51.47,-0.4543
 * rotated 90 flat"), and every camera move the screen asks for is recorded in `camera`.
 * The map reports itself created at once, or when `create()` is called if `createOnMount` is off.
 */
export class FakeMap {
  readonly camera: string[] = [];
  createOnMount = true;
  /** The props of the map drawn last. */
  props: MapViewProps | undefined;
  private pending: (() => void) | undefined;

  readonly controller: MapController = {
    animateToBounds: (bounds, padding) => this.camera.push(`fit ${at(bounds.southWest)} ${at(bounds.northEast)} padding ${padding}`),
    moveCamera: (center) => this.camera.push(`move ${at(center)}`),
    zoomBy: (levels) => this.camera.push(`zoom ${levels > 0 ? '+' : ''}${levels}`),
  };

  /** Finishes creating the map drawn now. */
  create(): void {
    const created = this.pending;
    this.pending = undefined;
    created?.();
  }

  /** Called by the drawn map once it is mounted. */
  mounted(onMapCreated: MapViewProps['onMapCreated']): void {
    const created = () => onMapCreated(this.controller);
    if (this.createOnMount) created();
    else this.pending = created;
  }
}

export function installFakeMap(): FakeMap {
  const map = new FakeMap();
  function FakeMapView(props: MapViewProps) {
    map.props = props;
    const { onMapCreated } = props;
    // Created once per map, like the real one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    useEffect(() => map.mounted(onMapCreated), []);
    return (
      <View testID="map">
        {props.markers.map((m) => (
          <Text key={m.id} testID={m.id}>
            {`${at(m.position)} rotated ${m.rotation}${m.flat ? ' flat' : ''}`}
          </Text>
        ))}
      </View>
    );
  }
  mapViewPort.set(FakeMapView);
  return map;
}
