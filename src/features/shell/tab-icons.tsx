/** The circle tab's icon: three bubbles, as the app's circles are drawn. */
export function BubbleChartIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <circle cx="7.2" cy="14.4" r="3.6" />
      <circle cx="14.8" cy="18" r="2" />
      <circle cx="15.6" cy="8.4" r="5.2" />
    </svg>
  );
}
