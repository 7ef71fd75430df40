import { useEffect, useRef } from 'react';
import animationData from './loading-dots.json';
import { tr } from '../i18n/tr';
import './loading-animation.css';

export interface LoadingAnimationProps {
  /** Another bundled animation in place of the app's three dots. */
  animationData?: object;
  className?: string;
  /** What it waits for, translated; "please wait" by default. */
  label?: string;
}

type Player = { play(): void; pause(): void; destroy(): void };

/** How long the box must be on screen before the player is loaded: a wait shorter than this shows no animation. */
export const LOADING_ANIMATION_DELAY_MS = 300;

/**
 * Whether the page holding `box` is covered: its navigator has put another page after it, as it does from the
 * moment a page is pushed above it (the covered page is hidden only once the transition is over). Later
 * changes go to `onChange`. Null when the box is not on a page of a navigator.
 */
function watchCovering(box: HTMLElement, onChange: (covered: boolean) => void) {
  const page = box.closest('ion-nav > .ion-page');
  const navigator = page?.parentElement;
  if (!page || !navigator) return null;
  const isCovered = () => {
    let next = page.nextElementSibling;
    while (next && !next.classList.contains('ion-page')) next = next.nextElementSibling;
    return next !== null;
  };
  let covered = isCovered();
  const observer = new MutationObserver(() => {
    if (isCovered() === covered) return;
    covered = !covered;
    onChange(covered);
  });
  observer.observe(navigator, { childList: true });
  return { covered, stop: () => observer.disconnect() };
}

/**
 * The app's loading animation, three bouncing dots, played by lottie's light build (SVG only, no eval).
 * Bundled with the app, so it shows offline too. The player is loaded only once the box has been on screen
 * for a moment, so a quick start or a short wait never fetches it, and it pauses while the box is off screen
 * or its page covered by the next one. It needs a 2D canvas while it loads, which a test DOM lacks: the box
 * then stays empty.
 */
export function LoadingAnimation({
  animationData: data = animationData,
  className,
  label,
}: LoadingAnimationProps = {}) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = box.current;
    if (!container || typeof CanvasRenderingContext2D === 'undefined') return;
    const reduceMotion = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    let player: Player | null = null;
    let loading = false;
    let gone = false;
    let onScreen = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const load = () => {
      loading = true;
      import('lottie-web/build/player/lottie_light')
        .then(({ default: lottie }) => {
          if (gone) return;
          player = lottie.loadAnimation({
            container,
            renderer: 'svg',
            loop: true,
            autoplay: onScreen && !reduceMotion,
            // lottie writes into the data it is given, so every player gets its own copy.
            animationData: structuredClone(data),
          });
        })
        .catch((error: unknown) => console.warn('loading animation: cannot play', error));
    };

    const show = (visible: boolean) => {
      if (visible === onScreen) return;
      onScreen = visible;
      clearTimeout(timer);
      if (!visible) {
        player?.pause();
      } else if (player) {
        if (!reduceMotion) player.play();
      } else if (!loading) {
        timer = setTimeout(load, LOADING_ANIMATION_DELAY_MS);
      }
    };

    let intersecting = typeof IntersectionObserver === 'undefined';
    let covered = false;
    let watching: ReturnType<typeof watchCovering> = null;
    const update = () => {
      // The page may not be in its navigator yet when this first runs: look again at the next report.
      if (!watching) {
        watching = watchCovering(container, (isCovered) => {
          covered = isCovered;
          update();
        });
        covered = watching?.covered ?? false;
      }
      show(intersecting && !covered);
    };
    let observer: IntersectionObserver | null = null;
    if (intersecting) {
      update();
    } else {
      observer = new IntersectionObserver((entries) => {
        intersecting = entries.at(-1)?.isIntersecting ?? false;
        update();
      });
      observer.observe(container);
    }
    return () => {
      gone = true;
      clearTimeout(timer);
      observer?.disconnect();
      watching?.stop();
      player?.destroy();
    };
  }, [data]);

  return (
    <div
      ref={box}
      className={['loading-animation', className].filter(Boolean).join(' ')}
      role="progressbar"
      aria-label={label ?? tr('_please_wait')}
      aria-busy="true"
    />
  );
}
