/**
 * Starts a video; when the browser or web view refuses sound without a tap, plays it muted instead, since a
 * silent clip is better than a still frame. A play cut short for another reason (a new source, the page
 * closing) is left alone, and so is a refusal that comes after `isCurrent` turned false.
 */
export function playOrMute(el: HTMLVideoElement, isCurrent: () => boolean, area: string): void {
  const start = () => Promise.resolve(el.play());
  start().catch((error: unknown) => {
    if (!isCurrent() || (error as { name?: unknown } | null)?.name !== 'NotAllowedError') return;
    el.muted = true;
    start().catch((e: unknown) => console.warn(`${area}: cannot start playback`, e));
  });
}
