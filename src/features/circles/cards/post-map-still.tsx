import { buildSettings, TILE_PATH } from '../../../core/config/build-settings';
import { DEFAULT_CENTRE } from '../../../ui/road-map';

/** The zoom of the feed's maps. */
export const POST_MAP_ZOOM = 12;
const TILE_PX = 256;

/** The tile (fractional x and y, Web Mercator) that holds a point at `zoom`. */
export function tileOf(lat: number, lng: number, zoom: number): { x: number; y: number } {
  const n = 2 ** zoom;
  const rad = (Math.max(-85.0511, Math.min(85.0511, lat)) * Math.PI) / 180;
  return {
    x: ((lng + 180) / 360) * n,
    y: ((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n,
  };
}

function tileUrl(x: number, y: number, z: number): string {
  const n = 2 ** z;
  const path = TILE_PATH.replace('{x}', String(((x % n) + n) % n))
    .replace('{y}', String(Math.max(0, Math.min(n - 1, y))))
    .replace('{z}', String(z));
  return buildSettings().tileUrl + path;
}

const PIN_PATH =
  'M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z';

/**
 * The still picture of a location card while its live map is not mounted: the tiles around the point, placed
 * as the map would place them, and the pin on it. Plain images, decoded lazily; nothing listens or animates.
 */
export function PostMapStill({ lat, lng }: { lat?: number; lng?: number }) {
  const pinned = lat !== undefined && lng !== undefined;
  const [cLat, cLng] = pinned ? [lat, lng] : DEFAULT_CENTRE;
  const { x, y } = tileOf(cLat, cLng, POST_MAP_ZOOM);
  const [tx, ty] = [Math.floor(x), Math.floor(y)];
  // The point's pixel inside its tile: the grid is moved so that it falls on the box's centre.
  const dx = (x - tx) * TILE_PX;
  const dy = (y - ty) * TILE_PX;
  const tiles: { key: string; src: string; left: number; top: number }[] = [];
  for (let j = -1; j <= 1; j++) {
    for (let i = -1; i <= 1; i++) {
      tiles.push({
        key: `${i},${j}`,
        src: tileUrl(tx + i, ty + j, POST_MAP_ZOOM),
        left: i * TILE_PX - dx,
        top: j * TILE_PX - dy,
      });
    }
  }
  return (
    <div className="post-map post-map--still" data-testid="post-map-still">
      <div className="post-map__tiles">
        {tiles.map((t) => (
          <img
            key={t.key}
            className="post-map__tile"
            src={t.src}
            alt=""
            width={TILE_PX}
            height={TILE_PX}
            loading="lazy"
            decoding="async"
            style={{ left: t.left, top: t.top }}
          />
        ))}
      </div>
      {pinned && (
        <svg className="post-map__pin" width="35" height="35" viewBox="0 0 24 24" aria-hidden="true">
          <path fill="#EB5757" d={PIN_PATH} />
        </svg>
      )}
    </div>
  );
}
