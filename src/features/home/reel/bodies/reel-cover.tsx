import { useEffect, useRef } from 'react';
import { fileUrl } from '../../../../core/helpers/images';
import { reelFileKind } from '../../reel-data';

/**
 * A network animation, played by lottie's light build: it renders SVG only and evaluates no expressions, so
 * a downloaded animation runs no code. It plays only while its reel is the current one.
 */
function CoverAnimation({ file, active }: { file: string; active: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const player = useRef<{ play(): void; pause(): void; destroy(): void } | null>(null);
  const activeRef = useRef(active);
  useEffect(() => {
    activeRef.current = active;
    if (active) player.current?.play();
    else player.current?.pause();
  }, [active]);
  useEffect(() => {
    const container = box.current;
    if (!container || typeof CanvasRenderingContext2D === 'undefined') return;
    let gone = false;
    const reduceMotion = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (gone) return;
        player.current = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: activeRef.current && !reduceMotion,
          path: fileUrl(file),
          rendererSettings: { preserveAspectRatio: 'xMidYMin slice' },
        });
      })
      .catch((error: unknown) => console.warn('reels: cover animation not played', error));
    return () => {
      gone = true;
      player.current?.destroy();
      player.current = null;
    };
  }, [file]);
  return <div ref={box} className="reel-cover reel-cover--animation" aria-hidden="true" />;
}

/** The task's cover: a picture over the whole body, or an animation over the whole screen; else nothing. */
export function ReelCover({ file, active }: { file: string | undefined; active: boolean }) {
  const kind = reelFileKind(file);
  if (kind === 'picture' && file)
    return <img className="reel-cover reel-cover--picture" src={fileUrl(file)} alt="" draggable={false} />;
  if (kind === 'lottie' && file) return <CoverAnimation file={file} active={active} />;
  return null;
}
