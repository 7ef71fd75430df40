import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { registry } from '../../../../framework/registry';
import { useRx } from '../../../../framework/use-controller';
import { tr } from '../../../../i18n/tr';
import { platform } from '../../../../platform';
import { ReelController } from '../../reel-controller';
import { videoAddress, watchedEnough } from './video-rules';
import './video-player-item.css';

export interface VideoPlayerItemProps {
  /** The file's full address, not yet encoded. */
  address: string;
  title?: string;
  /** The current reel of the current tab: only it plays and logs; a neighbour waits on its first frame. */
  active: boolean;
}

function logEvent(name: string, params: Record<string, string>) {
  void platform()
    .analytics.logEvent(name, params)
    .catch((error: unknown) => console.warn(`reels: ${name} not logged`, error));
}

/** The part of the clip that has been fetched, up to the end of the range holding the position. */
function bufferedEnd(video: HTMLVideoElement): number {
  const ranges = video.buffered;
  for (let i = 0; i < ranges.length; i++) {
    if (ranges.start(i) <= video.currentTime && video.currentTime <= ranges.end(i)) return ranges.end(i);
  }
  return video.currentTime;
}

/** Along the top: played, fetched and the rest; a tap or a drag on it seeks and never moves the pager. */
function ScrubBar({
  onSeek,
  played,
  buffered,
}: {
  onSeek: (share: number) => void;
  played: number;
  buffered: number;
}) {
  const seekTo = (e: ReactPointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    if (box.width <= 0) return;
    onSeek(Math.min(1, Math.max(0, (e.clientX - box.left) / box.width)));
  };
  return (
    <div
      className="reel-video__scrub swiper-no-swiping"
      role="slider"
      aria-label={tr('_reel_video_position')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(played * 100)}
      tabIndex={-1}
      onPointerDown={(e) => {
        e.stopPropagation();
        e.currentTarget.setPointerCapture?.(e.pointerId);
        seekTo(e);
      }}
      onPointerMove={(e) => {
        e.stopPropagation();
        if (e.currentTarget.hasPointerCapture?.(e.pointerId)) seekTo(e);
      }}
      onPointerUp={(e) => e.stopPropagation()}
    >
      <span className="reel-video__buffered" style={{ width: `${buffered * 100}%` }} />
      <span className="reel-video__played" style={{ width: `${played * 100}%` }} />
    </div>
  );
}

/**
 * A video reel: a plain looping inline video, full width. It plays with the home tab's sound switch while it
 * is the current reel, pauses under a resting finger, and counts as watched once per showing.
 */
export function VideoPlayerItem({ address, title, active }: VideoPlayerItemProps) {
  const reels = registry.find(ReelController);
  const muted = useRx(reels.muted);
  const videoRef = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [progress, setProgress] = useState({ played: 0, buffered: 0 });
  const doneReported = useRef(false);
  const activeRef = useRef(active);
  const src = videoAddress(address);

  // Each showing starts from the beginning and may count once as watched.
  useEffect(() => {
    activeRef.current = active;
    const element = videoRef.current;
    if (!element) return;
    if (!active) {
      element.pause();
      return;
    }
    doneReported.current = false;
    if (title) logEvent('reel_video_open', { reel_video_title: title });
    // A neighbour waits on its first frame already: a seek there would flush the decoder and hold the start
    // of playback back until it is done.
    if (element.currentTime !== 0) element.currentTime = 0;
    play(element);
    return () => element.pause();
    // `play` reads the switch when it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active, title]);

  // The switch, at once, on the video on screen.
  useEffect(() => {
    const element = videoRef.current;
    if (!element) return;
    element.muted = muted;
    element.volume = muted ? 0 : 1;
  }, [muted]);

  function play(element: HTMLVideoElement) {
    element.muted = reels.muted.value;
    element.volume = reels.muted.value ? 0 : 1;
    // Some web views give no promise, or throw at once; both end up here.
    new Promise<void>((resolve) => resolve(element.play())).catch((error: unknown) => {
      if (!activeRef.current) return;
      // The platform refuses sound without a gesture: play muted, and show the switch muted.
      if (error instanceof DOMException && error.name === 'NotAllowedError' && !element.muted) {
        reels.setReelVolume(true);
        element.muted = true;
        element.volume = 0;
        new Promise<void>((resolve) => resolve(element.play())).catch((again: unknown) =>
          console.warn('reels: video did not start', again),
        );
      } else if (!(error instanceof DOMException && error.name === 'AbortError')) {
        console.warn('reels: video did not start', error);
      }
    });
  }

  useEffect(() => {
    const element = videoRef.current;
    if (!element) return;
    const onReady = () => setReady(true);
    const onChange = () => {
      const duration = element.duration;
      setProgress({
        played: Number.isFinite(duration) && duration > 0 ? element.currentTime / duration : 0,
        buffered: Number.isFinite(duration) && duration > 0 ? bufferedEnd(element) / duration : 0,
      });
      if (!activeRef.current || !watchedEnough(duration, element.currentTime)) return;
      if (!doneReported.current) logEvent('reel_video_done', { reel_name: title ?? '' });
      doneReported.current = true;
    };
    element.addEventListener('loadeddata', onReady);
    element.addEventListener('timeupdate', onChange);
    element.addEventListener('progress', onChange);
    element.addEventListener('seeked', onChange);
    if (element.readyState >= 2) onReady();
    return () => {
      element.removeEventListener('loadeddata', onReady);
      element.removeEventListener('timeupdate', onChange);
      element.removeEventListener('progress', onChange);
      element.removeEventListener('seeked', onChange);
      // Frees the decoder and the connection at once, not when the element is collected.
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
  }, [src, title]);

  const seek = (share: number) => {
    const element = videoRef.current;
    if (element && Number.isFinite(element.duration)) element.currentTime = share * element.duration;
  };
  const hold = () => videoRef.current?.pause();
  const resume = () => {
    const element = videoRef.current;
    if (element && activeRef.current && element.paused) play(element);
  };

  return (
    <div
      className="reel-video"
      onPointerDown={hold}
      onPointerUp={resume}
      onPointerCancel={resume}
      onContextMenu={(e) => e.preventDefault()}
    >
      <video
        ref={videoRef}
        className={`reel-video__element${ready ? '' : ' reel-video__element--loading'}`}
        src={src}
        playsInline
        loop
        preload="auto"
        muted
        disablePictureInPicture
        aria-label={title}
      />
      {!ready && (
        <div className="reel-video__loading" role="progressbar" aria-label={tr('_please_wait')}>
          <span className="reel-video__loading-bar" />
        </div>
      )}
      {ready && <ScrubBar onSeek={seek} played={progress.played} buffered={progress.buffered} />}
    </div>
  );
}
