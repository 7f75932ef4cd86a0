import type * as L from 'leaflet';
import { LatLngBounds } from 'leaflet/src/geo/LatLngBounds';
import { DivIcon } from 'leaflet/src/layer/marker/DivIcon';
import { Marker } from 'leaflet/src/layer/marker/Marker';
import { TileLayer } from 'leaflet/src/layer/tile/TileLayer';
import { Map as LeafletMap } from 'leaflet/src/map/Map';
// Gives the map class its layer methods, which its constructor calls. Named here because the web build runs the
// modules of the markers and tiles above, which would otherwise bring it, only when they are first used.
import 'leaflet/src/layer/Layer';
// The gestures of the map, each of which registers itself with the map class.
import 'leaflet/src/map/handler/Map.BoxZoom';
import 'leaflet/src/map/handler/Map.DoubleClickZoom';
import 'leaflet/src/map/handler/Map.Drag';
import 'leaflet/src/map/handler/Map.Keyboard';
import 'leaflet/src/map/handler/Map.ScrollWheelZoom';
import 'leaflet/src/map/handler/Map.TouchZoom';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { settings } from '../../config/settings';
import type { LatLng, MapController, MapMarkerSpec, MapStyleRule, MapViewProps } from '../map_view';
import { insertLeafletStyles } from './leaflet_styles';

// The web preview's map: Leaflet on a plain ground in the colour the style gives to all geometry,
// so by default it needs no network and no access key. A build that names a tile source
// (EXPO_PUBLIC_MAP_TILE_URL) draws its streets under the markers, with its credit in a corner.
// Only the web loads this module (see map_view.web.tsx). It takes Leaflet's own modules, only the
// map, its gestures, the markers and the tile layer: the vector, popup and control layers are a
// large part of the library.

const FALLBACK_GROUND = '#eaeaea';
// The native map service's zoom range; without tile layers Leaflet would allow any zoom.
const MIN_ZOOM = 1;
const MAX_ZOOM = 21;
// Tile sources draw up to this zoom; closer in, its tiles are enlarged instead of asked for.
const MAX_TILE_ZOOM = 18;
// Leaflet stacks markers by their height on screen; a step this large puts every marker of a higher
// drawing order above all of a lower one, whatever their positions.
const DRAWING_ORDER_STEP = 100_000;

const toLeaflet = (p: LatLng): L.LatLngTuple => [p.latitude, p.longitude];

function groundColour(rules: readonly MapStyleRule[]): string {
  const rule = rules.find((r) => r.featureType === undefined && r.elementType === 'geometry');
  return rule?.stylers.find((s) => s.color)?.color ?? FALLBACK_GROUND;
}

/** The address of a bundled image: the web build hands assets over as their address or a record holding it. */
function iconUrl(icon: ImageSourcePropType): string {
  if (typeof icon === 'string') return icon;
  if (icon && typeof icon === 'object' && !Array.isArray(icon) && typeof icon.uri === 'string') return icon.uri;
  return '';
}

interface Drawn {
  marker: L.Marker;
  image: HTMLImageElement;
  icon: string;
}

function iconOf(spec: MapMarkerSpec): { icon: L.DivIcon; image: HTMLImageElement } {
  const holder = document.createElement('div');
  holder.setAttribute('data-testid', spec.id);
  const image = document.createElement('img');
  image.src = iconUrl(spec.icon);
  image.alt = '';
  image.draggable = false;
  image.style.width = `${spec.size.width}px`;
  image.style.height = `${spec.size.height}px`;
  image.style.display = 'block';
  // Turned about the point that sits on the position.
  image.style.transformOrigin = '50% 100%';
  holder.appendChild(image);
  const { width, height } = spec.size;
  return {
    icon: new DivIcon({ html: holder, className: '', iconSize: [width, height], iconAnchor: [width / 2, height] }),
    image,
  };
}

function turn(image: HTMLImageElement, spec: MapMarkerSpec) {
  image.style.transform = spec.rotation ? `rotate(${spec.rotation}deg)` : '';
}

export function LeafletMapView({ initialCamera, markers, customStyle, onMapCreated, style }: MapViewProps) {
  const tiles = settings().mapTiles;
  const host = useRef<View>(null);
  const map = useRef<L.Map | undefined>(undefined);
  const drawn = useRef(new Map<string, Drawn>());
  const created = useRef(onMapCreated);
  created.current = onMapCreated;
  const start = useRef(initialCamera);

  useEffect(() => {
    // On the web a view is its DOM element.
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return;
    insertLeafletStyles();
    const leaflet = new LeafletMap(element, {
      center: toLeaflet(start.current.center),
      zoom: start.current.zoom,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      zoomControl: false,
      attributionControl: false,
    });
    map.current = leaflet;
    const tileUrl = settings().mapTiles.url;
    if (tileUrl) new TileLayer(tileUrl, { minZoom: MIN_ZOOM, maxZoom: MAX_ZOOM, maxNativeZoom: MAX_TILE_ZOOM }).addTo(leaflet);
    const controller: MapController = {
      animateToBounds(bounds, padding) {
        leaflet.fitBounds(new LatLngBounds(toLeaflet(bounds.southWest), toLeaflet(bounds.northEast)), {
          padding: [padding, padding],
          animate: true,
        });
      },
      moveCamera(center) {
        leaflet.panTo(toLeaflet(center), { animate: true });
      },
      zoomBy(levels) {
        leaflet.setZoom(leaflet.getZoom() + levels, { animate: true });
      },
    };
    const markersDrawn = drawn.current;
    leaflet.whenReady(() => created.current(controller));
    return () => {
      markersDrawn.clear();
      map.current = undefined;
      leaflet.remove();
    };
  }, []);

  useEffect(() => {
    const leaflet = map.current;
    if (!leaflet) return;
    const wanted = new Set(markers.map((m) => m.id));
    for (const [id, old] of drawn.current) {
      if (!wanted.has(id)) {
        old.marker.remove();
        drawn.current.delete(id);
      }
    }
    for (const spec of markers) {
      const url = iconUrl(spec.icon);
      let entry = drawn.current.get(spec.id);
      if (entry && entry.icon !== url) {
        entry.marker.remove();
        entry = undefined;
      }
      if (!entry) {
        const { icon, image } = iconOf(spec);
        const marker = new Marker(toLeaflet(spec.position), {
          icon,
          interactive: false,
          keyboard: false,
          zIndexOffset: spec.zIndex * DRAWING_ORDER_STEP,
        }).addTo(leaflet);
        entry = { marker, image, icon: url };
        drawn.current.set(spec.id, entry);
      } else {
        entry.marker.setLatLng(toLeaflet(spec.position));
        entry.marker.setZIndexOffset(spec.zIndex * DRAWING_ORDER_STEP);
      }
      turn(entry.image, spec);
    }
  }, [markers]);

  return (
    <View style={[styles.frame, style]}>
      <View
        ref={host}
        // Leaflet measures its element once; a new size has to be told.
        onLayout={() => map.current?.invalidateSize()}
        style={[StyleSheet.absoluteFill, { backgroundColor: groundColour(customStyle) }]}
      />
      {tiles.url ? (
        // At the top: the screen's sheet may cover the map's lower edge.
        <Text style={styles.attribution} numberOfLines={1}>
          {tiles.attribution}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  attribution: {
    position: 'absolute',
    top: 0,
    right: 0,
    maxWidth: '100%',
    paddingHorizontal: 4,
    paddingVertical: 1,
    fontSize: 11,
    color: '#333333',
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
  },
});
