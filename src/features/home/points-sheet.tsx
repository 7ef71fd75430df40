import { useEffect, useRef } from 'react';
import { blackButtonColor } from '../../core/constants/theme';
import { tr } from '../../i18n/tr';
import { showBottomModal } from '../../ui/bottom-modal';
import { PrimaryButton } from '../../ui/primary-button';
import './points-sheet.css';

/** The points animation, fetched when the sheet opens. */
export const POINTS_ANIMATION = 'assets/ralvo/point.json';

/** Plays the bundled animation at `path` once it is in; a test DOM without a 2D canvas shows the empty box. */
function PointsAnimation() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = box.current;
    if (!container || typeof CanvasRenderingContext2D === 'undefined') return;
    let gone = false;
    let player: { destroy(): void } | null = null;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (gone) return;
        player = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: !(window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false),
          path: import.meta.env.BASE_URL + POINTS_ANIMATION,
        });
      })
      .catch((error: unknown) => console.warn('points sheet: animation not played', error));
    return () => {
      gone = true;
      player?.destroy();
    };
  }, []);
  return <div ref={box} className="points-sheet__animation" aria-hidden="true" />;
}

export function PointsSheet({ points, close }: { points?: string; close: () => void }) {
  return (
    <div className="points-sheet">
      <PointsAnimation />
      <div className="points-sheet__text" id="points-sheet-title">
        {points === undefined ? (
          <p>{tr('todo_success')}</p>
        ) : (
          <p>
            {tr('todo_done_modal')}
            <span className="points-sheet__points">{points}</span>
            {tr('point_earned')}
          </p>
        )}
      </div>
      <button type="button" className="points-sheet__okay" onClick={close}>
        <PrimaryButton title={tr('okay')} color={blackButtonColor} textColor="#FFFFFF" fontWeight={600} />
      </button>
    </div>
  );
}

/** The sheet after a completed task: the points earned, or a thank-you when there were none. */
export function showPointsSheet(points?: string): Promise<unknown> {
  return showBottomModal(({ close }) => <PointsSheet points={points} close={() => close()} />, {
    labelledBy: 'points-sheet-title',
  });
}
