import { useEffect, useRef } from 'react';
import animationData from './loading-dots.json';
import './loading-animation.css';

export interface LoadingAnimationProps {
  /** Another bundled animation in place of the app's three dots. */
  animationData?: object;
  className?: string;
}

type Player = { destroy(): void };

/**
 * The app's loading animation, three bouncing dots, played by lottie's light build (SVG only, no eval).
 * Bundled with the app, so it shows offline too. The player loads on first use, and only where a 2D canvas
 * exists, which lottie needs while it loads (a test DOM has none: the box then stays empty).
 */
export function LoadingAnimation({
  animationData: data = animationData,
  className,
}: LoadingAnimationProps = {}) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = box.current;
    if (!container || typeof CanvasRenderingContext2D === 'undefined') return;
    let player: Player | null = null;
    let gone = false;
    const reduceMotion = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (gone) return;
        player = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: !reduceMotion,
          // lottie writes into the data it is given, so every player gets its own copy.
          animationData: structuredClone(data),
        });
      })
      .catch((error: unknown) => console.warn('loading animation: cannot play', error));
    return () => {
      gone = true;
      player?.destroy();
    };
  }, [data]);

  return (
    <div
      ref={box}
      className={['loading-animation', className].filter(Boolean).join(' ')}
      role="progressbar"
      aria-busy="true"
    />
  );
}
