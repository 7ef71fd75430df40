import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { MapContainer, Marker, TileLayer } from 'react-leaflet';
import { buildSettings, TILE_PATH } from '../../../app/build-settings';

/** Where the map looks when the post names no place: the centre of Ulaanbaatar. */
export const DEFAULT_CENTRE: [number, number] = [47.913239, 106.928627];

// A 35 px location pin in an 80 × 80 box centred on the point.
const PIN = L.divIcon({
  className: 'post-map__pin',
  html:
    '<svg width="35" height="35" viewBox="0 0 24 24" aria-hidden="true"><path fill="#EB5757" d="M12 2a7 7 0 0 0-7 ' +
    '7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"/></svg>',
  iconSize: [80, 80],
  iconAnchor: [40, 40],
});

/** The road map of a location post, every gesture on; a pin only when the post names its point. */
export default function PostMap({ lat, lng }: { lat?: number; lng?: number }) {
  const known = lat !== undefined && lng !== undefined;
  const centre: [number, number] = known ? [lat, lng] : DEFAULT_CENTRE;
  const { tileUrl, tileAttribution } = buildSettings();
  return (
    <MapContainer
      className="post-map"
      center={centre}
      zoom={12}
      dragging
      touchZoom
      doubleClickZoom
      scrollWheelZoom
      attributionControl
    >
      <TileLayer url={tileUrl + TILE_PATH} attribution={tileAttribution} />
      {known && <Marker position={centre} icon={PIN} />}
    </MapContainer>
  );
}
