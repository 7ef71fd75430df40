import RoadMap from '../../../ui/road-map';

/** The road map of a location post; a pin only when the post names its point. */
export default function PostMap({ lat, lng }: { lat?: number; lng?: number }) {
  const point: [number, number] | null = lat !== undefined && lng !== undefined ? [lat, lng] : null;
  return <RoadMap point={point} zoom={12} className="post-map" />;
}
