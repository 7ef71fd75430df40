import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect } from 'react';
import { MapContainer, Marker, TileLayer, useMap, ZoomControl } from 'react-leaflet';
import { buildSettings, TILE_PATH } from '../core/config/build-settings';
import { tr } from '../i18n/tr';
import './road-map.css';

/** Where a map looks when it has no point of its own: the centre of Ulaanbaatar. */
export const DEFAULT_CENTRE: [number, number] = [47.913239, 106.928627];

// A 35 px location pin in an 80 × 80 box centred on the point: a drawn icon, since Leaflet's default marker
// images do not survive the bundler.
const PIN = L.divIcon({
  className: 'road-map__pin',
  html:
    '<svg width="35" height="35" viewBox="0 0 24 24" aria-hidden="true"><path fill="#EB5757" d="M12 2a7 7 0 0 0-7 ' +
    '7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"/></svg>',
  iconSize: [80, 80],
  iconAnchor: [40, 40],
});

export interface RoadMapProps {
  /** The pinned point; the map looks at the default centre without one. */
  point: [number, number] | null;
  zoom: number;
  className?: string;
}

/** Keeps the map on its point when the point changes, and its size right when its box changes. */
function FollowPoint({ centre }: { centre: [number, number] }) {
  const map = useMap();
  const [lat, lng] = centre;
  useEffect(() => {
    map.panTo([lat, lng]);
  }, [map, lat, lng]);
  useEffect(() => {
    // A map that opens inside an animating sheet measures its box too early; measure again when it settles.
    const box = map.getContainer();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => map.invalidateSize());
    observer.observe(box);
    return () => observer.disconnect();
  }, [map]);
  return null;
}

/** A raster road map from the build's tile server, every gesture on, with a pin on its point. */
export default function RoadMap({ point, zoom, className }: RoadMapProps) {
  const centre = point ?? DEFAULT_CENTRE;
  const { tileUrl, tileAttribution } = buildSettings();
  return (
    <MapContainer
      className={['road-map', className].filter(Boolean).join(' ')}
      center={centre}
      zoom={zoom}
      dragging
      touchZoom
      doubleClickZoom
      scrollWheelZoom
      attributionControl
      zoomControl={false}
    >
      <TileLayer url={tileUrl + TILE_PATH} attribution={tileAttribution} />
      <ZoomControl zoomInTitle={tr('_zoom_in')} zoomOutTitle={tr('_zoom_out')} />
      {/* The pin only shows the point: it is no control, so it takes no focus and no tap. */}
      {point && <Marker position={point} icon={PIN} interactive={false} keyboard={false} />}
      <FollowPoint centre={centre} />
    </MapContainer>
  );
}
