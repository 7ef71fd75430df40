import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import './video-player-first.css';

/** A looping network video at its own aspect ratio, with a waiting text until it can play. */
export function VideoPlayerFirst({ address }: { address: string }) {
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    el.play().catch(() => {
      // Some web views refuse sound without a tap; a silent loop is better than a still frame.
      el.muted = true;
      void el.play().catch((e: unknown) => console.warn('video: cannot start playback', e));
    });
    return () => {
      el.pause();
      el.removeAttribute('src');
      el.load();
    };
  }, [address]);

  return (
    <div className="video-player-first">
      <video
        ref={video}
        src={address}
        loop
        playsInline
        autoPlay
        preload="auto"
        onLoadedData={() => setReady(true)}
        className={ready ? 'is-ready' : ''}
        data-testid="video-player-first"
      />
      {!ready && (
        <div className="video-player-first__waiting">
          <IonSpinner name="crescent" color="light" />
          <span>Түр хүлээнэ үү</span>
        </div>
      )}
    </div>
  );
}
