// The lock-location picker's map: raster tiles, the chosen centre as a dropping pin and the
// lock radius as a circle. Loaded only when the picker opens, with Leaflet and its styles.
//
// Leaflet has no rotation, so the map always faces north; "face north" re-applies the
// current view, which is all a north-up map can do.

import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useEffect, useRef } from 'react';

import { lockMapConfig } from '@/app/lock/mapConfig';

import styles from './LocationPickerDialog.module.css';
import type { LatLng } from './placeSearch';

/**
 * A move of the camera asked for by the dialog; a new `seq` moves it again. No point and no
 * zoom re-apply the current view (facing north).
 */
export interface CameraRequest {
  readonly point: LatLng | null;
  readonly zoom: number | null;
  readonly seq: number;
}

export interface LockMapProps {
  point: LatLng;
  radiusMeters: number;
  /** Raised by one for each new point: the pin drops again. */
  pinTick: number;
  camera: CameraRequest;
  /** Changes when the frame changes size (the expanded map). */
  sizeKey: string;
  label: string;
  onTap: (point: LatLng) => void;
  onReady: () => void;
  /** No tile could be loaded: the tile service is out of reach. */
  onUnreachable: () => void;
}

const purple = '#7561c8';

function pinIcon(tick: number): L.DivIcon {
  return L.divIcon({
    className: styles.pinHost!,
    // The tick keeps every new icon's markup distinct, so the drop animation restarts.
    html: `<span class="${styles.pin}" data-tick="${tick}" aria-hidden="true">location_on</span>`,
    iconSize: [46, 46],
    iconAnchor: [23, 23],
  });
}

const toLatLng = (point: LatLng): L.LatLngExpression => [point.latitude, point.longitude];

export default function LockMap({
  point,
  radiusMeters,
  pinTick,
  camera,
  sizeKey,
  label,
  onTap,
  onReady,
  onUnreachable,
}: LockMapProps) {
  const host = useRef<HTMLDivElement | null>(null);
  const parts = useRef<{ map: L.Map; circle: L.Circle; marker: L.Marker } | null>(null);
  const handlers = useRef({ onTap, onReady, onUnreachable });
  useEffect(() => {
    handlers.current = { onTap, onReady, onUnreachable };
  });

  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const map = L.map(element, {
      center: toLatLng(point),
      zoom: 2,
      zoomControl: false,
      worldCopyJump: true,
      attributionControl: true,
    });
    map.attributionControl.setPrefix(false);
    let loadedTiles = 0;
    let failedTiles = 0;
    const tiles = L.tileLayer(lockMapConfig.tileUrlTemplate, {
      subdomains: lockMapConfig.tileSubdomains,
      tileSize: 256,
      maxNativeZoom: lockMapConfig.maxNativeZoom,
      maxZoom: lockMapConfig.maxZoom,
      attribution: lockMapConfig.attribution,
      crossOrigin: true,
    });
    tiles.on('tileload', () => {
      loadedTiles++;
    });
    tiles.on('tileerror', () => {
      failedTiles++;
      // A grey box helps nobody: once a whole first screen of tiles failed, say so.
      if (loadedTiles === 0 && failedTiles >= 4) handlers.current.onUnreachable();
    });
    tiles.addTo(map);
    const circle = L.circle(toLatLng(point), {
      radius: radiusMeters,
      color: purple,
      weight: 2,
      fillColor: purple,
      fillOpacity: 0.18,
      interactive: false,
    }).addTo(map);
    const marker = L.marker(toLatLng(point), {
      icon: pinIcon(pinTick),
      interactive: false,
      keyboard: false,
    }).addTo(map);
    map.on('click', (event: L.LeafletMouseEvent) => {
      const wrapped = event.latlng.wrap();
      handlers.current.onTap({ latitude: wrapped.lat, longitude: wrapped.lng });
    });
    map.whenReady(() => handlers.current.onReady());
    parts.current = { map, circle, marker };
    return () => {
      parts.current = null;
      map.remove();
    };
    // The map is made once; later changes arrive through the effects below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    parts.current?.circle.setLatLng(toLatLng(point));
    parts.current?.marker.setLatLng(toLatLng(point));
  }, [point]);

  useEffect(() => {
    parts.current?.circle.setRadius(radiusMeters);
  }, [radiusMeters]);

  useEffect(() => {
    parts.current?.marker.setIcon(pinIcon(pinTick));
  }, [pinTick]);

  useEffect(() => {
    const map = parts.current?.map;
    if (!map || camera.seq === 0) return;
    const center = camera.point ? toLatLng(camera.point) : map.getCenter();
    map.setView(center, camera.zoom ?? map.getZoom(), { animate: true });
  }, [camera]);

  useEffect(() => {
    parts.current?.map.invalidateSize();
  }, [sizeKey]);

  return <div ref={host} className={styles.map} role="application" aria-label={label} />;
}
