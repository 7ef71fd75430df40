import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { playOrMute } from './play-or-mute';
import './video-player-first.css';

/**
 * A looping network video at its own aspect ratio, with a waiting text until it can play. A new `address`
 * plays in the same video element (the circle guide steps through its items in one player), so what was set
 * on the element, such as muting, carries over.
 */
export function VideoPlayerFirst({ address }: { address: string }) {
  const video = useRef<HTMLVideoElement>(null);
  // The address whose first frame is in: the waiting text comes back while another address loads.
  const [loaded, setLoaded] = useState<string | null>(null);
  const ready = loaded === address;

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    let current = true;
    playOrMute(el, () => current, 'video');
    return () => {
      current = false;
    };
  }, [address]);

  useEffect(() => {
    const el = video.current;
    return () => {
      // Lets the browser drop the stream and its buffers when the page goes.
      el?.pause();
      el?.removeAttribute('src');
      el?.load();
    };
  }, []);

  return (
    <div className="video-player-first">
      <video
        ref={video}
        src={address}
        loop
        playsInline
        autoPlay
        preload="auto"
        onLoadedData={() => setLoaded(address)}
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
VideoPlayerFirst.displayName = 'VideoPlayerFirst';
