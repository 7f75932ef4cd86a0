import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { getLogger } from '../../core/log/logger';
import type { MapViewProps } from '../map_view';

// The map library is a bundle of its own on the web, loaded when a map is first shown: most
// starts never open a ride's map.

type LeafletModule = typeof import('./leaflet_map');

const log = getLogger('map_view');
let loaded: LeafletModule | undefined;
let loading: Promise<LeafletModule> | undefined;

function loadMap(): Promise<LeafletModule> {
  loading ??= import('./leaflet_map').then(
    (found) => (loaded = found),
    (error: unknown) => {
      // The next map shown tries again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function PlatformMapView(props: MapViewProps) {
  const [module, setModule] = useState(() => loaded);
  useEffect(() => {
    if (module) return;
    let shown = true;
    loadMap().then(
      (next) => shown && setModule(next),
      (error: unknown) => log.warn(`The map could not be loaded: ${String(error)}`),
    );
    return () => {
      shown = false;
    };
  }, [module]);
  // Until then, the map's ground.
  return module ? <module.LeafletMapView {...props} /> : <View style={props.style} />;
}
