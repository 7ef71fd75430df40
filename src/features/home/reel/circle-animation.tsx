import { useRx } from '../../../framework/use-controller';
import { tr } from '../../../i18n/tr';
import type { ReelController } from '../reel-controller';

/**
 * The sound button: the app icon in a light disc that turns against the clock once per 5 s while the reels
 * play with sound, and stands still where it is while they are muted (a paused CSS animation keeps its angle).
 */
export function CircleAnimation({ reels }: { reels: ReelController }) {
  const muted = useRx(reels.muted);
  return (
    <button
      type="button"
      className="circle-animation swiper-no-swiping"
      aria-label={tr(muted ? '_reel_unmute' : '_reel_mute')}
      aria-pressed={muted}
      onClick={() => reels.setReelVolume(!muted)}
    >
      <span className={`circle-animation__disc${muted ? ' circle-animation__disc--still' : ''}`}>
        <img src={`${import.meta.env.BASE_URL}assets/ralvo/app_icon.png`} alt="" width={32} height={32} />
      </span>
    </button>
  );
}
