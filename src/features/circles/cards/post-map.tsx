import { useMemo } from 'react';
import RoadMap from '../../../ui/road-map';
import { POST_MAP_ZOOM } from './post-map-still';

/** The road map of a location post; a pin only when the post names its point. */
export default function PostMap({ lat, lng }: { lat?: number; lng?: number }) {
  // One array per point: a new one at every render would move the marker each time.
  const point = useMemo<[number, number] | null>(
    () => (lat !== undefined && lng !== undefined ? [lat, lng] : null),
    [lat, lng],
  );
  return <RoadMap point={point} zoom={POST_MAP_ZOOM} className="post-map" />;
}
